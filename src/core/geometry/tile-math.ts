import { Bounds } from './bounds';
import { CoordinateConverter } from './coordinate-converter';
import type { LatLng } from './lat-lng';
import { MapConstants } from './map-constants';
import { Point } from './point';
import type { TileRangeRequest } from './tile-range-request';
import { ZoomLevels } from './zoom-levels';

/** The range of tiles that covers a view. A tile range is a `Bounds` of tile indices, max excluded. */
export class TileMath {
  /** The view as a pixel rectangle at `tileZoom`, around the centre's pixel rounded to a whole one. */
  static getTiledPixelBounds(
    center: LatLng,
    mapSize: Point,
    tileZoom: number,
    mapZoom: number = tileZoom,
  ): Bounds {
    const centerPixel = CoordinateConverter.crs.latLngToPoint(center, tileZoom)._round();
    const half = mapSize.divideBy(2 * ZoomLevels.getZoomScale(mapZoom, tileZoom));
    return new Bounds(centerPixel.subtract(half), centerPixel.add(half));
  }

  /** The tiles that pixels `min` to `max` touch: min included, max excluded. */
  static getMinMaxBounds(min: Point, max: Point, tileSize: number): Bounds {
    return new Bounds(min.divideBy(tileSize)._floor(), max.divideBy(tileSize)._ceil());
  }

  static pxBoundsToTileRange(request: TileRangeRequest): Bounds {
    const pixels = TileMath.getTiledPixelBounds(
      request.center,
      request.mapSize,
      request.tileZoom,
      request.mapZoom,
    );
    return TileMath.getMinMaxBounds(pixels.min!, pixels.max!, request.tileSize);
  }

  /** As `pxBoundsToTileRange`, with the map zoom first limited to [minZoom, maxZoom]. */
  static pxBoundsToLimitedTileRange(request: TileRangeRequest): Bounds {
    const mapZoom = ZoomLevels.limitZoom(request.mapZoom, request.minZoom, request.maxZoom);
    return TileMath.pxBoundsToTileRange({ ...request, mapZoom });
  }

  /** The tiles of a range row by row, north to south, and west to east within a row. */
  static getCoordsInBounds(range: Bounds, z: number): Point[] {
    const tiles: Point[] = [];
    const { min, max } = range;
    for (let y = min!.y; y < max!.y; y++) {
      for (let x = min!.x; x < max!.x; x++) {
        tiles.push(new Point(x, y, z));
      }
    }
    return tiles;
  }

  /**
   * Pixels at `tileZoom` from the middle of the view's tile range (rows clipped to the world) to the
   * view centre `centerWorld` (a world point at zoom 0); places the wind particle field.
   */
  static scaledZoomOffset(
    center: LatLng,
    centerWorld: Point,
    tileZoom: number,
    mapZoom: number,
    minZoom: number,
    maxZoom: number,
    mapSize: Point,
    layerName: string,
  ): Point {
    const tileSize = MapConstants.TILE_SIZE;
    const range = TileMath.pxBoundsToLimitedTileRange({
      center,
      tileZoom,
      mapZoom,
      minZoom,
      maxZoom,
      tileSize,
      mapSize,
      layerName,
    });
    const rowsPerWorld = 2 ** tileZoom / 2;
    const min = range.min!;
    const max = range.max!;
    min.y = Math.max(min.y, 0);
    max.y = Math.min(max.y, rowsPerWorld);
    const pxMin = min.multiplyBy(tileSize);
    const pxMax = max.multiplyBy(tileSize);
    const middle = new Point(pxMin.x + (pxMax.x - pxMin.x) / 2, pxMin.y + (pxMax.y - pxMin.y) / 2);
    return centerWorld.multiplyBy(2 ** tileZoom)._subtract(middle);
  }
}
