import { type MapTile, TILE_PIXELS } from './map-tile';
import { CLASS_FROM_MM_H, LIGHTNING_CLASS } from './precipitation-classes';
import { seededHash } from './seeded-hash';

/** A lightning stroke. */
export interface Strike {
  /** Pixel of the tile it was asked for, from the top left (0 … 511). */
  readonly x: number;
  readonly y: number;
  readonly timeMs: number;
  /** Quorvel intensity class of its peak current, 1 (weak) … 5 (strongest). */
  readonly peakClass: number;
}

/** A stroke where it fell, in Web Mercator unit coordinates (x from 180° W, y from the north edge). */
export interface PlacedStrike {
  readonly mercatorX: number;
  readonly mercatorY: number;
  readonly timeMs: number;
  readonly peakClass: number;
}

/** A stroke in a tile, with both its place and its tile pixel. */
type Candidate = Strike & PlacedStrike;

/** Cells of the world lattice along one side (about 5 km at the equator). */
const LATTICE = 2 ** 13;
const MINUTE_MS = 60_000;

/** Strokes per lattice cell and minute by rain intensity, and how skewed to weak peaks they are. */
const RATES: readonly { fromMmH: number; perMinute: number; peakSkew: number }[] = [
  { fromMmH: CLASS_FROM_MM_H[LIGHTNING_CLASS + 1], perMinute: 0.05, peakSkew: 1.1 },
  { fromMmH: CLASS_FROM_MM_H[LIGHTNING_CLASS], perMinute: 0.015, peakSkew: 2 },
];
const MAX_RATE = RATES[0].perMinute;
/** The chance that a cell draws no candidate in a minute. */
const NO_STROKE = Math.exp(-MAX_RATE);

/** The intensity (mm/h) from which rain is strong enough for lightning. */
const LIGHTNING_FROM_MM_H = CLASS_FROM_MM_H[LIGHTNING_CLASS];

/**
 * Lightning in strong cells: every cell of a fixed world lattice draws candidate strokes per
 * minute (a Poisson count at the highest rate, from a seeded hash of cell and minute), placed and
 * timed within the cell and minute by further hashes; a candidate becomes a stroke with the
 * share of that rate its own pixel's rain allows, none outside the top two classes. A stroke
 * thus depends on the rain where it strikes only, and comes back in every tile and request that
 * covers it.
 */
export class LightningStrikes {
  constructor(private readonly seed: number) {}

  /**
   * The strokes within a tile in [fromMs, toMs) where its rain (mm/h per pixel, 512 × 512) is
   * in the top two classes at the stroke's own pixel.
   */
  inTile(tile: MapTile, rain: Float32Array, fromMs: number, toMs: number): Strike[] {
    return this.candidates(tile, rain, fromMs, toMs).map(({ x, y, timeMs, peakClass }) => ({
      x,
      y,
      timeMs,
      peakClass,
    }));
  }

  /** The strokes of `inTile`, placed where they fell instead of on a tile pixel. */
  placedInTile(tile: MapTile, rain: Float32Array, fromMs: number, toMs: number): PlacedStrike[] {
    return this.candidates(tile, rain, fromMs, toMs).map(({ mercatorX, mercatorY, timeMs, peakClass }) => ({
      mercatorX,
      mercatorY,
      timeMs,
      peakClass,
    }));
  }

  private candidates(tile: MapTile, rain: Float32Array, fromMs: number, toMs: number): Candidate[] {
    const strikes: Candidate[] = [];
    const minutes: [number, number] = [Math.floor(fromMs / MINUTE_MS), Math.ceil(toMs / MINUTE_MS)];
    const seen = new Set<number>();
    for (let pixel = 0; pixel < rain.length; pixel++) {
      if (!(rain[pixel] >= LIGHTNING_FROM_MM_H)) continue;
      const px = pixel % TILE_PIXELS;
      const py = (pixel - px) / TILE_PIXELS;
      const [firstColumn, endColumn] = LightningStrikes.range(tile.mercatorX(px), tile.mercatorX(px + 1));
      const [firstRow, endRow] = LightningStrikes.range(tile.mercatorY(py), tile.mercatorY(py + 1));
      for (let row = firstRow; row < endRow; row++) {
        for (let column = firstColumn; column < endColumn; column++) {
          const cell = column * LATTICE + row;
          if (seen.has(cell)) continue;
          seen.add(cell);
          for (let minute = minutes[0]; minute < minutes[1]; minute++) {
            this.addStrikes(strikes, tile, rain, column, row, minute, fromMs, toMs);
          }
        }
      }
    }
    return strikes.sort((a, b) => a.timeMs - b.timeMs || a.y - b.y || a.x - b.x);
  }

  /** The lattice cells [first, end) that overlap a Mercator span. */
  private static range(from: number, to: number): [number, number] {
    const first = Math.floor(from * LATTICE);
    return [first, Math.max(first + 1, Math.ceil(to * LATTICE))];
  }

  private addStrikes(
    strikes: Candidate[],
    tile: MapTile,
    rain: Float32Array,
    column: number,
    row: number,
    minute: number,
    fromMs: number,
    toMs: number,
  ): void {
    const first = seededHash(this.seed, column, row, minute);
    if (first < NO_STROKE) return;
    const count = LightningStrikes.poisson(MAX_RATE, first);
    for (let k = 1; k <= count; k++) {
      const mercatorX = (column + seededHash(this.seed, column, row, minute, 5 * k)) / LATTICE;
      const mercatorY = (row + seededHash(this.seed, column, row, minute, 5 * k + 1)) / LATTICE;
      const x = Math.floor(tile.pixelX(mercatorX));
      const y = Math.floor(tile.pixelY(mercatorY));
      const timeMs = (minute + seededHash(this.seed, column, row, minute, 5 * k + 2)) * MINUTE_MS;
      if (x < 0 || y < 0 || x >= TILE_PIXELS || y >= TILE_PIXELS || timeMs < fromMs || timeMs >= toMs)
        continue;
      const intensity = rain[y * TILE_PIXELS + x];
      const rate = LightningStrikes.rateAt(intensity);
      if (!rate || seededHash(this.seed, column, row, minute, 5 * k + 3) * MAX_RATE >= rate.perMinute)
        continue;
      const peak = seededHash(this.seed, column, row, minute, 5 * k + 4) ** rate.peakSkew;
      const peakClass = Math.min(5, 1 + Math.floor(peak * 5));
      strikes.push({ x, y, mercatorX, mercatorY, timeMs: Math.floor(timeMs), peakClass });
    }
  }

  private static rateAt(intensity: number): (typeof RATES)[number] | undefined {
    for (const rate of RATES) if (intensity >= rate.fromMmH) return rate;
    return undefined;
  }

  /** The Poisson count for a mean and a uniform draw, by inverting the distribution. */
  private static poisson(mean: number, draw: number): number {
    let term = Math.exp(-mean);
    let sum = term;
    let count = 0;
    while (draw >= sum && count < 20) {
      count++;
      term *= mean / count;
      sum += term;
    }
    return count;
  }
}
