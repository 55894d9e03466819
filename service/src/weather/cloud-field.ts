import { AdvectedNoise } from './advected-noise';
import type { SamplePoints } from './sample-points';
import { smoothstep } from './smoothstep';

/** Cloud potential below this leaves the sky clear. */
export const CLEAR_BELOW = -0.2;
const OVERCAST_FROM = 0.35;

/**
 * Cloud cover 0 … 1: a wider, softer pattern of its own blended with the rain's potential, so it
 * rains only under thick cloud.
 */
export class CloudField {
  private readonly noise: AdvectedNoise;

  constructor(seed: number) {
    this.noise = new AdvectedNoise(seed, 'clouds', [
      { wavelengthKm: 1600, amplitude: 1, lifetimeHours: 36 },
      { wavelengthKm: 600, amplitude: 0.5, lifetimeHours: 16 },
      { wavelengthKm: 200, amplitude: 0.25, lifetimeHours: 7 },
    ]);
  }

  /** The clouds' own pattern, the octave range as for the noise. */
  own(
    points: SamplePoints,
    timeMs: number,
    finestKm: number = 0,
    coarsestKm: number = Infinity,
  ): Float32Array {
    return this.noise.sample(points, timeMs, finestKm, coarsestKm);
  }

  /** The cloud potential, before it becomes cover, from the own pattern and the rain's potential (in place). */
  static potential(own: Float32Array, rainPotential: Float32Array): Float32Array {
    for (let i = 0; i < own.length; i++) own[i] = 0.5 * own[i] + 0.9 * rainPotential[i];
    return own;
  }

  /** Cover from the potential, in place. */
  static cover(potential: Float32Array): Float32Array {
    for (let i = 0; i < potential.length; i++)
      potential[i] = smoothstep(CLEAR_BELOW, OVERCAST_FROM, potential[i]);
    return potential;
  }
}
