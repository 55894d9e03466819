/*
 * Checks the weekday names PeriodPipe gives the day periods, above all near midnight, when the
 * host and the device stand on different dates. The pipe is built under a fake clock in an
 * injector of its own, because its constructor reads the time and the host's zone once and keeps
 * the result. The expected names presume that environment.e2eTest is off, as the pipe otherwise
 * counts from a fixed date.
 */
import { runInInjectionContext } from '@angular/core';
import { Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PeriodKey } from '../../../core/periods/period-key';
import { createTestInjector } from '../../../core/testing/test-injector';
import { TimeSettingsService } from '../../../core/time/time-settings.service';
import { PeriodPipe, dayToKey } from './period.pipe';

/**
 * The order matters: the expected weekdays are matched to these keys by position.
 */
const DAY_PERIODS = [
  PeriodKey.periodDayThree,
  PeriodKey.periodDayFour,
  PeriodKey.periodDayFive,
  PeriodKey.periodDaySix,
];

/** A pipe made at `now` for a host in `zone`, on a device whose own zone is UTC. */
function pipeAt(now: string, zone: string): PeriodPipe {
  // Clock and zone must both be set before the pipe is constructed; later changes no longer reach
  // its names.
  vi.setSystemTime(new Date(now));
  const injector = createTestInjector();
  injector.get(TimeSettingsService).setTimeZone(zone);
  return runInInjectionContext(injector, () => new PeriodPipe());
}

describe('PeriodPipe', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A device zone that differs from the host's makes a pipe that reads the day in the wrong zone
    // fail.
    Settings.defaultZone = 'UTC';
  });

  afterEach(() => {
    vi.useRealTimers();
    Settings.defaultZone = 'system';
  });

  it.each<[string, string, string, string[]]>([
    [
      'on a Wednesday: Friday to Monday',
      '2026-06-03T12:00:00Z',
      'Europe/Berlin',
      ['fri', 'sat', 'sun', 'mon'],
    ],
    [
      'on a Friday: the sixth day is Wednesday',
      '2026-06-05T12:00:00Z',
      'Europe/Berlin',
      ['sun', 'mon', 'tue', 'wed'],
    ],
    // Tuesday 23:30 on the device is Wednesday 01:30 at the host, whose calendar cuts the day periods.
    [
      'after midnight at the host, before it on the device',
      '2026-06-02T23:30:00Z',
      'Europe/Berlin',
      ['fri', 'sat', 'sun', 'mon'],
    ],
    // Wednesday 05:00 on the device is still Tuesday 22:00 in Los Angeles.
    [
      'before midnight at the host, after it on the device',
      '2026-06-03T05:00:00Z',
      'America/Los_Angeles',
      ['thu', 'fri', 'sat', 'sun'],
    ],
  ])('names the day periods by weekday %s', (_, now, zone, days) => {
    // The count starts two days after the host's today: Wednesday 3 June gives Friday 5 June for
    // periodDayThree and Monday 8 June for periodDaySix.
    const pipe = pipeAt(now, zone);
    const names = {
      sun: 'sunday',
      mon: 'monday',
      tue: 'tuesday',
      wed: 'wednesday',
      thu: 'thursday',
      fri: 'friday',
      sat: 'saturday',
    };
    expect(DAY_PERIODS.map((key) => pipe.transform(key))).toEqual(
      days.map((day) => `time_short_${names[day as keyof typeof names]}`),
    );
  });

  it('keeps the other keys as their own translation keys, and nothing for no key', () => {
    const pipe = pipeAt('2026-06-03T12:00:00Z', 'Europe/Berlin');
    expect(
      [PeriodKey.periodCurrent, PeriodKey.periodLast24h, PeriodKey.periodTomorrow].map((k) =>
        pipe.transform(k),
      ),
    ).toEqual(['periodCurrent', 'periodLast24h', 'periodTomorrow']);
    expect(pipe.transform(undefined)).toBe('');
  });

  it('fixes the names when made: they do not change at midnight', () => {
    const pipe = pipeAt('2026-06-03T21:59:00Z', 'Europe/Berlin');
    // From 23:59 on Wednesday to 00:30 on Thursday in Berlin; a pipe made now would say Saturday.
    vi.setSystemTime(new Date('2026-06-03T22:30:00Z'));
    expect(pipe.transform(PeriodKey.periodDayThree)).toBe('time_short_friday');
  });

  it('maps weekday numbers 1 (Monday) to 7 (Sunday)', () => {
    // Sunday is 7 in the date library but stands first in the name table, so 7 % 7 = 0 finds it.
    expect([1, 6, 7].map(dayToKey)).toEqual([
      'time_short_monday',
      'time_short_saturday',
      'time_short_sunday',
    ]);
  });
});
