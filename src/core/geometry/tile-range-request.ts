import type { LatLng } from './lat-lng';
import type { Point } from './point';

/** What the range of tiles covering a view is computed from. */
export interface TileRangeRequest {
  readonly center: LatLng;
  /** Whole zoom of the tiles. */
  readonly tileZoom: number;
  /** Zoom of the map, possibly fractional. */
  readonly mapZoom: number;
  /** Map zoom range of the layer, applied by `pxBoundsToLimitedTileRange`. */
  readonly minZoom: number;
  readonly maxZoom: number;
  /** Tile edge in pixels at its tile zoom. */
  readonly tileSize: number;
  /** Container size in pixels. */
  readonly mapSize: Point;
  /** Carried along for the caller's logs; not used in the computation. */
  readonly layerName: string;
}
