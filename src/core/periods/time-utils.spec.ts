/*
 * Checks time arithmetic: reading time ids, choosing steps, counting calendar days, rounding the
 * present moment and laying out period windows. Luxon's global clock and default zone are the
 * shared state; they are pinned before a test and put back after it, so results do not depend on
 * the machine. A test that needs another moment calls setClock again before the code it checks.
 * Time ids are UTC, whereas windows are written as wall times in the device zone, one hour ahead
 * of UTC in January.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import type { Period } from './period';
import { PeriodKey } from './period-key';
import type { TimeStep } from './time-step';
import { TimeUtils } from './time-utils';

/**
 * A zone with daylight saving: in 2024 it changes on 31 March and 27 October, the nights that the
 * cases on short and long days cross.
 */
const DEVICE_ZONE = 'Europe/Berlin';

/** Runs the clock at a fixed moment in the device zone. */
function setClock(isoInDeviceZone: string): void {
  const now = DateTime.fromISO(isoInDeviceZone, { zone: DEVICE_ZONE }).toMillis();
  // Luxon asks this function for the present, so time stands still until the next call.
  Settings.now = () => now;
}

/** The time id (UTC) of a wall time in the device zone. */
function idOf(isoInDeviceZone: string): string {
  // In January, 11:45 on the 31st gives "20240131-1045".
  return DateTime.fromISO(isoInDeviceZone, { zone: DEVICE_ZONE }).toUTC().toFormat('yyyyMMdd-HHmm');
}

const local = (iso: string) => DateTime.fromISO(iso, { zone: DEVICE_ZONE });
const steps = (...ids: string[]): TimeStep[] => ids.map((id) => ({ id }));

let savedZone: typeof Settings.defaultZone;
let savedNow: typeof Settings.now;

beforeEach(() => {
  // Both settings are global to Luxon and must be saved before they are overwritten, or the
  // restore would put back the test values.
  savedZone = Settings.defaultZone;
  savedNow = Settings.now;
  Settings.defaultZone = DEVICE_ZONE;
  // The odd minute, seconds and milliseconds make missing rounding visible: the present must come
  // out as 12:05 sharp.
  setClock('2024-01-31T12:07:42.123');
});

afterEach(() => {
  Settings.defaultZone = savedZone;
  Settings.now = savedNow;
  // Undoes the logger spy; the Luxon settings are plain assignments and need the two lines before.
  vi.restoreAllMocks();
});

describe('time ids', () => {
  it('reads both forms as the same UTC instant', () => {
    const long = TimeUtils.tavtime2timestamp('20240131-0945');
    expect(long.toISO()).toBe('2024-01-31T09:45:00.000Z');
    // The form without a hyphen must give the same instant in the same zone, since equals compares
    // the zone too.
    expect(TimeUtils.tavtime2timestamp('202401310945').equals(long)).toBe(true);
  });

  it('expresses the instant in a zone, Europe/Berlin by default', () => {
    expect(TimeUtils.parse('20240131-0945').toISO()).toBe('2024-01-31T10:45:00.000+01:00');
    expect(TimeUtils.parse('20240131-0945', 'America/New_York').toISO()).toBe(
      '2024-01-31T04:45:00.000-05:00',
    );
  });

  it('measures the absolute distance in milliseconds', () => {
    const a = TimeUtils.tavtime2timestamp('20240131-0945');
    const b = TimeUtils.parse('20240131-1000', 'Asia/Tokyo');
    // The second date-time reads 19:00 in Tokyo but is 10:00 UTC, so only the instants count, and
    // swapping the arguments does not change the sign.
    expect(TimeUtils.millisecondsBetweenDates(a, b)).toBe(15 * 60000);
    expect(TimeUtils.millisecondsBetweenDates(b, a)).toBe(15 * 60000);
  });
});

