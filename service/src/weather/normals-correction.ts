import type { CityNormal } from './city-normals';
import type { SamplePoints } from './sample-points';
import { WeatherTime } from './weather-time';

const EARTH_RADIUS_KM = 6371;
const RADIANS = Math.PI / 180;
/** The spread of a city's reach (km) … */
const REACH_KM = 1500;
/** … its correction is near full within this distance (km), where it outweighs any other city's … */
const CORE_KM = 100;
/** … and a lone city's correction falls to half at this distance (km). */
const HALF_KM = 1200;
const BACKGROUND = Math.exp(-((HALF_KM / REACH_KM) ** 2)) / HALF_KM ** 2;
/** Cities farther than this (km) weigh less than a thousandth of the background: left out. */
const FARTHEST_KM = 2.5 * REACH_KM;
const FARTHEST_COS = Math.cos(FARTHEST_KM / EARTH_RADIUS_KM);

/**
 * How far a smooth field lies from cities' monthly normals, spread around them: at each city
 * and month the normal minus the field's mean, taken between the months' middles, then
 * weighted by nearness (inverse square distance fading over `REACH_KM`) against a background
 * of no correction, so far from every city the field stands as it is.
 */
export class NormalsCorrection {
  /** Per city, the twelve months' differences. */
  private readonly differences: Float64Array[];
  private readonly sinLat: Float64Array;
  private readonly cosLat: Float64Array;
  private readonly lon: Float64Array;

  /** @param field the field's mean at a city (its index in `cities`) on a day of the year. */
  constructor(
    cities: readonly CityNormal[],
    field: (city: CityNormal, index: number, day: number) => number,
  ) {
    this.differences = cities.map((city, index) =>
      Float64Array.from(
        city.monthly,
        (normal, month) => normal - field(city, index, ((month + 0.5) * WeatherTime.yearDays) / 12),
      ),
    );
    this.sinLat = Float64Array.from(cities, (city) => Math.sin(city.lat * RADIANS));
    this.cosLat = Float64Array.from(cities, (city) => Math.cos(city.lat * RADIANS));
    this.lon = Float64Array.from(cities, (city) => city.lon * RADIANS);
  }

  /** The correction (°C) at each point on a day of the year. */
  sample(points: SamplePoints, day: number): Float32Array {
    const position = (day * 12) / WeatherTime.yearDays - 0.5;
    const first = Math.floor(position);
    const f = position - first;
    const [before, after] = [(first + 12) % 12, (first + 13) % 12];
    const today = this.differences.map((months) => months[before] + (months[after] - months[before]) * f);
    const out = new Float32Array(points.count);
    for (let i = 0; i < points.count; i++) {
      const sinLat = Math.sin(points.lat[i] * RADIANS);
      const cosLat = Math.cos(points.lat[i] * RADIANS);
      const lon = (points.mx[i] * 360 - 180) * RADIANS;
      let [sum, total] = [0, BACKGROUND];
      for (let city = 0; city < today.length; city++) {
        const cos = sinLat * this.sinLat[city] + cosLat * this.cosLat[city] * Math.cos(lon - this.lon[city]);
        if (cos < FARTHEST_COS) continue;
        const km = EARTH_RADIUS_KM * Math.acos(Math.max(-1, Math.min(1, cos)));
        const weight = Math.exp(-((km / REACH_KM) ** 2)) / (km * km + CORE_KM * CORE_KM);
        sum += weight * today[city];
        total += weight;
      }
      out[i] = sum / total;
    }
    return out;
  }
}
