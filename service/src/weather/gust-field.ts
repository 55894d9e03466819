import { AdvectedNoise } from './advected-noise';
import type { SamplePoints } from './sample-points';

/** Gusts are this share of the wind speed at least … */
export const GUST_FACTOR_MIN = 1.4;
/** … and at most this, plus up to this many km/h. */
export const GUST_FACTOR_MAX = 1.8;
export const GUST_EXTRA_MAX_KMH = 4;

/** Gust speed (km/h) from the wind speed: a smooth, moving gustiness decides where in the range. */
export class GustField {
  private readonly gustiness: AdvectedNoise;

  constructor(seed: number) {
    this.gustiness = new AdvectedNoise(seed, 'gustiness', [
      { wavelengthKm: 400, amplitude: 1, lifetimeHours: 3 },
    ]);
  }

  sample(points: SamplePoints, timeMs: number, windSpeed: ArrayLike<number>): Float32Array {
    const gustiness = this.gustiness.sample(points, timeMs);
    const out = new Float32Array(points.count);
    for (let i = 0; i < points.count; i++) {
      const share = Math.max(0, Math.min(1, 0.5 + 0.5 * gustiness[i]));
      out[i] =
        windSpeed[i] * (GUST_FACTOR_MIN + (GUST_FACTOR_MAX - GUST_FACTOR_MIN) * share) +
        GUST_EXTRA_MAX_KMH * share;
    }
    return out;
  }
}
