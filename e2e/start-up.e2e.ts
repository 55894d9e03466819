/*
 * Plays the native app around the page: it starts the page with a configuration, calls its
 * interface and reads the reports the page sends back. `openWith` installs the fake host and loads
 * the page, and `firstReport` waits until reports begin. After that, tests call in through
 * `callAppInterface` and poll the newest report for the effect. Reports only add up during a test,
 * so the first one shows the start and the last one the current state.
 */
import { type Page, expect, test } from '@playwright/test';
import sharp from 'sharp';
import { type ConfigReport, FakeHost } from './support/fake-host';
import { StepId } from './support/step-id';

/** Over central Europe with a placemark, so that reports start at readiness. */
const META = {
  latitude: 50.1,
  longitude: 8.7,
  zoom: 6,
  placemarkLatitude: 50.1,
  placemarkLongitude: 8.7,
  placemarkName: 'Frankfurt',
  preferredLanguages: ['en-US'],
  layerGroup: 'Quorvel',
};

/** A time id some hours back in UTC: outside the current loop, inside the last 6 hours. */
function hoursAgo(hours: number): string {
  // An hour is 3,600,000 ms, so 5 hours go back 18,000,000 ms from now.
  return StepId.of(Date.now() - hours * 3_600_000);
}

/**
 * Listeners and host are set up before the page loads, so nothing from the start is missed. The
 * returned array keeps growing afterwards. Uncaught errors get the prefix `pageerror: `, by which
 * tests pick them out.
 */
async function openWith(page: Page, meta: Record<string, unknown>): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  await FakeHost.install(page);
  await page.goto(`/?debugLog=true&meta=${encodeURIComponent(JSON.stringify(meta))}`);
  return lines;
}

/**
 * Returns the oldest report even when newer ones exist, so it suits checks of the start and not of
 * later changes.
 */
