import { type MapTile, TILE_PIXELS } from './map-tile';
import { Mercator } from './mercator';
import type { SamplePoints } from './sample-points';

/**
 * A square lattice of samples over a tile, `step` pixels apart, from `pad` steps before the tile's
 * top left corner to `pad` steps past its far edge. Fields are evaluated here and resampled to
 * pixels bilinearly; lattice points on a tile edge are shared with the neighbouring tile, so
 * tiles of one zoom join without seams.
 */
export class SampleGrid implements SamplePoints {
  /** Samples along one side. */
  readonly side: number;
  readonly count: number;
  readonly mx: Float64Array;
  readonly my: Float64Array;
  readonly lat: Float64Array;

  constructor(
    readonly tile: MapTile,
    readonly step: number,
    readonly pad: number = 0,
  ) {
    this.side = TILE_PIXELS / step + 1 + 2 * pad;
    this.count = this.side * this.side;
    this.mx = new Float64Array(this.count);
    this.my = new Float64Array(this.count);
    this.lat = new Float64Array(this.count);
    for (let row = 0; row < this.side; row++) {
      const my = tile.mercatorY((row - pad) * step);
      const lat = Mercator.lat(my);
      for (let column = 0; column < this.side; column++) {
        const index = row * this.side + column;
        this.mx[index] = tile.mercatorX((column - pad) * step);
        this.my[index] = my;
        this.lat[index] = lat;
      }
    }
  }

  /**
   * Values at the centres of `width` × `width` pixels whose top left pixel sits at `origin` tile
   * pixels (0 for the tile itself, −5 for a 5-pixel margin).
   */
  resample(values: Float32Array, origin: number = 0, width: number = TILE_PIXELS): Float32Array {
    const { index, fraction } = this.axis(origin, width);
    const side = this.side;
    const rows = new Float32Array(side * width);
    for (let row = 0; row < side; row++) {
      const base = row * side;
      const out = row * width;
      for (let i = 0; i < width; i++) {
        const cell = base + index[i];
        const a = values[cell];
        rows[out + i] = a + (values[cell + 1] - a) * fraction[i];
      }
    }
    const result = new Float32Array(width * width);
    for (let j = 0; j < width; j++) {
      const top = rows.subarray(index[j] * width, index[j] * width + width);
      const bottom = rows.subarray(index[j] * width + width, index[j] * width + 2 * width);
      const f = fraction[j];
      const out = j * width;
      for (let i = 0; i < width; i++) result[out + i] = top[i] + (bottom[i] - top[i]) * f;
    }
    return result;
  }

  /**
   * `resample` of the tile's own pixels where it can reach `cutoff`: the pixels of a lattice cell
   * whose corners all lie below it get `fill` instead, which is exact for callers that treat
   * every value below the cutoff alike (bilinear values never pass their corners).
   */
  resampleAbove(values: Float32Array, cutoff: number, fill: number): Float32Array {
    const result = new Float32Array(TILE_PIXELS * TILE_PIXELS).fill(fill);
    const { side, step, pad } = this;
    const cells = TILE_PIXELS / step;
    for (let cy = 0; cy < cells; cy++) {
      for (let cx = 0; cx < cells; cx++) {
        const corner = (cy + pad) * side + cx + pad;
        const [v00, v10, v01, v11] = [
          values[corner],
          values[corner + 1],
          values[corner + side],
          values[corner + side + 1],
        ];
        if (v00 < cutoff && v10 < cutoff && v01 < cutoff && v11 < cutoff) continue;
        for (let y = 0; y < step; y++) {
          const fy = (y + 0.5) / step;
          const left = v00 + (v01 - v00) * fy;
          const right = v10 + (v11 - v10) * fy;
          const out = (cy * step + y) * TILE_PIXELS + cx * step;
          for (let x = 0; x < step; x++) result[out + x] = left + (right - left) * ((x + 0.5) / step);
        }
      }
    }
    return result;
  }

  /** The tile pixel position of a lattice column or row. */
  position(index: number): number {
    return (index - this.pad) * this.step;
  }

  /** The bilinear value at a tile pixel position (a pixel's centre is its index + 0.5), as `resample` gives it. */
  valueAt(values: Float32Array, x: number, y: number): number {
    const gx = x / this.step + this.pad;
    const gy = y / this.step + this.pad;
    const column = Math.max(0, Math.min(this.side - 2, Math.floor(gx)));
    const row = Math.max(0, Math.min(this.side - 2, Math.floor(gy)));
    const [fx, fy] = [gx - column, gy - row];
    const top = row * this.side + column;
    const bottom = top + this.side;
    const upper = values[top] + (values[top + 1] - values[top]) * fx;
    const lower = values[bottom] + (values[bottom + 1] - values[bottom]) * fx;
    return upper + (lower - upper) * fy;
  }

  private axis(origin: number, width: number): { index: Int32Array; fraction: Float32Array } {
    const index = new Int32Array(width);
    const fraction = new Float32Array(width);
    for (let i = 0; i < width; i++) {
      const position = (origin + i + 0.5) / this.step + this.pad;
      const cell = Math.max(0, Math.min(this.side - 2, Math.floor(position)));
      index[i] = cell;
      fraction[i] = position - cell;
    }
    return { index, fraction };
  }
}
