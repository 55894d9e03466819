/*
 * Looks up known cities in the height table: highland ones must fall strictly between two bounds
 * in metres, lowland ones must give exactly 0.
 */
import { describe, expect, it } from 'vitest';
import { Highlands } from './highlands';

describe('Highlands', () => {
  it.each([
    ['Mexico City', 19.43, -99.13, 1800, 2600],
    ['Bogotá', 4.71, -74.07, 2000, 2900],
    ['Nairobi', -1.29, 36.82, 1500, 2000],
    ['Addis Ababa', 9.03, 38.74, 2000, 2600],
    ['Johannesburg', -26.2, 28.05, 1400, 1900],
    ['Madrid', 40.42, -3.7, 500, 900],
    ['Tehran', 35.69, 51.39, 900, 1500],
    ['La Paz', -16.5, -68.15, 3300, 4000],
    ['Lhasa', 29.65, 91.1, 3500, 5000],
  ])('puts %s near its height', (_name, lat, lon, low, high) => {
    expect(Highlands.at(lat, lon)).toBeGreaterThan(low);
    expect(Highlands.at(lat, lon)).toBeLessThan(high);
  });

  // Exact zero leaves no tolerance, so a box that reaches one of these cities even with a faint
  // edge fails here, whereas the ranges above leave room to retune a height.
  it.each([
    ['Lima', -12.05, -77.04],
    ['Santiago', -33.45, -70.67],
    ['Istanbul', 41.01, 28.98],
    ['Mumbai', 19.08, 72.88],
    ['Vancouver', 49.28, -123.12],
    ['Rio de Janeiro', -22.91, -43.17],
    ['Lisbon', 38.72, -9.14],
    ['Beijing', 39.9, 116.4],
  ])('keeps %s, a lowland city beside the mountains, at sea level', (_name, lat, lon) => {
    expect(Highlands.at(lat, lon)).toBe(0);
  });
});
