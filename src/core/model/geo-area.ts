import { Bounds } from '../geometry/bounds';
import { CoordinateConverter } from '../geometry/coordinate-converter';
import type { LatLng } from '../geometry/lat-lng';
import { Point } from '../geometry/point';
import type { LatLngBounds } from '../geometry/lat-lng-bounds';
import { LayerTransformation, type TileCoords } from './layer-transformation';

/** One area of the geo configuration: where its data exists, at which zooms, under which path. */
export class GeoArea {
  private readonly edgeTileRanges = new Map<string, Bounds | undefined>();
  private readonly edgeTileAnswers = new Map<string, boolean>();

  /**
   * @param bounds absent for the global area
   * @param maxZoom 0 or absent: no upper limit
   * @param zoomBounds per tile zoom, bounds that replace `bounds`
   */
  constructor(
    readonly key: string,
    readonly bounds: LatLngBounds | undefined,
    readonly minZoom: number,
    readonly maxZoom: number | undefined,
    readonly path: string,
    readonly zoomBounds: ReadonlyMap<number, LatLngBounds> = new Map(),
  ) {}

  getBounds(zoom: number): LatLngBounds | undefined {
    return this.zoomBounds.get(zoom) ?? this.bounds;
  }

  /** Whether the area serves `position` at tile zoom `zoom`, edges included. */
  holds(position: LatLng, zoom: number): boolean {
    const bounds = this.getBounds(zoom);
    const belowMax = !this.maxZoom || zoom <= this.maxZoom;
    return zoom >= this.minZoom && belowMax && bounds !== undefined && bounds.contains(position);
  }

  /** The range of tiles at `zoom` whose border rows and columns are the area's edge tiles. */
  getEdgeTiles(zoom: number, tileSize: number): Bounds | undefined {
    const key = `${zoom}$${tileSize}`;
    if (!this.edgeTileRanges.has(key)) {
      this.edgeTileRanges.set(key, this.computeEdgeTiles(zoom, tileSize));
    }
    return this.edgeTileRanges.get(key);
  }

  private computeEdgeTiles(zoom: number, tileSize: number): Bounds | undefined {
    const bounds = this.getBounds(zoom);
    if (!bounds) {
      return undefined;
    }
    const crs = CoordinateConverter.crs;
    const min = crs.latLngToPoint(bounds.northWest, zoom)._divideBy(tileSize)._ceil();
    const max = crs
      .latLngToPoint(bounds.southEast, zoom)
      ._subtract(new Point(tileSize / 2, 0))
      ._divideBy(tileSize)
      ._floor();
    return new Bounds(min, max);
  }

  /** Whether the tile, lifted to `maxNativeZoom`, lies on the border rows or columns of the range. */
  isEdgeTile(tile: TileCoords, tileSize: number, maxNativeZoom?: number): boolean {
    const key = `${tile.x}$${tile.y}$${tile.z}$${tileSize}${maxNativeZoom}`;
    let answer = this.edgeTileAnswers.get(key);
    if (answer === undefined) {
      answer = this.computeIsEdgeTile(tile, tileSize, maxNativeZoom);
      this.edgeTileAnswers.set(key, answer);
    }
    return answer;
  }

  private computeIsEdgeTile(tile: TileCoords, tileSize: number, maxNativeZoom?: number): boolean {
    const native = LayerTransformation.lift(tile, maxNativeZoom);
    const range = this.getEdgeTiles(native.z, tileSize);
    if (!range?.min || !range.max) {
      return false;
    }
    const { min, max } = range;
    const withinX = native.x >= min.x && native.x <= max.x;
    const withinY = native.y >= min.y && native.y <= max.y;
    const onColumn = (native.x === min.x || native.x === max.x) && withinY;
    const onRow = (native.y === min.y || native.y === max.y) && withinX;
    return onColumn || onRow;
  }
}
