/** The sun's centre at sunrise and sunset, in degrees: its radius plus the refraction below the horizon. */
const HORIZON_DEGREES = -5 / 6;
const RAD = Math.PI / 180;
const DAY_MS = 86_400_000;
/** The Julian day of 1 January 1970 and of the J2000.0 epoch. */
const JULIAN_1970 = 2440587.5;
const JULIAN_2000 = 2451545;

/**
 * The sun's altitude in radians at `t` (ms since 1970) seen from a place, by the low-precision
 * formulas for the Earth: mean anomaly, equation of centre, ecliptic longitude, then declination
 * and right ascension against the local sidereal time.
 */
export function getSunAltitude(t: number, latitude: number, longitude: number): number {
  if (typeof latitude !== 'number' || Number.isNaN(latitude)) throw new Error('latitude missing');
  if (typeof longitude !== 'number' || Number.isNaN(longitude)) throw new Error('longitude missing');
  const d = t / DAY_MS + JULIAN_1970 - JULIAN_2000;
  const lw = RAD * -longitude;
  const phi = RAD * latitude;
  const m = RAD * (357.5291 + 0.98560028 * d);
  const c = RAD * (1.9148 * Math.sin(m) + 0.02 * Math.sin(2 * m) + 0.0003 * Math.sin(3 * m));
  const l = m + c + RAD * 102.9372 + Math.PI;
  const e = RAD * 23.4397;
  const declination = Math.asin(Math.sin(e) * Math.sin(l));
  const rightAscension = Math.atan2(Math.sin(l) * Math.cos(e), Math.cos(l));
  const siderealTime = RAD * (280.16 + 360.9856235 * d) - lw;
  const h = siderealTime - rightAscension;
  return Math.asin(
    Math.sin(phi) * Math.sin(declination) + Math.cos(phi) * Math.cos(declination) * Math.cos(h),
  );
}

export function isSunAboveHorizon(t: number, latitude: number, longitude: number): boolean {
  return (getSunAltitude(t, latitude, longitude) * 180) / Math.PI > HORIZON_DEGREES;
}
