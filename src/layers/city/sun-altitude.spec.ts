/*
 * Checks the altitude formula at moments where the sun's place is known, then its periodicity in
 * longitude, the horizon threshold and the rejection of NaN.
 */
import { describe, expect, it } from 'vitest';
import { getSunAltitude, isSunAboveHorizon } from './sun-altitude';

const EQUINOX_NOON = Date.UTC(2026, 2, 20, 12, 0);
const EQUINOX_MIDNIGHT = Date.UTC(2026, 2, 20, 0, 0);

describe('the sun altitude', () => {
  it('stands high at noon of an equinox at the equator and below the horizon at midnight', () => {
    // The altitude comes in radians. The limit of 80 degrees leaves room because clock noon and
    // solar noon differ by some minutes.
    expect((getSunAltitude(EQUINOX_NOON, 0, 0) * 180) / Math.PI).toBeGreaterThan(80);
    expect(isSunAboveHorizon(EQUINOX_NOON, 0, 0)).toBe(true);
    expect(isSunAboveHorizon(EQUINOX_MIDNIGHT, 0, 0)).toBe(false);
  });

  it('gives the same answer on every world copy', () => {
    for (const t of [EQUINOX_NOON, Date.UTC(2026, 5, 1, 19, 10)]) {
      const altitude = getSunAltitude(t, 50, 14);
      // A full turn of longitude shifts only the hour angle by 2π, so results differ by rounding
      // alone.
      expect(getSunAltitude(t, 50, 14 + 360)).toBeCloseTo(altitude, 9);
      expect(getSunAltitude(t, 50, 14 - 360)).toBeCloseTo(altitude, 9);
    }
  });

  it('counts the sun as up until its centre is 5/6 of a degree below the horizon', () => {
    // Sunset at Berlin on 1 June is about 19:20 UTC.
    expect(isSunAboveHorizon(Date.UTC(2026, 5, 1, 19, 10), 52.52, 13.4)).toBe(true);
    expect(isSunAboveHorizon(Date.UTC(2026, 5, 1, 19, 40), 52.52, 13.4)).toBe(false);
  });

  it('refuses a position that is not a number', () => {
    // NaN passes a `typeof` check for numbers, so this exercises the separate `isNaN` test.
    expect(() => getSunAltitude(0, Number.NaN, 0)).toThrow('latitude missing');
    expect(() => getSunAltitude(0, 0, Number.NaN)).toThrow('longitude missing');
  });
});
