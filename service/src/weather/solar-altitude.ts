import { WeatherTime } from './weather-time';

const DEGREES = 180 / Math.PI;
/** The Earth's axial tilt (°). */
const TILT = 23.44;
/** Day of the year of the March equinox. */
const EQUINOX_DAY = 79;

/** The sun's height above the horizon (°, negative at night) at a place and time, to about a degree. */
export function solarAltitude(lat: number, lon: number, timeMs: number): number {
  const declination =
    TILT * Math.sin((2 * Math.PI * (WeatherTime.dayOfYear(timeMs) - EQUINOX_DAY)) / WeatherTime.yearDays);
  const hourAngle = 15 * (WeatherTime.utcHour(timeMs) + lon / 15 - 12);
  const sine =
    Math.sin(lat / DEGREES) * Math.sin(declination / DEGREES) +
    Math.cos(lat / DEGREES) * Math.cos(declination / DEGREES) * Math.cos(hourAngle / DEGREES);
  return Math.asin(Math.max(-1, Math.min(1, sine))) * DEGREES;
}