describe('findMatchingTimestamp', () => {
  it.each([
    ['the nearest step', '20240131-1007', ['20240131-1000', '20240131-1005', '20240131-1015'], 1],
    ['the earlier of two equally near steps', '20240131-1010', ['20240131-1015', '20240131-1005'], 1],
    ['the first of two steps at the same time', '20240131-1010', ['20240131-1005', '20240131-1005'], 0],
    ['the last step after the end', '20240201-0000', ['20240131-1000', '20240131-1005'], 1],
    ['0 for an empty list', '20240131-1010', [], 0],
  ])('finds %s', (_, wanted, ids, index) => {
    // On a tie the earlier time wins, not the earlier position: 10:10 is five minutes from both
    // 10:15 and 10:05, and index 1 is expected. An empty list also gives 0, so the result does not
    // prove that a step exists.
    expect(TimeUtils.findMatchingTimestamp(wanted, steps(...ids))).toBe(index);
  });
});

describe('getDefaultTimeIndex', () => {
  const all = steps('20240131-1000', '20240131-1005', '20240131-1010', '20240131-1015', '20240131-1020');
  const period = (defaultIndex: number | string): Period => ({
    id: PeriodKey.periodCurrent,
    defaultIndex,
    validLayers: [],
    timesteps: all,
  });

  it.each([
    ['a text index in the full list', '3', all, 3],
    ['the position of that step in a shown subset', 3, [all[1], all[3]], 1],
    ['0 when the shown list lacks that step', '3', [all[0], all[1]], 0],
    ['0 for an index past the end', 9, all, 0],
    ['0 for a text that is no number', 'x', all, 0],
  ])('gives %s', (_, defaultIndex, shown, index) => {
    // The default index refers to the period's full list and has to be translated to the shown
    // one: index 3 is the 10:15 step, which stands at position 1 among 10:05 and 10:15.
    expect(TimeUtils.getDefaultTimeIndex(period(defaultIndex), shown)).toBe(index);
  });

  it('takes the step nearest the start time instead', () => {
    // 10:14 is one minute from 10:15 and nine from 10:05, so position 1 wins over the default
    // index 0.
    expect(TimeUtils.getDefaultTimeIndex(period(0), [all[1], all[3]], '20240131-1014')).toBe(1);
  });
});

describe('getDayDiff', () => {
  it.each([
    ['the same day', '2024-01-31T00:00', '2024-01-31T23:59', 0],
    ['a day 23 hours long (spring forward)', '2024-03-30T12:00', '2024-03-31T12:00', 1],
    ['an hour across that midnight', '2024-03-30T23:30', '2024-03-31T00:30', 1],
    ['two days across the autumn change (49 hours)', '2024-10-26T00:00', '2024-10-28T00:00', 2],
    ['late evening to early morning across the autumn change', '2024-10-26T23:59', '2024-10-28T00:01', 2],
    ['backwards', '2024-03-31T00:30', '2024-03-30T23:30', -1],
    ['across a year', '2023-12-31T23:00', '2024-01-01T01:00', 1],
  ])('counts %s', (_, a, b, days) => {
    // Dates are counted, not elapsed hours. Noon to noon on 30 and 31 March is 23 hours yet one
    // day, and 26 October 23:59 to 28 October 00:01 is 25 hours and two minutes yet two days.
    expect(TimeUtils.getDayDiff(local(a), local(b))).toBe(days);
  });

  it("reads each date in its own date-time's zone", () => {
    const utc = DateTime.fromISO('2024-01-31T23:30:00Z', { zone: 'utc' });
    // Both values are the same instant, but 23:30 UTC on 31 January is already 00:30 on 1 February
    // in the device zone.
    expect(TimeUtils.getDayDiff(utc, utc.setZone(DEVICE_ZONE))).toBe(1);
    // 25 hours apart: 23:30 on the 30th and 00:30 on 1 February.
    const morning = DateTime.fromISO('2024-01-31T10:30:00Z');
    expect(
      TimeUtils.getDayDiff(morning.setZone('Pacific/Pago_Pago'), morning.setZone('Pacific/Kiritimati')),
    ).toBe(2);
  });
});

