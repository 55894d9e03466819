import type { Point } from '../geometry/point';
import type { GeoArea } from './geo-area';

/** The whole tile coordinates of a tile at `z` and its zoom. */
export interface TileCoords {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/**
 * Where a tile lies inside the tile of a coarser native zoom. Above the max native zoom the data
 * comes from the native tile, of which the tile is a part of width `size`.
 */
export class LayerTransformation {
  /** Native tile: x wrapped into world copy 0, y unchanged, z at most the max native zoom. */
  readonly x: number;
  readonly y: number;
  readonly z: number;
  /** The tile's width as a fraction of the native tile: 1, 1/2, 1/4 … */
  readonly size: number;
  /** The tile's position inside the native tile, as fractions of the native tile. */
  readonly offsetX: number;
  readonly offsetY: number;
  /** The native column before wrapping. */
  readonly unwrappedX: number;
  /** Whether the tile was lifted to a coarser zoom. */
  readonly lifted: boolean;

  constructor(
    tile: Point | TileCoords,
    readonly area: GeoArea | undefined,
    maxNativeZoom?: number,
  ) {
    const native = LayerTransformation.lift(toTileCoords(tile), maxNativeZoom);
    this.size = native.size;
    this.lifted = native.size < 1;
    this.unwrappedX = native.x;
    this.offsetX = (tile.x - native.x / native.size) * native.size;
    this.offsetY = (tile.y - native.y / native.size) * native.size;
    this.x = wrapColumn(native.x, native.z);
    this.y = native.y;
    this.z = native.z;
  }

  /** The native tile of `tile` at most at `maxNativeZoom`, and the tile's width inside it. */
  static lift(tile: TileCoords, maxNativeZoom?: number): TileCoords & { size: number } {
    let { x, y, z } = tile;
    let size = 1;
    while (maxNativeZoom !== undefined && z > maxNativeZoom) {
      size /= 2;
      x >>= 1;
      y >>= 1;
      z -= 1;
    }
    return { x, y, z, size };
  }
}

function toTileCoords(tile: Point | TileCoords): TileCoords {
  return { x: tile.x, y: tile.y, z: tile.z ?? 0 };
}

/** A world copy is 2^z / 2 tiles of 512 pixels wide. */
function wrapColumn(x: number, z: number): number {
  const columns = 2 ** (z - 1);
  return ((x % columns) + columns) % columns;
}
