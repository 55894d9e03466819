import { type MapTile, TILE_PIXELS } from './map-tile';
import type { Outline } from './world-outlines';

/** Stands for "left of the tile": keeps the crossing's parity without entering the tile. */
const LEFT_OF_TILE = -1;
const RIGHT_OF_TILE = TILE_PIXELS + 1;

/**
 * Scanline fill of closed Mercator rings into a tile's 512 × 512 mask (even-odd, so holes stay
 * open), sampled at pixel centres. Only rings whose box meets the tile count: a ring wholly to
 * the left crosses every row an even number of times, so it never changes the parity inside.
 */
export const PolygonFill = {
  fill(
    rings: readonly Outline[],
    tile: MapTile,
    out: Uint8Array = new Uint8Array(TILE_PIXELS * TILE_PIXELS),
  ): Uint8Array {
    const crossings: number[][] = Array.from({ length: TILE_PIXELS }, () => []);
    const [left, right] = [tile.mercatorX(0), tile.mercatorX(TILE_PIXELS)];
    const [top, bottom] = [tile.mercatorY(0), tile.mercatorY(TILE_PIXELS)];
    for (const ring of rings) {
      if (ring.maxX < left || ring.minX > right || ring.maxY < top || ring.minY > bottom) continue;
      PolygonFill.addCrossings(ring.points, tile, crossings);
    }
    for (let row = 0; row < TILE_PIXELS; row++) PolygonFill.fillRow(crossings[row], out, row * TILE_PIXELS);
    return out;
  },

  addCrossings(points: Float64Array, tile: MapTile, crossings: number[][]): void {
    const count = points.length / 2;
    let x0 = tile.pixelX(points[2 * count - 2]);
    let y0 = tile.pixelY(points[2 * count - 1]);
    for (let i = 0; i < count; i++) {
      const x1 = tile.pixelX(points[2 * i]);
      const y1 = tile.pixelY(points[2 * i + 1]);
      PolygonFill.addEdge(x0, y0, x1, y1, crossings);
      x0 = x1;
      y0 = y1;
    }
  },

  addEdge(x0: number, y0: number, x1: number, y1: number, crossings: number[][]): void {
    const low = Math.min(y0, y1);
    const high = Math.max(y0, y1);
    if (high < 0 || low > TILE_PIXELS) return;
    // Rows whose centre lies in [low, high): each edge end belongs to one edge only.
    const first = Math.max(0, Math.ceil(low - 0.5));
    const last = Math.min(TILE_PIXELS - 1, Math.ceil(high - 0.5) - 1);
    const slope = (x1 - x0) / (y1 - y0);
    for (let row = first; row <= last; row++) {
      const x = x0 + (row + 0.5 - y0) * slope;
      crossings[row].push(Math.max(LEFT_OF_TILE, Math.min(RIGHT_OF_TILE, x)));
    }
  },

  fillRow(row: number[], out: Uint8Array, offset: number): void {
    if (row.length < 2) return;
    row.sort((a, b) => a - b);
    for (let i = 0; i + 1 < row.length; i += 2) {
      const from = Math.max(0, Math.ceil(row[i] - 0.5));
      const to = Math.min(TILE_PIXELS, Math.ceil(row[i + 1] - 0.5));
      if (to > from) out.fill(1, offset + from, offset + to);
    }
  },
};
