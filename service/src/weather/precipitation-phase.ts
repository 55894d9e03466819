import { AdvectedNoise } from './advected-noise';
import type { SamplePoints } from './sample-points';

/** What falls. */
export const Phase = { Dry: 0, Rain: 1, Snow: 2, FreezingRain: 3 } as const;
export type Phase = (typeof Phase)[keyof typeof Phase];

/** Snow falls below this air temperature (°C) … */
export const SNOW_BELOW = 1;
/** … except in patches within this band around 0 °C, where a warm layer aloft melts it first. */
export const FREEZING_BAND = 1;
/** The share of the band's area where that warm layer lies (noise above this). */
const WARM_LAYER_ABOVE = 0.25;
/** Wetter than this (mm/h) counts as precipitation at all. */
export const WET_MM_H = 0.1;

/** Rain, snow or freezing rain from the air temperature and a moving "warm layer aloft" pattern. */
export class PrecipitationPhase {
  private readonly warmLayer: AdvectedNoise;

  constructor(seed: number) {
    this.warmLayer = new AdvectedNoise(seed, 'warm-layer', [
      { wavelengthKm: 500, amplitude: 1, lifetimeHours: 6 },
    ]);
  }

  /** The warm-layer pattern, to be resampled with the other fields. */
  warmLayerAt(points: SamplePoints, timeMs: number): Float32Array {
    return this.warmLayer.sample(points, timeMs);
  }

  static of(rainMmH: number, temperature: number, warmLayer: number): Phase {
    if (!(rainMmH >= WET_MM_H)) return Phase.Dry;
    if (temperature >= SNOW_BELOW) return Phase.Rain;
    if (Math.abs(temperature) < FREEZING_BAND && warmLayer > WARM_LAYER_ABOVE) return Phase.FreezingRain;
    return Phase.Snow;
  }
}
