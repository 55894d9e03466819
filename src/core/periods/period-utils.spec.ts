/*
 * Exercises the loading of a period document and its reduction to one local day. A stub client
 * answers with fixture or hand-made bodies, getPeriod completes them, and the tests read both the
 * requested address and the resulting document. The filterLocalTimes tests skip the client and
 * call the static method on periods built from generated steps. Step ids are UTC while the day
 * borders are local, so expected ids are shifted by the zone's offset.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { periodFixture } from '../model/fixtures/fixtures';
import type { Period } from './period';
import { PeriodKey } from './period-key';
import { PeriodUtils, type PromiseHttpClient } from './period-utils';
import type { TimeStep } from './time-step';

/**
 * Ends with "?" because getPeriod appends the parameters directly to it.
 */
const BASE = 'https://api.test/metadata?';

function clientAnswering(body: unknown) {
  // getPeriod writes fields into the body it receives and splices its step list, so a clone is
  // answered to keep the caller's object unchanged.
  const get = vi.fn((_url: string) => Promise.resolve(structuredClone(body)));
  // The intersection type satisfies the generic client interface and still lets the tests inspect
  // the mock's calls.
  return { get: get as PromiseHttpClient['get'] & typeof get };
}

/** Steps every `minutes` from `fromUtc` to `toUtc`, both included. */
function stepsBetween(fromUtc: string, toUtc: string, minutes = 30): TimeStep[] {
  const steps: TimeStep[] = [];
  const end = DateTime.fromISO(toUtc, { zone: 'utc' });
  // Luxon date-times are immutable, so plus gives a new value for the next round. The end is
  // included only when a whole number of intervals reaches it.
  for (let t = DateTime.fromISO(fromUtc, { zone: 'utc' }); t <= end; t = t.plus({ minutes })) {
    steps.push({ id: t.toFormat('yyyyMMdd-HHmm') });
  }
  return steps;
}

const dayPeriod = (id: PeriodKey, liveid: string | undefined, timesteps: TimeStep[]): Period => ({
  id,
  liveid,
  validLayers: [],
  timesteps,
});

describe('PeriodUtils.getPeriod', () => {
  it('asks for the normalised code and fills in the key, the family and the live step', async () => {
    const http = clientAnswering(periodFixture('qv'));
    const period = await new PeriodUtils(http, BASE).getPeriod(
      PeriodKey.periodCurrentHighRes,
      'pv',
      'Europe/Berlin',
    );
    // The address carries the normalised code "qv" although "pv" was asked for; the family list
    // further down is looked up with the code as given.
    expect(http.get).toHaveBeenCalledWith(`${BASE}type=period&period=periodCurrentHighRes&lg=qv`);
    expect(period.id).toBe('periodCurrentHighRes');
    expect(period.validLayers).toEqual(['qv', 'pv']);
    expect(period.liveid).toBe('20240131-1200');
    expect(period.timesteps).toHaveLength(2);
  });

  it.each([
    ['qv', 'qv', ['qv', 'pv']],
    ['clouds', 'qv', ['clouds']],
    ['webcam', 'qv', ['webcam']],
    ['countrymap', 'temp', ['countrymap']],
    ['ksnamk', 'ksnamk', ['ksnamk']],
    ['mw', 'mw', []],
  ])('for the code %s asks for lg=%s and serves %j', async (code, lg, validLayers) => {
    const http = clientAnswering(periodFixture('ks'));
    const period = await new PeriodUtils(http, BASE).getPeriod(
      PeriodKey.periodCurrent,
      code,
      'Europe/Berlin',
    );
    // The normalised code and the served family are independent: "clouds" asks for the data of
    // "qv" but serves itself alone, and "mw", which is in no family, gets an empty list.
    expect(http.get).toHaveBeenCalledWith(`${BASE}type=period&period=periodCurrent&lg=${lg}`);
    expect(period.validLayers).toEqual(validLayers);
  });

  it.each([
    ['missing', undefined, [{ id: '20240131-1100' }], '20240131-1100'],
    ['empty', '', [{ id: '20240131-1100' }], '20240131-1100'],
    ['missing, without steps', undefined, [], undefined],
  ])(
    'takes the first step as the live step when the live id is %s',
    async (_, liveid, timesteps, expected) => {
      const http = clientAnswering({ liveid, timesteps });
      const period = await new PeriodUtils(http, BASE).getPeriod(
        PeriodKey.periodLast24h,
        'qv',
        'Europe/Berlin',
      );
      // An empty live id counts as missing. Without steps there is nothing to fall back on, and
      // the id stays undefined instead of raising an error.
      expect(period.liveid).toBe(expected);
    },
  );

  it('keeps only the local day of a forecast period', async () => {
    // The live step, 12:00 UTC, is 21:00 on 31 January in Tokyo, so the next day there is 1
    // February.
    const steps = stepsBetween('2024-01-31T12:00Z', '2024-02-02T03:00Z', 60);
    const http = clientAnswering({ liveid: '20240131-1200', timesteps: steps });
    const period = await new PeriodUtils(http, BASE).getPeriod(PeriodKey.periodTomorrow, 'qv', 'Asia/Tokyo');
    // 1 February in Tokyo (UTC+9) runs from 31 January 15:00 UTC; the first hour of the 2nd ends at 15:59 UTC.
    expect([period.timesteps[0].id, period.timesteps.at(-1)?.id]).toEqual(['20240131-1500', '20240201-1500']);
  });

  it.each([
    ['the HTTP error', () => Promise.reject(new Error('status 500'))],
    ['an empty body', () => Promise.resolve(null)],
    ['a body without a step list', () => Promise.resolve({ liveid: '20240131-1200', timesteps: 'none' })],
  ])('rejects with %s', async (_, answer) => {
    const utils = new PeriodUtils({ get: answer } as PromiseHttpClient, BASE);
    // The first case passes on the client's own rejection. The other two fail the check for a step
    // array, which null and the text "none" do not meet.
    await expect(utils.getPeriod(PeriodKey.periodCurrent, 'qv', 'Europe/Berlin')).rejects.toThrow();
  });
});

