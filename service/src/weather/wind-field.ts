import { AdvectedNoise } from './advected-noise';
import type { SamplePoints } from './sample-points';
import { SteeringWind } from './steering-wind';

/** Wind (km/h): the eastward and northward components per point. */
export interface WindComponents {
  east: Float32Array;
  north: Float32Array;
}

/** The Mercator step of the stream function's differences (about 4 km). */
const STEP = 1e-4;
/** Eddy speed per unit slope of the stream function (km/h). */
const EDDY_KMH = 25;
/** The stream function's slope is measured per this many km of Mercator distance. */
const SLOPE_KM = 1000;
const EQUATOR_KM = 40075;

/** Points moved by a fixed Mercator offset. */
class ShiftedPoints implements SamplePoints {
  readonly count: number;
  readonly mx: Float64Array;
  readonly my: Float64Array;
  readonly lat: Float64Array;

  constructor(points: SamplePoints, dx: number, dy: number) {
    this.count = points.count;
    this.lat = points.lat;
    this.mx = dx === 0 ? points.mx : points.mx.map((value) => value + dx);
    this.my = dy === 0 ? points.my : points.my.map((value) => value + dy);
  }
}

/**
 * The one wind field: eddies from a noise stream function ψ (east = ∂ψ/∂y, north = −∂ψ/∂x, with
 * y northward, by central differences), carried like the weather, plus the steering wind.
 * Everything that shows wind (the wind block, gusts, the values at cities) reads this field.
 */
export class WindField {
  private readonly stream: AdvectedNoise;

  constructor(seed: number) {
    this.stream = new AdvectedNoise(seed, 'stream', [
      { wavelengthKm: 2400, amplitude: 1, lifetimeHours: 24 },
      { wavelengthKm: 1000, amplitude: 0.35, lifetimeHours: 10 },
    ]);
  }

  sample(points: SamplePoints, timeMs: number): WindComponents {
    const west = this.stream.sample(new ShiftedPoints(points, -STEP, 0), timeMs);
    const east = this.stream.sample(new ShiftedPoints(points, STEP, 0), timeMs);
    // Mercator y grows southward.
    const north = this.stream.sample(new ShiftedPoints(points, 0, -STEP), timeMs);
    const south = this.stream.sample(new ShiftedPoints(points, 0, STEP), timeMs);
    const perSlope = (EDDY_KMH * SLOPE_KM) / (2 * STEP * EQUATOR_KM);
    const result: WindComponents = {
      east: new Float32Array(points.count),
      north: new Float32Array(points.count),
    };
    let lastLat = Number.NaN;
    let steering = 0;
    for (let i = 0; i < points.count; i++) {
      const lat = points.lat[i];
      if (lat !== lastLat) {
        steering = SteeringWind.eastKmh(lat);
        lastLat = lat;
      }
      result.east[i] = steering + perSlope * (north[i] - south[i]);
      result.north[i] = -perSlope * (east[i] - west[i]);
    }
    return result;
  }

  static speed(wind: WindComponents): Float32Array {
    return wind.east.map((east, i) => Math.hypot(east, wind.north[i]));
  }
}
