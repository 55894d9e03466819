import { type Page, expect, test } from '@playwright/test';
import { type ConfigReport, FakeHost } from './support/fake-host';
import { SCREEN_SIZES } from './support/screen-sizes';
import { startMetaAt } from './support/start-meta';

const META = startMetaAt(50.1, 8.7, 6, 'Frankfurt');
/** ms without a new report after which the view counts as settled: well past the view's slowing. */
const QUIET_MS = 1_500;
/** ms the pointer rests before its release, so that the map does not coast on after the drag. */
const PAN_REST_MS = 80;

/** The reports after `from`, once none has come for the quiet time. */
async function settledReports(page: Page, from: number): Promise<ConfigReport[]> {
  let count = -1;
  await expect
    .poll(
      async () => {
        const now = (await FakeHost.configReports(page)).length;
        const settled = now === count;
        count = now;
        return settled;
      },
      { intervals: [QUIET_MS], timeout: 20_000 },
    )
    .toBe(true);
  return (await FakeHost.configReports(page)).slice(from);
}

async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const [x, y] = [width / 2 - 60, height / 2 + 80];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.waitForTimeout(PAN_REST_MS);
  await page.mouse.up();
}

const viewOf = (report: ConfigReport) => [report.latitude, report.longitude, report.zoom];

/** Each report carries a view other than the one before it: no view value reaches the host twice. */
function expectEachViewOnce(reports: readonly ConfigReport[]): void {
  for (let i = 1; i < reports.length; i++) expect(viewOf(reports[i])).not.toEqual(viewOf(reports[i - 1]));
}

for (const [screen, use] of SCREEN_SIZES) {
  test.describe(`configuration reports on the ${screen} screen`, () => {
    test.use(use);
    test.setTimeout(60_000);

    test('reach the host at most once per changed view: a pan, a zoom, and none while the map stands still', async ({
      page,
    }) => {
      await FakeHost.install(page);
      await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}`);
      await expect
        .poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length, { timeout: 20_000 })
        .toBe(1);
      // The first report comes with the placemark at readiness; the controls fade in meanwhile.
      const start = await settledReports(page, 0);
      expect(start.length).toBe(1);

      // The view is reported as it moves (the slowed view, every 100 ms), but never twice the same.
      await drag(page, -120, 90);
      const panned = await settledReports(page, 1);
      expect(panned.length).toBeGreaterThan(0);
      expectEachViewOnce([start[0], ...panned]);
      expect(viewOf(panned.at(-1)!)).not.toEqual(viewOf(start[0]));

      await page.evaluate(() =>
        (window as unknown as { appInterface: { setZoomLevel(z: number): void } }).appInterface.setZoomLevel(
          7,
        ),
      );
      const zoomed = await settledReports(page, 1 + panned.length);
      expect(zoomed.length).toBeGreaterThan(0);
      expectEachViewOnce([panned.at(-1)!, ...zoomed]);
      expect(zoomed.at(-1)!.zoom).toBeCloseTo(7, 5);

      // The map stands still; the controls may still animate: nothing more reaches the host.
      const count = (await FakeHost.configReports(page)).length;
      await page.waitForTimeout(2 * QUIET_MS);
      expect((await FakeHost.configReports(page)).length).toBe(count);
    });
  });
}
