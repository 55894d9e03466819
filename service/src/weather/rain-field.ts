import { AdvectedNoise } from './advected-noise';
import { Deserts } from './deserts';
import type { SamplePoints } from './sample-points';

/** The noise level above which it rains: about a fifth of the world at any time. */
export const RAIN_THRESHOLD = 0.236;
/** Growth of intensity with the noise: 0.1 mm/h at the threshold, 50 mm/h near the top 0.1 %. */
const GROWTH = 9.5;
const LIGHTEST_MM_H = 0.1;
/**
 * How far the driest deserts lower the potential: their rain needs the top 1 % of the noise
 * instead of the top fifth.
 */
const DESERT_DRYING = 0.45;

/**
 * Precipitation intensity (mm/h, 0 where dry): cells of 50–500 km on a synoptic pattern, carried
 * by the steering wind, growing and decaying over hours.
 */
export class RainField {
  private readonly noise: AdvectedNoise;

  constructor(seed: number) {
    this.noise = new AdvectedNoise(seed, 'rain', [
      { wavelengthKm: 1200, amplitude: 0.8, lifetimeHours: 30 },
      { wavelengthKm: 500, amplitude: 0.6, lifetimeHours: 14 },
      { wavelengthKm: 220, amplitude: 0.45, lifetimeHours: 7 },
      { wavelengthKm: 100, amplitude: 0.3, lifetimeHours: 4 },
      { wavelengthKm: 50, amplitude: 0.18, lifetimeHours: 2.5 },
    ]);
  }

  /**
   * The raw noise (about −1 … 1) that rain and clouds both grow from, the octave range as for the
   * noise; `dry` lowers the sum where deserts lie.
   */
  potential(
    points: SamplePoints,
    timeMs: number,
    finestKm: number = 0,
    coarsestKm: number = Infinity,
  ): Float32Array {
    return this.noise.sample(points, timeMs, finestKm, coarsestKm);
  }

  /** Lowers a summed potential by the points' dryness (`Deserts`' values), in place. */
  static dry(potential: Float32Array, dryness: Float32Array): Float32Array {
    for (let i = 0; i < potential.length; i++) potential[i] -= DESERT_DRYING * dryness[i];
    return potential;
  }

  /** mm/h from the potential. */
  static intensity(potential: Float32Array): Float32Array {
    const out = new Float32Array(potential.length);
    for (let i = 0; i < potential.length; i++) {
      const excess = potential[i] - RAIN_THRESHOLD;
      out[i] = excess > 0 ? LIGHTEST_MM_H * Math.exp(GROWTH * excess) : 0;
    }
    return out;
  }

  sample(points: SamplePoints, timeMs: number): Float32Array {
    return RainField.intensity(RainField.dry(this.potential(points, timeMs), Deserts.sample(points)));
  }
}
