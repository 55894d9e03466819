import { AdvectedNoise } from './advected-noise';
import { Climatology } from './climatology';
import type { SamplePoints } from './sample-points';
import { WeatherTime } from './weather-time';

/** Air temperature (°C) in two parts: the value over sea, and what land adds to it. */
export interface TemperatureParts {
  sea: Float32Array;
  landExtra: Float32Array;
}

/** Local solar hour of the daily maximum. */
const WARMEST_HOUR = 15;
/** Half the daily swing over sea; over land 2–4 °C (a swing of 4–8 °C). */
const SEA_DAILY = 0.5;
const NOISE_SPREAD = 3;

/**
 * Temperature: the climate's normal for the place and day (over land at the ground's height),
 * the time of day (local solar time, much stronger over land) and smooth weather noise.
 */
export class TemperatureField {
  private readonly weather: AdvectedNoise;
  private readonly dailyRange: AdvectedNoise;

  constructor(seed: number) {
    this.weather = new AdvectedNoise(seed, 'temperature', [
      { wavelengthKm: 1800, amplitude: 1, lifetimeHours: 30 },
      { wavelengthKm: 700, amplitude: 0.5, lifetimeHours: 12 },
    ]);
    this.dailyRange = new AdvectedNoise(seed, 'daily-range', [
      { wavelengthKm: 1500, amplitude: 1, lifetimeHours: 48 },
    ]);
  }

  sample(points: SamplePoints, timeMs: number): TemperatureParts {
    const noise = this.weather.sample(points, timeMs);
    const range = this.dailyRange.sample(points, timeMs);
    const normal = Climatology.sample(points, timeMs);
    const utcHour = WeatherTime.utcHour(timeMs);
    const sea = new Float32Array(points.count);
    const landExtra = new Float32Array(points.count);
    for (let i = 0; i < points.count; i++) {
      const solarHour = utcHour + (points.mx[i] * 360 - 180) / 15;
      const daily = Math.cos((2 * Math.PI * (solarHour - WARMEST_HOUR)) / 24);
      const landDaily = 3 + Math.max(-1, Math.min(1, range[i]));
      sea[i] = normal.sea[i] + SEA_DAILY * daily + NOISE_SPREAD * noise[i];
      landExtra[i] = normal.land[i] - normal.sea[i] + (landDaily - SEA_DAILY) * daily;
    }
    return { sea, landExtra };
  }

  /** Combines the parts with a land share (0 sea … 1 land) per point. */
  static combine(parts: TemperatureParts, land: ArrayLike<number>): Float32Array {
    const out = new Float32Array(parts.sea.length);
    for (let i = 0; i < out.length; i++) out[i] = parts.sea[i] + land[i] * parts.landExtra[i];
    return out;
  }
}