describe('PeriodUtils.filterLocalTimes', () => {
  // Every half hour from 30 January 12:00 UTC to 3 February 00:00 UTC.
  const steps = () => stepsBetween('2024-01-30T12:00Z', '2024-02-03T00:00Z');

  // The live id 20240131-2250 is 23:50 on the 31st in Berlin, so one day on is 1 February, which
  // starts at 23:00 UTC. The last kept step, 23:30 UTC, is 00:30 local time on the 2nd, within the
  // extra hour.
  it.each([
    // key, zone, live id (UTC), first and last kept step (UTC)
    [
      'the next day and the first hour after it',
      PeriodKey.periodTomorrow,
      'Europe/Berlin',
      '20240131-2250',
      '20240131-2300',
      '20240201-2330',
    ],
    [
      'a day in another zone',
      PeriodKey.periodTomorrow,
      'America/New_York',
      '20240131-2250',
      '20240201-0500',
      '20240202-0530',
    ],
    [
      'two days on',
      PeriodKey.periodDayThree,
      'Europe/Berlin',
      '20240130-1200',
      '20240131-2300',
      '20240201-2330',
    ],
  ])('keeps %s', (_, key, zone, liveid, first, last) => {
    const period = dayPeriod(key, liveid, steps());
    PeriodUtils.filterLocalTimes(period, zone);
    expect([period.timesteps[0].id, period.timesteps.at(-1)?.id]).toEqual([first, last]);
    // 1800000 ms is half an hour. In the first case the ends are 24.5 hours apart, 49 intervals
    // and so 50 steps; the count shows that no step between the two ends was dropped.
    const count = (Date.parse(iso(last)) - Date.parse(iso(first))) / 1800000 + 1;
    expect(period.timesteps).toHaveLength(count);
  });

  it('keeps a 23-hour day across the spring change', () => {
    const period = dayPeriod(
      PeriodKey.periodTomorrow,
      '20240330-1200',
      stepsBetween('2024-03-30T12:00Z', '2024-04-01T06:00Z'),
    );
    PeriodUtils.filterLocalTimes(period, 'Europe/Berlin');
    // 31 March 00:00 CET is 30 March 23:00 UTC; 1 April 00:59 CEST is 31 March 22:59 UTC.
    expect([period.timesteps[0].id, period.timesteps.at(-1)?.id]).toEqual(['20240330-2300', '20240331-2230']);
    // The day's 23 hours give 46 half-hour steps, and 00:00 and 00:30 of the next day add two.
    expect(period.timesteps).toHaveLength(2 * 23 + 2);
  });

  it('filters the document in place, keeping the step records', () => {
    const all = steps();
    // The splice empties and refills this copy, so `all` still holds the original records to
    // compare with.
    const list = [...all];
    const period = dayPeriod(PeriodKey.periodTomorrow, '20240131-2250', list);
    PeriodUtils.filterLocalTimes(period, 'Europe/Berlin');
    // toBe compares identity: code that already holds the step array must see the filtered content
    // in it.
    expect(period.timesteps).toBe(list);
    expect(all).toContain(period.timesteps[0]);
  });

  it.each([
    ['a period without a day offset', PeriodKey.periodCurrent, '20240131-2250'],
    ['a document without a live step', PeriodKey.periodTomorrow, undefined],
  ])('leaves %s unchanged', (_, key, liveid) => {
    // These are the two early exits of the filter: no day offset for the key, or no live id to
    // count the day from.
    const period = dayPeriod(key, liveid, steps());
    PeriodUtils.filterLocalTimes(period, 'Europe/Berlin');
    expect(period.timesteps).toHaveLength(steps().length);
  });
});

/** "yyyyMMdd-HHmm" as an ISO text. */
function iso(id: string): string {
  // Cuts by position and skips the hyphen at index 8: "20240131-2300" becomes "2024-01-31T23:00Z",
  // which Date.parse reads as UTC.
  return `${id.slice(0, 4)}-${id.slice(4, 6)}-${id.slice(6, 8)}T${id.slice(9, 11)}:${id.slice(11, 13)}Z`;
}
