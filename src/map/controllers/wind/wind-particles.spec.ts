/*
 * Checks the arithmetic behind the wind particles without a WebGL context: when frame-rate
 * readings count as stable, how zoom and frame rate set the speed, and where the particle homes
 * lie. Fields are built with no context and fixed random values, so that positions can be computed
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { DivergenceFilter } from './divergence-filter';
import { particleSpeed } from './particle-speed';
import { WindParticleField } from './wind-particle-field';

describe('DivergenceFilter', () => {
  // From the third reading on, the oldest is dropped before the test. 60, 30, 29 leaves 29 and 30,
  // and 29 / 30 + 0.1 reaches 1; 60, 60, 40 leaves 40 / 60 + 0.1 = 0.77, so the initial 50 stays.
  it.each([
    ['60, 30, 29 settles on the two newest', [60, 30, 29], [false, false, true], 29.5],
    ['60, 60, 40 does not settle', [60, 60, 40], [false, false, false], 50],
    [
      '40, 41, then 20 settles once and leaves it at that',
      [40, 41, 20, 21],
      [false, false, false, true],
      20.5,
    ],
  ])('%s', (_, readings, answers, average) => {
    const filter = new DivergenceFilter(0.1, 3);
    let stable = 50;
    const said = readings.map((reading) => {
      const answer = filter.handle(reading);
      if (answer) stable = filter.avg();
      return answer;
    });
    expect(said).toEqual(answers);
    expect(stable).toBe(average);
  });

  it('keeps the newest readings first and starts over after a reset', () => {
    const filter = new DivergenceFilter(0.1, 3);
    [10, 20, 30].forEach((reading) => filter.handle(reading));
    expect(filter.values).toEqual([30, 20]);
    filter.reset();
    expect(filter.handle(30)).toBe(false);
  });
});

describe('particleSpeed', () => {
  // Zoom 8 is two levels above 6, so 0.009 − 2 × 0.0001 = 0.0088; at 25 frames per second each
  // step doubles to keep the drift per second.
  it.each([
    [2 ** 6, 50, 0.009],
    [2 ** 8, 50, 0.0088],
    [2 ** 10, 50, 0.0086],
    [2 ** 6, 29.5, (0.009 * 50) / 29.5],
    [2 ** 10, 25, (0.009 - 0.0004) * 2],
  ])('at scale %d and %d frames per second is %f', (scale, rate, speed) => {
    expect(particleSpeed(scale, rate)).toBeCloseTo(speed, 10);
  });
});

describe('WindParticleField', () => {
  const home = (field: WindParticleField, n: number) => [field.homes[n * 3], field.homes[n * 3 + 1]];

  it('puts 21 × 37 = 777 particles on a 1080 × 1920 canvas at pixel ratio 3', () => {
    // The area is 360 × 640 logical pixels: 360 / 18 = 20 columns, and 640 / 18 = 35.6 rounds up
    // to 36 rows.
    const field = WindParticleField.scattered(undefined, { w: 1080 / 3, h: 1920 / 3 }, 18, () => 0.5);
    expect([field.collumns, field.rows, field.particleCount]).toEqual([20, 36, 777]);
    expect(field.homes).toHaveLength(777 * 3);
  });

  it('places each particle up to one cell west and south of its grid corner, from the area centre', () => {
    // Each particle draws three values, for x, y and life offset, so the six values repeat every
    // two particles.
    const randoms = [0, 0.999, 0.25, 0.5, 0.75, 0.1];
    let i = 0;
    const field = WindParticleField.scattered(
      undefined,
      { w: 40, h: 20 },
      18,
      () => randoms[i++ % randoms.length],
    );
    const cell = { w: 40 / 3, h: 20 / 2 };
    for (let n = 0; n < field.particleCount; n++) {
      // Particles are stored column by column with three to a column here: n = 7 is column 2, row
      // 1.
      const column = Math.floor(n / 3);
      const row = n % 3;
      const [x, y] = home(field, n);
      // Homes are 32-bit floats.
      expect(x).toBeLessThanOrEqual(column * cell.w - 20 + 1e-4);
      expect(x).toBeGreaterThan(column * cell.w - 20 - cell.w);
      expect(y).toBeLessThanOrEqual(row * cell.h - 10 + 1e-4);
      expect(y).toBeGreaterThan(row * cell.h - 10 - cell.h);
      expect(field.lifeTimes[n]).toBeGreaterThanOrEqual(0);
      expect(field.lifeTimes[n]).toBeLessThan(0.8);
      expect(field.indices[n]).toBe((column + 1) * (row + 1) + 1);
    }
  });

  it('on the grid puts every particle on its corner with life offset 0.8, drawn as one instance at the origin', () => {
    const field = WindParticleField.onGrid(undefined, { w: 36, h: 18 }, 18);
    expect(Array.from({ length: field.particleCount }, (_, n) => home(field, n))).toEqual([
      [-18, -9],
      [-18, 9],
      [0, -9],
      [0, 9],
      [18, -9],
      [18, 9],
    ]);
    // The offsets are stored as 32-bit floats, so 0.8 must be rounded likewise to compare equal.
    expect(new Set(field.lifeTimes)).toEqual(new Set([Math.fround(0.8)]));
    expect(field.geometries.map((instance) => instance.position)).toEqual([[0, 0, 0]]);
  });
});
