/*
 * Checks which name the page reports for the place under the map's centre: the country at zoom 7
 * or 8, the product name over the open sea or at zoom 6. Each test opens the page through one
 * helper, which waits until the host is told of readiness and hands back the running record of
 * names. The tests then poll the latest entry, and the date line test also counts entries.
 */
import { type Page, expect, test } from '@playwright/test';
import { FakeHost } from './support/fake-host';
import { MapNames, metaAwayFromPlacemark as metaAt } from './support/map-names';
import { SCREEN_SIZES } from './support/screen-sizes';

const SHOTS = 'test-results/screens/map-name';
const PRODUCT_NAME = 'Weather radar';

async function open(page: Page, meta: object): Promise<MapNames> {
  await FakeHost.install(page);
  const names = new MapNames(page);
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(meta))}`);
  await expect
    .poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length, { timeout: 20_000 })
    .toBe(1);
  return names;
}

for (const [screen, use] of SCREEN_SIZES) {
  test.describe(`the map name on the ${screen} screen`, () => {
    test.use(use);

    for (const [place, lat, lng, zoom, name] of [
      ['Germany at zoom 8', 50.1, 8.7, 8, 'Germany'],
      ['Spain at zoom 7', 40.4, -3.7, 7, 'Spain'],
      ['the open Atlantic at zoom 8', 45, -35, 8, PRODUCT_NAME],
      ['Germany at zoom 6, too far out for regions', 50.1, 8.7, 6, PRODUCT_NAME],
    ] as const) {
      test(`over ${place} is "${name}"`, async ({ page }) => {
        const names = await open(page, metaAt(lat, lng, zoom));
        await expect.poll(() => names.last, { timeout: 10_000 }).toBe(name);
        if (name === 'Germany') await page.screenshot({ path: `${SHOTS}-germany-${screen}.png` });
      });
    }
  });
}

test.describe('the map name across the date line', () => {
  test.use(SCREEN_SIZES[1][1]);

  test('still names the region after panning east over ±180 onto the next world copy', async ({ page }) => {
    const names = await open(page, metaAt(66.3, 178.2, 7));
    await expect.poll(() => names.last, { timeout: 10_000 }).toBe('Russia');
    // Russia is the right name before and after the drag, so the latest entry alone cannot show a
    // new lookup. The record has to grow past this length, and only entries from here on are
    // searched for the product name.
    const seen = names.names.length;
    const reports = async () => (await FakeHost.configReports(page)).at(-1);
    expect((await reports())!.longitude).toBeGreaterThan(178);

    // 400 px at zoom 7 are 4.4° of longitude: the centre moves to about 182.6°, that is −177.4°.
    await page.mouse.move(900, 400);
    await page.mouse.down();
    await page.mouse.move(700, 400, { steps: 10 });
    await page.mouse.move(500, 400, { steps: 10 });
    // The pointer rests before the release, so the drag ends without speed.
    await page.waitForTimeout(200);
    await page.mouse.up();
    // A longitude reported unwrapped, as 182.6, would fail here: the report has to be brought back
    // into ±180.
    await expect.poll(async () => (await reports())!.longitude, { timeout: 5000 }).toBeLessThan(-176);
    await expect.poll(() => names.names.length, { timeout: 10_000 }).toBeGreaterThan(seen);
    await expect.poll(() => names.last, { timeout: 10_000 }).toBe('Russia');
    expect(names.names.slice(seen)).not.toContain(PRODUCT_NAME);
    await page.screenshot({ path: `${SHOTS}-date-line-desktop.png` });
  });
});
