/*
 * Checks the steps, live id and default index that StepGenerator.steps returns for each period key
 * at fixed times. The table cases, the default index and the radar loop's resolutions share one
 * "now", whose live step lies off the coarser grids, so a live step appended after the regular
 * ones shows up. The forecast days are then filtered by local date in several zones, as the client
 * does, to prove that their UTC window is wide enough. The tests keep no state between them, so
 * their order does not matter.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { PERIOD_KEYS } from './period-keys';
import { StepGenerator } from './step-generator';
import { TimeId } from '../time-id';

/** Live step 12:05: neither a 10 nor a 15 min multiple. */
const NOW = new Date('2026-06-01T12:07:30Z');
const LIVE = '20260601-1205';

/**
 * Positive when `b` is the later id.
 */
const minutesBetween = (a: string, b: string) => (TimeId.toMs(b) - TimeId.toMs(a)) / TimeId.MINUTE_MS;

describe('StepGenerator', () => {
  it.each([
    ['periodArchive', 169, '20260525-1300', '20260601-1205', 60, 168],
    ['periodLast48h', 49, '20260530-1300', '20260601-1205', 60, 48],
    ['periodLast24h', 49, '20260531-1230', '20260601-1205', 30, 48],
    ['periodLast12h', 49, '20260601-0015', '20260601-1205', 15, 48],
    ['periodLast6h', 25, '20260601-0615', '20260601-1205', 15, 24],
    ['periodLast90m', 19, '20260601-1035', '20260601-1205', 5, 18],
    ['periodLast30m', 7, '20260601-1135', '20260601-1205', 5, 6],
    ['periodCurrent', 61, '20260601-0905', '20260601-1405', 5, 36],
    ['periodCurrentLowRes', 61, '20260601-0905', '20260601-1405', 5, 36],
    ['periodCurrentHighRes', 31, '20260601-1035', '20260601-1305', 5, 18],
    ['periodPrognose24h', 25, '20260601-1200', '20260602-1200', 60, 0],
    ['periodTomorrow', 73, '20260601-0000', '20260604-0000', 60, 0],
    ['periodDayThree', 73, '20260602-0000', '20260605-0000', 60, 0],
    ['periodDayFour', 73, '20260603-0000', '20260606-0000', 60, 0],
    ['periodDayFive', 73, '20260604-0000', '20260607-0000', 60, 0],
    ['periodDaySix', 73, '20260605-0000', '20260608-0000', 60, 0],
  ] as const)(
    '%s: %d steps from %s to %s, every %d min, default index %d',
    (key, count, first, last, spacing, index) => {
      // For periodArchive the window opens at 12:05 seven days earlier, so its first full hour is
      // 13:00. From there to today's 12:00 are 168 steps; the live step 12:05 follows as the
      // 169th, at index 168.
      const { liveId, steps, defaultIndex } = StepGenerator.steps(key, NOW);
      const ids = steps.map((step) => step.id);
      expect([ids.length, ids[0], ids.at(-1), defaultIndex, liveId]).toEqual([
        count,
        first,
        last,
        index,
        LIVE,
      ]);
      expect(ids.every((id) => /^\d{8}-\d{4}$/.test(id))).toBe(true);
      // Whole multiples of the spacing, and the live step after them.
      const regular = ids.filter((id) => (TimeId.toMs(id) / TimeId.MINUTE_MS) % spacing === 0);
      // At most one id may be off the grid: the live step, such as 12:05 among full hours. At 5
      // min spacing it is itself a multiple, and none is off.
      expect(regular.length).toBeGreaterThanOrEqual(ids.length - 1);
      // `slice(1)` shifts the indices by one, so `regular[i]` is the step just before `id`.
      expect(regular.slice(1).every((id, i) => minutesBetween(regular[i], id) === spacing)).toBe(true);
      expect(minutesBetween(regular.at(-1)!, ids.at(-1)!)).toBeLessThanOrEqual(spacing);
    },
  );

  it('points the default index at the live step wherever the period lists it', () => {
    for (const key of PERIOD_KEYS) {
      const { steps, defaultIndex } = StepGenerator.steps(key, NOW);
      const liveIndex = steps.findIndex((step) => step.id === LIVE);
      // Tomorrow's list, for example, holds full hours only and so lacks 12:05: findIndex gives -1
      // and the index must be 0.
      expect(defaultIndex, key).toBe(liveIndex < 0 ? 0 : liveIndex);
    }
  });

  it.each(['periodCurrent', 'periodCurrentLowRes', 'periodCurrentHighRes'] as const)(
    '%s lists 5 min everywhere, 10 and 15 min on their multiples, and the live step at every resolution',
    (key) => {
      // Keyed by "HHmm" without the date, which stays unique because the loops span at most five
      // hours.
      const available = Object.fromEntries(
        StepGenerator.steps(key, NOW).steps.map((step) => [step.id.slice(9), step.available]),
      );
      // 12:05 is 725 minutes into the day, a multiple of 5 alone; it gets 10 and 15 as well only
      // because it is the live step.
      expect([available['1150'], available['1155'], available['1200'], available['1205']]).toEqual([
        [5, 10],
        [5],
        [5, 10, 15],
        [5, 10, 15],
      ]);
      expect([available['1210'], available['1215'], available['1225'], available['1230']]).toEqual([
        [5, 10],
        [5, 15],
        [5],
        [5, 10, 15],
      ]);
    },
  );

  it('keeps the live step in the coarsest list the client filters out of the loop', () => {
    const coarse = StepGenerator.steps('periodCurrent', NOW).steps.filter((step) =>
      step.available?.includes(15),
    );
    // 285 minutes at 15 min spacing make 19 gaps, so 20 steps.
    expect(coarse.map((step) => step.id)).toContain(LIVE);
    // 09:15 … 14:00 every 15 min, and the live step 12:05.
    expect(coarse.length).toBe(20 + 1);
  });

  it('gives no availability list outside the radar loops', () => {
    const listed = PERIOD_KEYS.filter((key) =>
      StepGenerator.steps(key, NOW).steps.some((step) => step.available),
    );
    expect(listed).toEqual(['periodCurrent', 'periodCurrentLowRes', 'periodCurrentHighRes']);
  });

  it.each([
    ['2026-06-01T12:05:00.000Z', LIVE],
    ['2026-06-01T12:09:59.999Z', LIVE],
    ['2026-06-01T12:10:00.000Z', '20260601-1210'],
    ['2026-12-31T23:59:00.000Z', '20261231-2355'],
  ])('takes now %s to the live step %s', (now, live) => {
    expect(StepGenerator.steps('periodCurrent', new Date(now)).liveId).toBe(live);
  });

  // The client keeps the steps on the local date of the live step + offset and hour 00 of the next
  // date, in a zone it does not send: every zone must find that whole stretch, with steps to spare
  // on both sides so that nothing was cut off.
  describe.each([
    ['periodTomorrow', 1],
    ['periodDayThree', 2],
    ['periodDayFour', 3],
    ['periodDayFive', 4],
    ['periodDaySix', 5],
  ] as const)('%s', (key, offset) => {
    // The zones include both extremes: Kiritimati is UTC+14, and "Etc/GMT+12" means UTC−12, since
    // the sign in these names is reversed. In Kolkata the steps fall on local half hours, so 00:30
    // is the one kept from the next date.
    it.each([
      ['2026-06-01T00:02:00Z', 'Pacific/Kiritimati', 25],
      ['2026-06-01T23:58:00Z', 'Pacific/Kiritimati', 25],
      ['2026-06-01T00:02:00Z', 'Etc/GMT+12', 25],
      ['2026-06-01T23:58:00Z', 'Etc/GMT+12', 25],
      ['2026-06-01T00:00:00Z', 'Atlantic/Azores', 25],
      ['2026-06-01T23:55:00Z', 'Europe/London', 25],
      ['2026-06-01T18:40:00Z', 'Asia/Kolkata', 25],
      ['2026-06-01T03:00:00Z', 'America/Los_Angeles', 25],
    ])('at %s keeps the whole local day in %s (%d steps)', (now, zone, kept) => {
      const { liveId, steps } = StepGenerator.steps(key, new Date(now));
      // The offset counts from the local date: at 00:02 UTC on 1 June it is still 31 May in
      // UTC−12, so tomorrow there is 1 June.
      const target = DateTime.fromMillis(TimeId.toMs(liveId), { zone }).plus({ days: offset }).toISODate();
      const next = DateTime.fromISO(target!).plus({ days: 1 }).toISODate();
      // Collects indices, not steps, because the margins at both ends are checked below.
      const keptIndices = steps.flatMap((step, index) => {
        const local = DateTime.fromMillis(step.timeMs, { zone });
        return local.toISODate() === target || (local.toISODate() === next && local.hour === 0)
          ? [index]
          : [];
      });
      expect(keptIndices.length).toBe(kept);
      // Strictly inside the list: a kept first or last step could mean that the window cut the day
      // short.
      expect(keptIndices[0]).toBeGreaterThan(0);
      expect(keptIndices.at(-1)).toBeLessThan(steps.length - 1);
    });
  });

  it('keeps a day of 23 hours across the change to summer time', () => {
    const { steps } = StepGenerator.steps('periodTomorrow', new Date('2026-03-28T12:00:00Z'));
    const kept = steps.filter((step) => {
      const local = DateTime.fromMillis(step.timeMs, { zone: 'Europe/Berlin' });
      return local.toISODate() === '2026-03-29' || (local.toISODate() === '2026-03-30' && local.hour === 0);
    });
    // Berlin skips 02:00 to 03:00 on 29 March: 23 hourly steps, and hour 00 of the 30th.
    expect(kept.length).toBe(23 + 1);
  });

  it('answers the same steps for the same live step', () => {
    for (const key of PERIOD_KEYS) {
      // 12:09:00 and 12:07:30 both round down to 12:05.
      expect(StepGenerator.steps(key, new Date('2026-06-01T12:09:00Z')), key).toEqual(
        StepGenerator.steps(key, NOW),
      );
    }
  });
});