describe('reference moments', () => {
  it.each([
    ['2024-01-31T12:07:42.123', '12:05', '12:00', '12:00'],
    ['2024-01-31T12:47:59.999', '12:45', '12:00', '12:30'],
    ['2024-01-31T12:30:00.000', '12:30', '12:00', '12:30'],
    ['2024-01-31T00:04:00.000', '00:00', '00:00', '00:00'],
  ])('at %s: now %s, full hour %s, half hour %s', (clock, now, fullHour, halfHour) => {
    // Replaces the moment set before each test.
    setClock(clock);
    // The suffix makes a result fail if seconds or milliseconds were left in, which "HH:mm" alone
    // would hide.
    const hhmm = (t: DateTime) =>
      `${t.toFormat('HH:mm')}${t.second + t.millisecond === 0 ? '' : ' with seconds'}`;
    // Rounding goes down: 12:47:59.999 gives 12:45 in five-minute steps, 12:00 for the full hour
    // and 12:30 for the half hour.
    expect([TimeUtils.getNow(), TimeUtils.getNowFullHour(), TimeUtils.getNowHalfHour()].map(hhmm)).toEqual([
      now,
      fullHour,
      halfHour,
    ]);
    expect(TimeUtils.getLastMidnight().toISO()).toBe('2024-01-31T00:00:00.000+01:00');
  });
});

describe('calculatePeriods', () => {
  /** Window of a key as "start – end" wall times in the device zone. */
  const windowOf = (windows: ReturnType<typeof TimeUtils.calculatePeriods>, key: PeriodKey) => {
    const w = windows.get(key);
    // A key without a window gives undefined rather than an error.
    return w && `${w.start.toFormat('dd HH:mm')} – ${w.end.toFormat('dd HH:mm')}`;
  };

  // Now is 12:05 on the 31st.
  it.each([
    [2, '31 09:05 – 31 15:05', '31 09:05 – 31 15:05', '31 09:05 – 31 15:05'],
    [4.99, '31 09:05 – 31 15:05', '31 09:05 – 31 15:05', '31 09:05 – 31 15:05'],
    [5, '31 10:05 – 31 14:05', '31 10:35 – 31 13:35', '31 09:05 – 31 15:05'],
    [5.9, '31 10:05 – 31 14:05', '31 10:35 – 31 13:35', '31 09:05 – 31 15:05'],
    [6, '31 10:05 – 31 14:05', '31 10:35 – 31 13:35', '31 09:05 – 31 15:05'],
    [7, '31 11:05 – 31 13:05', '31 11:35 – 31 12:35', '31 10:35 – 31 13:35'],
    [11.5, '31 11:05 – 31 13:05', '31 11:35 – 31 12:35', '31 10:35 – 31 13:35'],
  ])('at zoom %s takes the current loop ±span: %s, high-res %s, low-res %s', (zoom, current, high, low) => {
    // The integer part of the zoom decides: 4.99 still has three hours to either side, 5.9 the
    // same spans as 5. At zoom 7 the spans are 60 minutes for the current loop, 30 for high-res
    // and 90 for low-res, so 12:05 gives 11:05 to 13:05 for the first.
    const windows = TimeUtils.calculatePeriods(zoom);
    expect(windowOf(windows, PeriodKey.periodCurrent)).toBe(current);
    expect(windowOf(windows, PeriodKey.periodCurrentHighRes)).toBe(high);
    expect(windowOf(windows, PeriodKey.periodCurrentLowRes)).toBe(low);
  });

  it.each([
    [1.9, 1],
    [12, 12],
  ])('at zoom %s has no current loop and logs the integer zoom %s', (zoom, named) => {
    // The spy works only if logger() returns the same object to the code under test; the empty
    // implementation keeps the expected error out of the test output.
    const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const windows = TimeUtils.calculatePeriods(zoom);
    expect(windows.has(PeriodKey.periodCurrent)).toBe(false);
    // The 14 windows of a supported zoom less the three current loops.
    expect(windows.size).toBe(11);
    expect(error).toHaveBeenCalledWith('[time.utils]', `periods not defined for zoomlevel: ${named}`);
  });

  it('keeps the order in which keys are tried and the fixed windows', () => {
    // At 12:47 the last half hour, 12:30, and the last full hour, 12:00, differ, which shows where
    // a window ends: those up to six hours back end at 12:30, the longer ones at 12:00.
    setClock('2024-01-31T12:47:00');
    const windows = TimeUtils.calculatePeriods(8);
    // A Map iterates in insertion order, and the search for a step's period takes the first window
    // that fits, so a changed order would change its results.
    expect([...windows.keys()]).toEqual([
      'periodCurrent',
      'periodCurrentHighRes',
      'periodCurrentLowRes',
      'periodLast30m',
      'periodLast90m',
      'periodLast6h',
      'periodLast12h',
      'periodLast24h',
      'periodLast48h',
      'periodArchive',
      'periodPrognose24h',
      'periodTomorrow',
      'periodDayThree',
      'periodDayFour',
    ]);
    // Skips the three loops whose spans depend on the zoom. Comparing objects ignores the order of
    // keys, which the assertion before has covered.
    expect(
      Object.fromEntries([...windows.keys()].slice(3).map((key) => [key, windowOf(windows, key)])),
    ).toEqual({
      periodLast30m: '31 12:00 – 31 12:30',
      periodLast90m: '31 11:00 – 31 12:30',
      periodLast6h: '31 06:30 – 31 12:30',
      periodLast12h: '31 00:00 – 31 12:00',
      periodLast24h: '30 12:00 – 31 12:00',
      periodLast48h: '29 12:00 – 31 12:00',
      periodArchive: '24 12:00 – 31 12:00',
      periodPrognose24h: '31 00:00 – 01 00:00',
      periodTomorrow: '01 00:00 – 02 00:00',
      periodDayThree: '02 00:00 – 03 00:00',
      periodDayFour: '03 00:00 – 04 00:00',
    });
  });

  it('runs a forecast day from midnight to midnight across a daylight-saving change', () => {
    setClock('2024-03-30T18:00');
    const tomorrow = TimeUtils.calculatePeriods(8).get(PeriodKey.periodTomorrow)!;
    expect(tomorrow.start.toISO()).toBe('2024-03-31T00:00:00.000+01:00');
    expect(tomorrow.end.toISO()).toBe('2024-04-01T00:00:00.000+02:00');
    // The clock skips an hour on 31 March. Adding 24 hours to the start would end the window at
    // 01:00 on 1 April, not at midnight.
    expect(tomorrow.end.diff(tomorrow.start, 'hours').hours).toBe(23);
  });
});

