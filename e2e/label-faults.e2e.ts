/*
 * Checks how city labels cope when their font or city files fail, and whether a city shows a sun
 * or a moon at a fixed time. The tests steer the service through its `/__control` paths before the
 * page opens and undo this after each test, because that state outlives the page. Names and icons
 * are then sought in screenshots at anchors worked out from the city tables. The view used for the
 * anchors must therefore equal the one the page was started with.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { isSunAboveHorizon } from '../src/layers/city/sun-altitude';
import { CityTables, Pixels, Shot, type View, viewOf } from './support/city-labels';
import { ConsoleRecord } from './support/console-record';
import { FakeHost } from './support/fake-host';
import { RadarPixels } from './support/radar-pixels';
import { StepId } from './support/step-id';

const START = {
  latitude: 50.1,
  longitude: 8.7,
  zoom: 6,
  preferredLanguages: ['en-US'],
  layerGroup: 'Quorvel',
  // The names are found by their outlines; the white texts of the controls would pass for some.
  hideControls: true,
};
const GIVEN_UP = 'glyph atlas not available';

async function addRule(request: APIRequestContext, rule: Record<string, unknown>): Promise<void> {
  // Insisting on 201 makes a refused rule fail here, instead of letting a test run on without its
  // fault.
  expect((await request.post('/__control/faults', { data: rule })).status()).toBe(201);
}

/**
 * Does not wait for readiness: callers set rules and listeners beforehand and poll for what they
 * need afterwards.
 */
async function open(page: Page, start: Record<string, unknown> = START): Promise<ConsoleRecord> {
  const printed = new ConsoleRecord(page);
  await FakeHost.install(page);
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(start))}`);
  return printed;
}

/** How many anchors of the view show an outlined name now. */
async function namesShown(page: Page, request: APIRequestContext, view: View): Promise<number> {
  // The table level is fixed at 6, the zoom of `START`; a view at another zoom would need its own
  // level.
  const anchors = CityTables.inView(await CityTables.level(request, 6), view);
  const shot = await Shot.of(page);
  return anchors.filter(({ x, y }) => CityTables.outlinedNameAt(shot, x, y)).length;
}

// One service for these tests, whose switches and clock would disturb any test beside them.
test.describe.configure({ mode: 'serial' });

test.describe('labels when their files fail', () => {
  test.setTimeout(60_000);
  test.afterEach(async ({ request }) => {
    await request.delete('/__control/faults');
    await request.delete('/__control/clock');
  });

  for (const [title, file] of [
    ['the font hash', 'hash'],
    ['the glyph metrics', 'metrics'],
  ] as const) {
    test(`${title} answering 404: the radar shows, readiness ends, one warning, no labels`, async ({
      page,
      request,
    }) => {
      // Read before the rule is added, since the hash is part of the metrics path and one of the
      // two cases makes this very file answer 404.
      const hash = await (await request.get('/fonts/current.txt')).text();
      const pathPrefix = file === 'hash' ? '/fonts/current.txt' : `/fonts/${hash}/NotoSans-Regular.json`;
      await addRule(request, { pathPrefix, status: 404 });
      const printed = await open(page);
      await expect
        .poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length, { timeout: 20_000 })
        .toBe(1);
      await expect
        .poll(async () => RadarPixels.count(await page.screenshot(), RadarPixels.isPrecipitation), {
          timeout: 15_000,
        })
        .toBeGreaterThan(500);
      // Leaves time for a repeated warning or a late label to turn up before both are counted.
      await page.waitForTimeout(1500);
      expect(printed.lines.filter((line) => line.includes(GIVEN_UP))).toHaveLength(1);
      expect(printed.has('Metrics not available')).toBe(false);
      // The browser's own line for the 404 is the only error.
      expect(printed.errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
      expect(await namesShown(page, request, viewOf(page, START.latitude, START.longitude, 6))).toBe(0);
    });
  }

  test('the cities file failing once with 503: the names come back without a reload', async ({
    page,
    request,
  }) => {
    await addRule(request, { pathPrefix: '/cities/3/cities/', status: 503, failTimes: 1 });
    const cityRequests: number[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/cities/3/cities/')) cityRequests.push(response.status());
    });
    await open(page);
    const view = viewOf(page, START.latitude, START.longitude, 6);
    await expect.poll(() => namesShown(page, request, view), { timeout: 30_000 }).toBeGreaterThanOrEqual(5);
    // Exactly two answers: the failed one and one retry, with no further request after the
    // success. The listener was added before the page opened, so the first answer is included.
    expect(cityRequests).toEqual([503, 200]);
    expect(await FakeHost.callsOf(page, 'radarReady')).toHaveLength(1);
  });
});

test.describe('sun and moon icons', () => {
  test.setTimeout(60_000);
  test.afterEach(({ request }) => request.delete('/__control/clock'));

  test('at a fixed clock: the sun where it is up, the moon where it is down, at the orb anchors', async ({
    page,
    request,
  }) => {
    // Sunset crosses central Europe: still day in the west, night in the east.
    expect((await request.put('/__control/clock', { data: { now: '2026-06-01T19:10:00Z' } })).ok()).toBe(
      true,
    );
    const times: string[] = [];
    page.on('request', (r) => {
      const time = r.url().includes('/composite?') ? new URL(r.url()).searchParams.get('time') : null;
      if (time) times.push(time);
    });
    const view = viewOf(page, 50, 14, 5);
    // Without the controls, which would cover icons at the edges.
    await open(page, { ...START, hideControls: true, latitude: view.lat, longitude: view.lng, zoom: 5 });
    await expect
      .poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length, { timeout: 20_000 })
      .toBe(1);
    // Day or night is judged at the time of the first requested radar step, not at the clock's
    // 19:10, as the two need not be equal.
    const stepMs = StepId.toMs(times[0]);
    const orbs = CityTables.inView(await CityTables.level(request, 5), view, 'orb', 30);
    const sunny = (orb: (typeof orbs)[number]) =>
      isSunAboveHorizon(stepMs, orb.entry.orb![0], orb.entry.orb![1]);
    // Both kinds must occur in the view, or the comparison below would pass having tested only one
    // icon.
    expect(orbs.some(sunny)).toBe(true);
    expect(orbs.some((orb) => !sunny(orb))).toBe(true);
    const yellow = Pixels.colour(242, 218, 0, 45);
    // Looks at a box 1.6 wide and high around the point and asks for three yellow pixels, so that
    // one stray pixel does not count as lit.
    const lit = (shot: Shot, x: number, y: number) =>
      shot.count(x - 0.8, y - 0.8, x + 0.8, y + 0.8, yellow) >= 3;
    // Polls until every orb in view shows its expected icon; each round judges all of them on one
    // screenshot.
    await expect
      .poll(
        async () => {
          const shot = await Shot.of(page);
          return orbs.filter((orb) => {
            // The sun's disc lights its centre; the crescent leaves the centre dark and lights one side.
            const side = lit(shot, orb.x + 7, orb.y) || lit(shot, orb.x - 7, orb.y);
            // The centre decides first: lit means sun, whatever the sides show. With a dark
            // centre, yellow 7 to the left or right means moon. An icon not drawn yet gives
            // 'none', which matches neither expectation and keeps the poll going.
            const shown = lit(shot, orb.x, orb.y) ? 'sun' : side ? 'moon' : 'none';
            return shown === (sunny(orb) ? 'sun' : 'moon');
          }).length;
        },
        { timeout: 20_000 },
      )
      .toBe(orbs.length);
    await page.screenshot({ path: 'test-results/screens/sun-and-moon-phone.png' });
  });
});
