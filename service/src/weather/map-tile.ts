import { Mercator } from './mercator';

/** Pixels along one side of a map tile. */
export const TILE_PIXELS = 512;

/** A box of latitudes and longitudes (°), west below east. */
export interface LatLngBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

/**
 * A 512-pixel map tile: at zoom z the world is 2^(z − 1) tiles wide (256 · 2^z pixels), column x
 * from 180° W, row y from the north edge.
 */
export class MapTile {
  /** Tiles along one side of the world at this zoom. */
  readonly count: number;

  constructor(
    readonly z: number,
    readonly x: number,
    readonly y: number,
  ) {
    this.count = 2 ** (z - 1);
  }

  get key(): string {
    return `${this.z}/${this.x}/${this.y}`;
  }

  /** The Mercator x of a pixel position (0 … 512 across the tile; outside it for margins). */
  mercatorX(pixelX: number): number {
    return (this.x + pixelX / TILE_PIXELS) / this.count;
  }

  mercatorY(pixelY: number): number {
    return (this.y + pixelY / TILE_PIXELS) / this.count;
  }

  /** The tile pixel position of a Mercator point (may lie outside 0 … 512). */
  pixelX(mercatorX: number): number {
    return (mercatorX * this.count - this.x) * TILE_PIXELS;
  }

  pixelY(mercatorY: number): number {
    return (mercatorY * this.count - this.y) * TILE_PIXELS;
  }

  box(): LatLngBox {
    return {
      south: Mercator.lat(this.mercatorY(TILE_PIXELS)),
      west: Mercator.lon(this.mercatorX(0)),
      north: Mercator.lat(this.mercatorY(0)),
      east: Mercator.lon(this.mercatorX(TILE_PIXELS)),
    };
  }
}
