/*
 * Plays the native host's part in a location request, answered or refused, and checks where the
 * placemark and the map end up. Each test opens the page on a fake host, calls the page's
 * `appInterface` as an app would, and then waits on the config reports that the host received. The
 * view in a report also turns a place into a page point, which is compared with the pin found in a
 * screenshot. A check therefore first waits for a fitting report and only then looks for the pin.
 */
import { type Page, expect, test } from '@playwright/test';
import { ConsoleRecord } from './support/console-record';
import { type ConfigReport, FakeHost } from './support/fake-host';
import { type PagePoint, PlacemarkPin } from './support/placemark-pin';
import { startMetaAt } from './support/start-meta';

/** The map and the start placemark on Frankfurt, as the native app opens the screen. */
const META = startMetaAt(50.1, 8.7, 6, 'Frankfurt');
const FRANKFURT = { lat: META.placemarkLatitude, lng: META.placemarkLongitude };
const BERLIN = { lat: 52.52, lng: 13.4 };
/** Where the page puts the placemark when no host answers a location request. */
const FALLBACK = { lat: 50.75, lng: 6.98 };

/**
 * The console record and the fake host are set up before `goto`, so that output and host calls
 * from the page's start are caught too. On return at least one config report exists, which
 * `lastReport` relies on.
 */
async function open(page: Page, throwing: readonly string[] = []): Promise<ConsoleRecord> {
  const record = new ConsoleRecord(page);
  await FakeHost.install(page, { throwing });
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}`);
  await expect
    .poll(async () => (await FakeHost.configReports(page)).length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  // The map takes gestures from the delayed readiness on, when the host hears that it is ready.
  await expect.poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length).toBe(1);
  return record;
}

/**
 * The callback runs in the browser and cannot see this function's variables, so name and arguments
 * travel as one serialised tuple; pass only values that survive that. Looking the operation up and
 * calling it in one expression keeps `appInterface` as its `this`.
 */
function callAppInterface(page: Page, operation: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, values]) =>
      (window as unknown as { appInterface: Record<string, (...a: unknown[]) => unknown> }).appInterface[
        name
      ](...values),
    [operation, args] as const,
  );
}

/**
 * The pixel ratio goes along because the screenshot is in device pixels, while the points it is
 * compared with are in CSS pixels.
 */
async function pin(page: Page): Promise<PagePoint | undefined> {
  const ratio = await page.evaluate(() => devicePixelRatio);
  return PlacemarkPin.find(await page.screenshot(), ratio);
}

async function lastReport(page: Page): Promise<ConfigReport> {
  return (await FakeHost.configReports(page)).at(-1)!;
}

/** Polls until the latest report satisfies the test; returns it. */
async function reportWhere(page: Page, holds: (report: ConfigReport) => boolean): Promise<ConfigReport> {
  await expect.poll(async () => holds(await lastReport(page)), { timeout: 10_000 }).toBe(true);
  return lastReport(page);
}

const pageSize = (page: Page) => page.viewportSize()!;

/** Where a place stands on the page for the view of a report. */
function onPage(page: Page, place: { lat: number; lng: number }, view: ConfigReport): PagePoint {
  return PlacemarkPin.placeOnPage(
    place,
    { lat: view.latitude, lng: view.longitude, zoom: view.zoom },
    pageSize(page),
  );
}

/**
 * True when the values differ by less than 10^-digits: with the default 3, 52.5204 is near 52.52
 * and 52.522 is not; with 1, the limit is a tenth of a degree.
 */
const near = (a: number, b: number, digits = 3) => Math.abs(a - b) < 10 ** -digits;

test.describe('the host answers a location request', () => {
  test('with the map on the placemark: the pin and the map move there, the reports carry it', async ({
    page,
  }) => {
    const record = await open(page);
    const start = await lastReport(page);
    await expect
      .poll(async () => PlacemarkPin.marks(await pin(page), onPage(page, FRANKFURT, start)))
      .toBe(true);

    expect(
      await callAppInterface(page, 'onUserLocation', BERLIN.lat, BERLIN.lng, 'Europe/Berlin', 'Berlin'),
    ).toBe(true);
    // The placemark must match exactly, the map centre only to 0.001 degrees. Both are awaited
    // together, since a report with the new placemark alone could still carry a view on its way.
    const moved = await reportWhere(
      page,
      (report) => report.placemarkLatitude === BERLIN.lat && near(report.latitude, BERLIN.lat),
    );
    expect(moved).toMatchObject({
      placemarkLongitude: BERLIN.lng,
      isUsersLocation: true,
      // The start name stays in the reports.
      placemarkName: 'Frankfurt',
    });
    expect(near(moved.longitude, BERLIN.lng)).toBe(true);
    // The map stands on Berlin now, and the pin with it in the middle of the page.
    await expect
      .poll(async () => PlacemarkPin.marks(await pin(page), onPage(page, BERLIN, moved)))
      .toBe(true);
    const middle = { x: pageSize(page).width / 2, y: pageSize(page).height / 2 };
    expect(PlacemarkPin.marks(await pin(page), middle)).toBe(true);
    expect(record.errors).toEqual([]);
  });

  test('after the map was panned away: only the pin moves', async ({ page }) => {
    await open(page);
    const { width, height } = pageSize(page);
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.down();
    // Ten moves end 80 px left of and 60 px below the middle, which takes the centre east and
    // north, off the placemark.
    for (let step = 1; step <= 10; step++) await page.mouse.move(width / 2 - 8 * step, height / 2 + 6 * step);
    await page.mouse.up();
    await reportWhere(page, (report) => !near(report.longitude, META.longitude, 1));
    // The drag's inertia has ended.
    await page.waitForTimeout(1000);
    // Taken only once the map rests: the view is compared below without tolerance, so leftover
    // drift would fail the test.
    const still = await lastReport(page);

    await callAppInterface(page, 'onUserLocation', BERLIN.lat, BERLIN.lng, 'Europe/Berlin', 'Berlin');
    const after = await reportWhere(page, (report) => report.placemarkLatitude === BERLIN.lat);
    expect([after.latitude, after.longitude, after.zoom]).toEqual([
      still.latitude,
      still.longitude,
      still.zoom,
    ]);
    await expect
      .poll(async () => PlacemarkPin.marks(await pin(page), onPage(page, BERLIN, after)))
      .toBe(true);
  });

  test('without a host that takes the request: the fallback placemark 1000 ms later', async ({ page }) => {
    const record = await open(page, ['requestUserLocation']);
    await callAppInterface(page, 'requestUserLocation');
    // One call with no arguments: the request did reach the host, which threw, and that is what
    // starts the fallback.
    expect(await FakeHost.callsOf(page, 'requestUserLocation')).toEqual([[]]);
    expect(record.has('native interface not found.. request browsers geo-location')).toBe(true);

    const placed = await reportWhere(page, (report) => report.placemarkLatitude === FALLBACK.lat);
    expect([placed.placemarkLongitude, placed.isUsersLocation]).toEqual([FALLBACK.lng, true]);
    const moved = await reportWhere(page, (report) => near(report.latitude, FALLBACK.lat));
    expect(near(moved.longitude, FALLBACK.lng)).toBe(true);
    await expect
      .poll(async () => PlacemarkPin.marks(await pin(page), onPage(page, FALLBACK, moved)))
      .toBe(true);
  });
});