// The preferred key is tried first, then the windows in their order, both ends included. At zoom 8
// the time 10:45 lies before the high-res loop (from 11:35) and the current loop (from 11:05) but
// inside the low-res loop (from 10:35). At zoom 4 the preferred high-res loop starts at 09:05 and
// holds it.
describe('calculatePeriodForTimeStep', () => {
  // Now is 12:05, the last half hour 12:00.
  it.each([
    [
      'the first key whose window holds the time',
      '2024-01-31T11:45',
      PeriodKey.periodDayFour,
      8,
      'periodCurrent',
    ],
    [
      'the preferred key when its window holds the time',
      '2024-01-31T11:45',
      PeriodKey.periodLast6h,
      8,
      'periodLast6h',
    ],
    [
      'the end of the last half hour as inside',
      '2024-01-31T12:00',
      PeriodKey.periodLast30m,
      8,
      'periodLast30m',
    ],
    ['the start of a window as inside', '2024-01-31T11:30', PeriodKey.periodLast30m, 8, 'periodLast30m'],
    [
      'a time just after the last half hour as outside',
      '2024-01-31T12:05',
      PeriodKey.periodLast30m,
      8,
      'periodCurrent',
    ],
    ['a zoom-dependent window', '2024-01-31T10:45', PeriodKey.periodCurrentHighRes, 8, 'periodCurrentLowRes'],
    [
      'the wider loop of a lower zoom',
      '2024-01-31T10:45',
      PeriodKey.periodCurrentHighRes,
      4,
      'periodCurrentHighRes',
    ],
    ['a forecast day', '2024-02-02T09:00', PeriodKey.periodCurrent, 8, 'periodDayThree'],
    ['the archive for last week', '2024-01-25T09:00', PeriodKey.periodCurrent, 8, 'periodArchive'],
    ['nothing for a time outside every window', '2024-02-10T09:00', PeriodKey.periodCurrent, 8, undefined],
    ['nothing for a key without a window', '2024-02-04T09:00', PeriodKey.periodDayFive, 8, undefined],
  ])('gives %s', (_, wallTime, preferred, zoom, key) => {
    // The wall time becomes a UTC id first: 12:00 is passed as "20240131-1100" and must still
    // match the window ending at 12:00 local time.
    expect(TimeUtils.calculatePeriodForTimeStep(idOf(wallTime), preferred, zoom)).toBe(key);
  });
});
