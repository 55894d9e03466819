import { LruCache } from './lru-cache';
import { MapTile, TILE_PIXELS } from './map-tile';
import { PolygonFill } from './polygon-fill';
import type { SamplePoints } from './sample-points';
import { WorldOutlines } from './world-outlines';

/** Tile masks kept (256 KiB each). */
const CACHED_TILES = 160;
/** Single places are looked up in tiles of this zoom (about 10 km per pixel). */
const POINT_ZOOM = 4;

const masks = new LruCache<string, Uint8Array>(CACHED_TILES);

/** Land (1) and sea (0) per pixel of a tile, rasterised once per tile and kept. */
export const LandMask = {
  forTile(tile: MapTile): Uint8Array {
    return masks.getOrMake(tile.key, () => PolygonFill.fill(WorldOutlines.shared().land, tile));
  },

  /** Land (1) or sea (0) at scattered places. */
  at(points: SamplePoints): Uint8Array {
    const count = 2 ** (POINT_ZOOM - 1);
    const out = new Uint8Array(points.count);
    for (let i = 0; i < points.count; i++) {
      const column = Math.min(count - 1, Math.max(0, Math.floor(points.mx[i] * count)));
      const row = Math.min(count - 1, Math.max(0, Math.floor(points.my[i] * count)));
      const tile = new MapTile(POINT_ZOOM, column, row);
      const px = Math.min(TILE_PIXELS - 1, Math.floor(tile.pixelX(points.mx[i])));
      const py = Math.min(TILE_PIXELS - 1, Math.floor(tile.pixelY(points.my[i])));
      out[i] = LandMask.forTile(tile)[py * TILE_PIXELS + px]!;
    }
    return out;
  },
};
