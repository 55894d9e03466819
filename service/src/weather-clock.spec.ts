/*
 * Drives the clock with an injected real time, so no result depends on when the tests run. The
 * cases cover running and fixed clocks, combined changes, reset, and which texts count as times.
 */
import { describe, expect, it } from 'vitest';
import { WeatherClock } from './weather-clock';

const REAL = Date.parse('2026-03-01T10:00:00Z');
const START = new Date('2026-06-01T12:00:00Z');

describe('WeatherClock', () => {
  it('runs the real clock without a start time', () => {
    // The clock gets a function that reads this variable on each call, so raising it later acts as
    // time passing.
    let real = REAL;
    const clock = new WeatherClock(undefined, () => real);
    real += 60_000;
    expect([clock.now().getTime(), clock.fixed]).toEqual([REAL + 60_000, false]);
  });

  it('stands still at its start time', () => {
    let real = REAL;
    const clock = new WeatherClock(START, () => real);
    real += 60_000;
    expect([clock.now().toISOString(), clock.fixed]).toEqual([START.toISOString(), true]);
  });

  it.each([
    ['fixes a running clock', undefined, { now: '2026-01-01T00:00:00Z' }, '2026-01-01T00:00:00.000Z', true],
    ['shifts a fixed clock', START, { shiftMs: 300_000 }, '2026-06-01T12:05:00.000Z', true],
    [
      'shifts a running clock and keeps it running',
      undefined,
      { shiftMs: -3_600_000 },
      '2026-03-01T09:00:00.000Z',
      false,
    ],
    [
      'fixes, then shifts',
      undefined,
      { now: '2026-01-01T00:00:00Z', shiftMs: 1000 },
      '2026-01-01T00:00:01.000Z',
      true,
    ],
    ['frees a fixed clock', START, { real: true }, '2026-03-01T10:00:00.000Z', false],
    ['frees, then shifts', START, { real: true, shiftMs: 1000 }, '2026-03-01T10:00:01.000Z', false],
  ] as const)('%s', (_name, start, change, now, fixed) => {
    // Real time is constant here, so a difference from REAL or START comes from the change alone.
    const clock = new WeatherClock(start, () => REAL);
    clock.change(change);
    expect([clock.now().toISOString(), clock.fixed]).toEqual([now, fixed]);
  });

  it('returns to its start settings on reset, shift included', () => {
    const clock = new WeatherClock(START, () => REAL);
    clock.change({ real: true, shiftMs: 5000 });
    clock.reset();
    expect([clock.now().toISOString(), clock.fixed]).toEqual([START.toISOString(), true]);
    // A fixed clock ignores its offset, so a shift left over after reset would go unnoticed above.
    // A running clock adds it to real time and would show it.
    const running = new WeatherClock(undefined, () => REAL);
    running.change({ shiftMs: 5000 });
    running.reset();
    expect(running.now().getTime()).toBe(REAL);
  });

  it.each(['2026-06-01T12:00:00Z', '2026-06-01T12:00:00.123+02:00', '2026-06-01'])(
    'reads the ISO time %s',
    (text) => {
      expect(WeatherClock.isTime(text)).toBe(true);
    },
  );

  // Both conditions of isTime are needed: "2026-13-45T00:00:00Z" fits the pattern but is no date,
  // while "June 1, 2026" fails the pattern even where Date.parse can read it.
  it.each(['', 'now', '1717243200000', 'June 1, 2026', '2026-13-45T00:00:00Z'])(
    'refuses %j as a time',
    (text) => {
      expect(WeatherClock.isTime(text)).toBe(false);
      expect(() => WeatherClock.parseTime(text)).toThrow(RangeError);
    },
  );
});