async function firstReport(page: Page): Promise<ConfigReport> {
  await expect
    .poll(async () => (await FakeHost.configReports(page)).length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  return (await FakeHost.configReports(page))[0];
}

/** The host's calls into the page, as the native app makes them. */
function callAppInterface(page: Page, operation: string, ...args: unknown[]): Promise<unknown> {
  // Name and arguments travel as one tuple because `evaluate` passes a single value, which must be
  // serialisable. An operation the page does not offer makes the returned promise reject.
  return page.evaluate(
    ([name, values]) => {
      const appInterface = (
        window as unknown as { appInterface: Record<string, (...a: unknown[]) => unknown> }
      ).appInterface;
      return appInterface[name](...values);
    },
    [operation, args] as const,
  );
}

/** Share of the pixels that differ by more than a few levels between two screenshots of one size. */
async function changedShare(a: Buffer, b: Buffer): Promise<number> {
  // Without alpha the raw data has three bytes per pixel, which the step of 3 and the division
  // below rely on.
  const [pa, pb] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  let changed = 0;
  for (let i = 0; i < pa.length; i += 3) {
    // Adds up the differences of the three channels: 8 + 8 + 8 = 24 still counts as equal, 9 + 8 +
    // 8 = 25 as changed.
    if (Math.abs(pa[i] - pb[i]) + Math.abs(pa[i + 1] - pb[i + 1]) + Math.abs(pa[i + 2] - pb[i + 2]) > 24) {
      changed++;
    }
  }
  return changed / (pa.length / 3);
}

test.describe('the start configuration drives the start-up', () => {
  test('a start step outside its period starts the period that holds it, and reports carry it', async ({
    page,
  }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    const step = hoursAgo(5);
    // The step lies 5 hours back while the period asked for is the current one, so the two cannot
    // both be honoured.
    const lines = await openWith(page, { ...META, zoom: 7, timeStep: step, period: 'periodCurrent' });

    const report = await firstReport(page);
    expect(report.period).toBe('periodLast6h');
    const periodsAskedFor = requests
      .map((url) => new URL(url).searchParams)
      .filter((query) => query.get('type') === 'period')
      .map((query) => `${query.get('lg')}:${query.get('period')}`);
    expect(periodsAskedFor).toContain('qv:periodLast6h');
    // The prefix match also catches longer names such as `periodCurrentHighRes`. The period that
    // does not hold the step must not be loaded even briefly.
    expect(periodsAskedFor.filter((asked) => asked.startsWith('qv:periodCurrent'))).toEqual([]);
    expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('start bounds in the host’s JSON open the map over them', async ({ page }) => {
    // Centre and zoom are taken out so that only the bounds can place the map.
    const { latitude: _lat, longitude: _lng, zoom: _zoom, ...placemark } = META;
    const bounds = { southWest: { lat: 40, lng: -5 }, northEast: { lat: 50, lng: 15 } };
    const lines = await openWith(page, { ...placemark, bounds });
    await expect
      .poll(
        async () => {
          // The newest report is used because earlier ones may come from before the map has
          // settled. The expected centre is the middle of the bounds: (40 + 50) / 2 = 45 and (-5 +
          // 15) / 2 = 5.
          const last = (await FakeHost.configReports(page)).at(-1);
          return (
            last !== undefined && Math.abs(last.latitude - 45) < 0.01 && Math.abs(last.longitude - 5) < 0.01
          );
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    // Wider than the page at the default zoom 7, and all of it in view.
    const { zoom } = (await FakeHost.configReports(page)).at(-1)!;
    const width = page.viewportSize()!.width;
    expect(zoom).toBeLessThan(7);
    // The bounds span 20 of 360 degrees, which must fit into the page's width; the 0.01 allows for
    // rounding. Half a zoom level more would no longer fit, as the next line checks, so the map is
    // not zoomed out needlessly far.
    expect((20 / 360) * 256 * 2 ** zoom).toBeLessThanOrEqual(width + 0.01);
    expect((20 / 360) * 256 * 2 ** (zoom + 0.5)).toBeGreaterThan(width);
    expect(lines.some((line) => line.includes('ignoring start bounds'))).toBe(false);
  });

  test('reversed start bounds are refused with a warning: the map opens at the default centre', async ({
    page,
  }) => {
    const { latitude: _lat, longitude: _lng, zoom: _zoom, ...placemark } = META;
    // South at 50 lies above north at 40. The keys also differ from the test above, which uses
    // corner points.
    const lines = await openWith(page, {
      ...placemark,
      bounds: { south: 50, west: -5, north: 40, east: 15 },
    });
    const report = await firstReport(page);
    // The default centre and zoom, not the middle of the refused bounds, which would be 45 and 5.
    expect([report.latitude, report.longitude, report.zoom]).toEqual([50, 7, 7]);
    expect(lines.some((line) => line.includes('ignoring start bounds that are not valid:'))).toBe(true);
  });

  test('loop true starts the animation player, which the reports show', async ({ page }) => {
    await openWith(page, { ...META, loop: true });
    expect((await firstReport(page)).loop).toBe(true);
  });

  test('without loop the reports show the player stopped', async ({ page }) => {
    await openWith(page, META);
    expect((await firstReport(page)).loop).toBe(false);
  });
});

test.describe('the host calls the page', () => {
  test('setZoomLevel(9) zooms the map in, as the picture and the reports show', async ({ page }) => {
    await openWith(page, META);
    expect((await firstReport(page)).zoom).toBe(6);
    // The first picture has faded in and the background map arrived.
    await page.waitForTimeout(3500);
    // Taken only after the wait, because a picture still fading in would count as changed pixels
    // later.
    const before = await page.screenshot();

    expect(await callAppInterface(page, 'setZoomLevel', 9)).toBeUndefined();
    await expect
      .poll(async () => (await FakeHost.configReports(page)).at(-1)?.zoom, { timeout: 5_000 })
      .toBeCloseTo(9, 5);
    const last = (await FakeHost.configReports(page)).at(-1)!;
    // Three digits allow a drift of less than 0.0005 degrees, so the zoom has to keep the centre.
    expect([last.latitude, last.longitude]).toEqual([
      expect.closeTo(META.latitude, 3),
      expect.closeTo(META.longitude, 3),
    ]);
    await page.waitForTimeout(1000);
    expect(await changedShare(before, await page.screenshot())).toBeGreaterThan(0.2);
  });

  test('a zoom that is not a number leaves the map where it is', async ({ page }) => {
    const lines = await openWith(page, META);
    await firstReport(page);
    await callAppInterface(page, 'setZoomLevel', 'far');
    await page.waitForTimeout(500);
    // `every` is true for an empty list, but `firstReport` has already made sure that there is at
    // least one report.
    expect((await FakeHost.configReports(page)).every((report) => report.zoom === 6)).toBe(true);
    expect(lines.some((line) => line.includes('setZoomLevel: not a zoom'))).toBe(true);
  });

  test('a location request goes to the host, whose answer ends the wait', async ({ page }) => {
    const lines = await openWith(page, META);
    await firstReport(page);
    await callAppInterface(page, 'requestUserLocation');
    // One call with an empty argument list; an empty outer list would mean that the host was never
    // asked.
    expect(await FakeHost.callsOf(page, 'requestUserLocation')).toEqual([[]]);

    expect(await callAppInterface(page, 'onUserLocation', 52.52, 13.4, 'Europe/Berlin', 'Berlin')).toBe(true);
    expect(lines.some((line) => line.includes('updatePlacemark: 52.52,13.4 Europe/Berlin Berlin'))).toBe(
      true,
    );
    // An error after the answer is accepted too, but it must not undo the placemark, which the
    // poll below still expects at 52.52.
    expect(await callAppInterface(page, 'onUserLocationError')).toBe(true);
    // The answer is the user's placemark now: the next reports carry it.
    await expect.poll(async () => (await FakeHost.configReports(page)).at(-1)?.placemarkLatitude).toBe(52.52);
  });
});
