import { AdvectedNoise } from './advected-noise';
import type { SamplePoints } from './sample-points';

/** The highest ground the noise makes (m). */
const HIGHEST_M = 4500;

/**
 * Made-up ground height (m) for the topography's relief: ridged at the small scales, high where
 * the large scales rise; it never moves or changes. Sea points get a height too, never drawn.
 */
export class GroundElevation {
  private readonly noise: AdvectedNoise;

  constructor(seed: number) {
    this.noise = new AdvectedNoise(
      seed,
      'ground',
      [
        { wavelengthKm: 1500, amplitude: 1 },
        { wavelengthKm: 500, amplitude: 0.6 },
        { wavelengthKm: 160, amplitude: 0.35 },
        { wavelengthKm: 50, amplitude: 0.2 },
      ],
      false,
    );
  }

  /** `finestKm` as for the noise. */
  sample(points: SamplePoints, finestKm: number = 0): Float32Array {
    const raw = this.noise.sample(points, 0, finestKm);
    return raw.map((value) => HIGHEST_M * Math.max(0, Math.min(1, value * 0.9 - 0.05)) ** 2);
  }
}
