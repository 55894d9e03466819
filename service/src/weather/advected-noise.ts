import type { NoiseFunction4D } from 'simplex-noise';
import type { SamplePoints } from './sample-points';
import { SeededNoise } from './seeded-noise';
import { EARTH_CIRCUMFERENCE_KM, SteeringWind } from './steering-wind';
import { WeatherTime } from './weather-time';

/** One layer of detail: its size on the ground (km at the equator) and share of the sum. */
export interface NoiseOctave {
  readonly wavelengthKm: number;
  readonly amplitude: number;
  /** How long (h) a pattern of this size takes to change its shape; absent: never. */
  readonly lifetimeHours?: number;
}

const TURN = 2 * Math.PI;

/**
 * Seeded fractal noise carried by the steering wind: per belt, 4-D simplex noise on the Mercator
 * cylinder (x as an angle, so the field wraps round the antimeridian without a seam), y, and
 * time over the octave's lifetime, shifted east by the belt's drift; the belts are blended by
 * latitude. Independent belts blended halfway vary less, which leaves the subtropics drier.
 * Values lie about −1 … 1 (unit spread summed over the octaves).
 */
export class AdvectedNoise {
  private readonly noises: readonly NoiseFunction4D[];
  private readonly norm: number;

  /** @param moving false for fields that neither drift nor change (the ground). */
  constructor(
    seed: number,
    salt: string,
    private readonly octaves: readonly NoiseOctave[],
    private readonly moving: boolean = true,
  ) {
    const belts = moving ? SteeringWind.belts : 1;
    this.noises = Array.from({ length: belts }, (_, belt) => SeededNoise.get(seed, `${salt}:${belt}`));
    this.norm = 1 / Math.sqrt(octaves.reduce((sum, octave) => sum + octave.amplitude ** 2, 0));
  }

  /**
   * The sum over the octaves from `finestKm` up to (not including) `coarsestKm`: a lattice cannot
   * hold patterns much finer than its spacing (resampled, they would show as blocks), and the
   * widest octaves may be summed on a coarser lattice and added after resampling.
   */
  sample(
    points: SamplePoints,
    timeMs: number,
    finestKm: number = 0,
    coarsestKm: number = Infinity,
  ): Float32Array {
    const out = new Float32Array(points.count);
    const octaves = this.octaves.filter(
      (octave) => octave.wavelengthKm >= finestKm && octave.wavelengthKm < coarsestKm,
    );
    const hours = this.moving ? WeatherTime.hours(timeMs) : 0;
    const weights = new Float64Array(SteeringWind.belts);
    let lastLat = Number.NaN;
    const drifts = this.noises.map((_, belt) => (this.moving ? SteeringWind.driftPerHour(belt) * hours : 0));
    const scales = octaves.map((octave) => EARTH_CIRCUMFERENCE_KM / octave.wavelengthKm);
    const amplitudes = octaves.map((octave) => octave.amplitude);
    const ages = octaves.map((octave) => {
      const phase = this.octaves.indexOf(octave) * 31.7;
      return octave.lifetimeHours ? hours / octave.lifetimeHours + phase : phase;
    });
    for (let i = 0; i < points.count; i++) {
      // Lattices hold rows of one latitude: the weights change only between rows.
      if (!this.moving) weights[0] = 1;
      else if (points.lat[i] !== lastLat) SteeringWind.weights((lastLat = points.lat[i]), weights);
      let value = 0;
      for (let belt = 0; belt < this.noises.length; belt++) {
        const weight = weights[belt];
        if (weight < 1e-3) continue;
        value +=
          weight * this.beltValue(belt, points.mx[i] - drifts[belt], points.my[i], scales, amplitudes, ages);
      }
      out[i] = value * this.norm;
    }
    return out;
  }

  private beltValue(
    belt: number,
    mx: number,
    my: number,
    scales: number[],
    amplitudes: number[],
    ages: number[],
  ): number {
    const noise = this.noises[belt];
    const angle = TURN * mx;
    const cos = Math.cos(angle) / TURN;
    const sin = Math.sin(angle) / TURN;
    let sum = 0;
    for (let octave = 0; octave < scales.length; octave++) {
      const scale = scales[octave];
      sum += amplitudes[octave] * noise(cos * scale, sin * scale, my * scale, ages[octave]);
    }
    return sum;
  }
}
