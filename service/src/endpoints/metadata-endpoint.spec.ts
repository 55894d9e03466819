/*
 * Queries the metadata endpoint of a service started with a fixed time and seed, and compares its
 * answers with documents built in the test process by the same functions. The first tests cover
 * the three request types, then the clock and the seed are changed through the control endpoints
 * to see when a period document changes, and the last ones cover refused requests. Clock and seed
 * belong to the one shared service, so a test that changes them must have them put back before the
 * next one runs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { geoConfiguration } from '../metadata/geo-configuration';
import { periodDocument, type PeriodDocument } from '../metadata/period-document';
import { startTestService, type TestService } from '../testing/test-service';

/**
 * Two minutes past the 12:00 step: the live step is still 12:00, and three more minutes bring the
 * next one.
 */
const START = '2026-06-01T12:02:00.000Z';
const SEED = 3;

describe('the metadata endpoint', () => {
  let test: TestService;
  beforeAll(async () => (test = await startTestService({ now: new Date(START), seed: SEED })));
  afterAll(() => test.close());
  // Runs after failed tests too, so a shifted clock can't leak into tests that expect documents
  // for `START`.
  afterEach(async () => {
    await fetch(`${test.base}/__control/clock`, { method: 'DELETE' });
  });

  const get = (query: string) => fetch(`${test.base}/metadata?${query}`);
  const period = async (query: string) => (await (await get(query)).json()) as PeriodDocument;
  // Moves the service clock on from where it stands; shifts add up until the clock is reset.
  const shiftClock = (shiftMs: number) =>
    fetch(`${test.base}/__control/clock`, { method: 'POST', body: JSON.stringify({ shiftMs }) });

  it('answers the geo configuration as JSON that is never stored', async () => {
    const response = await get('lg=qv&type=geo');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.json()).toEqual(geoConfiguration());
  });

  // The answer names the group itself, not the alias asked for: `pv` comes back as `qv` and
  // `countrymap` as `temp`. The order of the keys and an added `iter` make no difference.
  it.each([
    ['lg=pv&type=config', { lg: 'qv', version: 1 }],
    ['type=config&lg=countrymap', { lg: 'temp', version: 1 }],
    ['lg=gust&type=config&iter=2', { lg: 'gust', version: 1 }],
  ])('answers %s with the group configuration', async (query, expected) => {
    const response = await get(query);
    expect([response.status, response.headers.get('cache-control')]).toEqual([200, 'no-store']);
    expect(await response.json()).toEqual(expected);
  });

  // Three spellings of one request; in the last, `%71` is `q` and `%70` is `p`.
  it.each([
    'lg=qv&period=periodCurrentHighRes&type=period',
    'type=period&period=periodCurrentHighRes&lg=qv&iter=1',
    'lg=%71v&period=periodCurrentHighRes&type=%70eriod',
  ])('answers %s with the period document at the service clock and seed', async (query) => {
    const response = await get(query);
    expect([response.status, response.headers.get('cache-control')]).toEqual([200, 'no-store']);
    // Holds only while the document follows from group, period, time and seed alone; anything
    // random or read from the machine's clock would break the match.
    expect(await response.json()).toEqual(
      periodDocument('qv', 'periodCurrentHighRes', new Date(START), SEED),
    );
  });

  it('keeps the document while the live step stands and moves to the next live step once the clock has', async () => {
    const first = await period('lg=lightning&period=periodCurrent&type=period');
    expect([first.liveid, first.timesteps[first.defaultIndex].id]).toEqual([
      '20260601-1200',
      '20260601-1200',
    ]);

    // 12:02 plus two minutes is 12:04, still inside the 12:00 step, so even the hash has to stay
    // the same.
    await shiftClock(2 * 60_000);
    expect(await period('lg=lightning&period=periodCurrent&type=period')).toEqual(first);

    // One more minute makes 12:05, exactly on the next step, which counts as live from that
    // moment.
    await shiftClock(60_000);
    const next = await period('lg=lightning&period=periodCurrent&type=period');
    expect([next.liveid, next.timesteps[next.defaultIndex].id]).toEqual(['20260601-1205', '20260601-1205']);
    expect(next.hash).not.toBe(first.hash);
    // The last step moves along with the live one and lies two hours after it: 12:05 gives 14:05.
    expect(next.timesteps.at(-1)!.id).toBe('20260601-1405');
  });

  it('follows a change of the seed with new hashes', async () => {
    const before = await period('lg=temp&period=periodTomorrow&type=period');
    await fetch(`${test.base}/__control/seed`, { method: 'PUT', body: JSON.stringify({ seed: SEED + 1 }) });
    const after = await period('lg=temp&period=periodTomorrow&type=period');
    // Puts the seed back before the expectations, so a failing one doesn't leave the shared
    // service with the changed seed.
    await fetch(`${test.base}/__control/seed`, { method: 'DELETE' });
    // The seed changes the content behind the steps but not the steps: same ids, another hash.
    expect(after.timesteps.map((step) => step.id)).toEqual(before.timesteps.map((step) => step.id));
    expect(after.hash).not.toBe(before.hash);
  });

  // `type` is checked before `lg`, so an empty query complains about `type` alone. An empty `lg`
  // counts as missing, names are case-sensitive, and `geo` needs an `lg` although the
  // configuration is the same object. `__proto__` must be refused like any unknown name, which a
  // bare lookup on a plain object would not do.
  it.each([
    ['', 'Metadata request without "type"'],
    ['lg=qv', 'Metadata request without "type"'],
    ['type=geo', 'Metadata request without "lg"'],
    ['lg=&type=geo', 'Metadata request without "lg"'],
    ['lg=qv&type=radar', 'Unknown type "radar": one of geo, config, period'],
    [
      'lg=QV&type=config',
      'Unknown lg "QV": one of qv, pv, ks, ksnamk, mw, temp, gust, lightning, warnings, webcam',
    ],
    ['lg=qv&type=period', 'Metadata request without "period"'],
    ['lg=qv&period=periodNow&type=period', 'Unknown period "periodNow": one of periodArchive, periodLast48h'],
    ['lg=qv&period=__proto__&type=period', 'Unknown period "__proto__"'],
  ])('refuses %j with 400 and says why', async (query, message) => {
    const response = await get(query);
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    // Compares a part of the text only, since some cases give just the beginning of a longer
    // message.
    expect(await response.text()).toContain(message);
  });

  it('allows only reading', async () => {
    const response = await fetch(`${test.base}/metadata?lg=qv&type=geo`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(405);
  });
});
