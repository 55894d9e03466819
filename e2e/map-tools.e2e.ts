/*
 * Drives the scale bar, the distance tool and the shift-drag zoom box with mouse and keyboard on
 * the desktop platform, and checks that a phone page keeps the scale bar hidden. The desktop tests
 * open the page through one helper that returns only after the host was told of readiness, so the
 * gestures meet a working map. Expected positions come from the Web Mercator helper, fed with the
 * centre, zoom and window size the page was opened with, and hold only while the view has not
 * moved.
 */
import { type Page, expect, test } from '@playwright/test';
import { FakeHost } from './support/fake-host';
import { usePlatform } from './support/platform';
import { SCREEN_SIZES } from './support/screen-sizes';
import { startMetaAt } from './support/start-meta';
import { WebMercator } from './support/web-mercator';

const SHOTS = 'test-results/screens/map-tools';
const DESKTOP = SCREEN_SIZES[1][1];
const { width: WIDTH, height: HEIGHT } = DESKTOP.viewport;

const FRANKFURT = [50.1109, 8.6821] as const;
const BERLIN = [52.52, 13.405] as const;

/** The map on the desktop platform, ready, with the start placemark at its middle. */
async function openDesktop(page: Page, meta: object): Promise<void> {
  await usePlatform(page, 'desktop');
  await FakeHost.install(page);
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(meta))}`);
  await expect
    .poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length, { timeout: 20_000 })
    .toBe(1);
}

const scaleBar = (page: Page) => page.locator('tav-distance-indicator .box');

/**
 * A bar that is not laid out has no bounding box and counts as 0 px, so a poll on this goes on
 * instead of throwing.
 */
async function barWidth(page: Page): Promise<number> {
  return (await page.locator('tav-distance-indicator .bar').boundingBox())?.width ?? 0;
}

test.describe('the map tools on the desktop platform', () => {
  test.use(DESKTOP);

  test.describe('the scale bar', () => {
    // The widths follow from the Mercator scale. At zoom 6 the world is 256 × 2^6 = 16384 px wide
    // for about 40,075 km, or 2.45 km per pixel at the equator, so 200 km take 82 px. At 50° N a
    // pixel covers cos 50° = 0.643 of that, 1.57 km, and 100 km take 64 px.
    for (const [place, lat, zoom, windUnit, text, width] of [
      ['the equator', 0, 6, 'kmh', '200 km', 82],
      ['50° N', 50, 6, 'kmh', '100 km', 64],
      ['50° N, in miles', 50, 6, 'mph', '50 mi', 51],
      ['70° N', 70, 8, 'kmh', '10 km', 47],
    ] as const) {
      test(`shows ${text} with a bar of ${width} px at ${place}, zoom ${zoom}`, async ({ page }) => {
        await openDesktop(page, { ...startMetaAt(lat, 10, zoom), windUnit });
        await expect(scaleBar(page)).toHaveText(text);
        // With 0 digits the width may differ by less than half a pixel.
        await expect.poll(() => barWidth(page)).toBeCloseTo(width, 0);
        const box = (await scaleBar(page).boundingBox())!;
        expect(box.x).toBeLessThan(20);
        expect(box.y + box.height).toBeGreaterThan(HEIGHT - 40);
        expect(await scaleBar(page).evaluate((element) => getComputedStyle(element).fontSize)).toBe('11.7px');
        if (lat === 50 && windUnit === 'kmh')
          await page.screenshot({ path: `${SHOTS}-scale-bar-desktop.png` });
      });
    }
  });

  test('the distance tool opens from the scale bar and measures Frankfurt to Berlin within 1 %', async ({
    page,
  }) => {
    const center = [51.3, 11.0] as const;
    // The placemark is moved to 0°, 0°, far outside this view, so its pin cannot lie under the
    // clicks. The two fields must come after the spread to win over those of the start meta.
    await openDesktop(page, { ...startMetaAt(...center, 6), placemarkLatitude: 0, placemarkLongitude: 0 });
    await scaleBar(page).click();
    await expect(page.locator('tav-toast')).toContainText(
      'Distanzmessung aktiviert, bitte in die Karte klicken',
    );
    await expect(scaleBar(page)).toHaveClass(/highlighted/);
    const tool = page.locator('tav-distance-tool');
    await expect(tool).toBeVisible();

    const a = WebMercator.toScreen(FRANKFURT, center, 6, WIDTH, HEIGHT);
    const b = WebMercator.toScreen(BERLIN, center, 6, WIDTH, HEIGHT);
    await page.mouse.click(a.x, a.y);
    await page.mouse.move(b.x, b.y, { steps: 5 });
    await page.mouse.click(b.x, b.y);
    const label = tool.locator('.label');
    // The two cities are about 424 km apart, so 1 % allows some 4 km. A pixel is about 1.5 km
    // here, which leaves room for clicks that land a pixel off.
    const known = WebMercator.distanceKm(FRANKFURT, BERLIN);
    const [measured, unit] = (await label.innerText()).trim().split(' ');
    expect(unit).toBe('km');
    expect(Math.abs(Number(measured) - known) / known).toBeLessThan(0.01);
    await expect(tool.locator('path.cap')).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}-distance-desktop.png` });

    await page.keyboard.press('Escape');
    await expect(tool).toHaveCount(0);
    await expect(scaleBar(page)).not.toHaveClass(/highlighted/);
  });

  test('a shift-drag box zooms the map to the box; a shift-click leaves the view', async ({ page }) => {
    const center = [50.0, 10.0] as const;
    await openDesktop(page, { ...startMetaAt(...center, 5), placemarkLatitude: 0, placemarkLongitude: 0 });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const lastReport = async () => (await FakeHost.configReports(page)).at(-1);
    // A first report has to be in before the gestures, so that the later change from zoom 5 to 7
    // can be put down to the box.
    await expect.poll(lastReport).toBeTruthy();

    await page.keyboard.down('Shift');
    await page.mouse.move(640, 400);
    // Pressed and released on the spot, this makes a box without size. If it moved the map, the
    // longitude expected below, worked out from the start centre, would no longer match.
    await page.mouse.down();
    await page.mouse.up();
    await expect(page.locator('tav-boxzoom-tool')).toHaveCount(0);

    // A box 300 × 180 px whose middle lies 200 px right of and 100 px above the map's middle.
    const [left, top] = [690, 210];
    await page.mouse.move(left, top);
    await page.mouse.down();
    // This halfway point, (840, 300), is the middle of the box; the map's middle is (640, 400).
    await page.mouse.move(left + 150, top + 90, { steps: 4 });
    await page.mouse.move(left + 300, top + 180, { steps: 4 });
    const rect = page.locator('#boxzoom_rect');
    await expect(rect).toHaveAttribute('width', '300');
    await expect(rect).toHaveAttribute('height', '180');
    await page.screenshot({ path: `${SHOTS}-box-desktop.png` });
    await page.mouse.up();
    await page.keyboard.up('Shift');
    await expect(page.locator('tav-boxzoom-tool')).toHaveCount(0);

    // It fits at 5 + log2(min(1280 / 300, 800 / 180)) = 7.09, rounded down to 7.
    await expect.poll(async () => (await lastReport())?.zoom, { timeout: 5000 }).toBe(7);
    // The box middle is worked out in world pixels of the old zoom 5, where the world is 8192 px
    // wide: 200 px are 200 / 8192 × 360 = 8.8°, so the new centre lies near 18.8° E.
    const world = WebMercator.toPixels(...center, 5);
    const boxMiddle = { x: world.x + 200, y: world.y - 100 };
    const size = 256 * 2 ** 5;
    const expectedLng = (boxMiddle.x / size) * 360 - 180;
    const report = (await lastReport())!;
    expect(report.longitude).toBeCloseTo(expectedLng, 1);
    expect(report.latitude).toBeGreaterThan(center[0] + 1);
    expect(errors).toEqual([]);
  });
});

test.describe('the scale bar on the phone', () => {
  test('is not shown on a page at most 700 px wide', async ({ page }) => {
    await FakeHost.install(page);
    await page.goto(
      `/?meta=${encodeURIComponent(JSON.stringify({ ...startMetaAt(50, 10, 6), immersive: true }))}`,
    );
    await expect
      .poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length, { timeout: 20_000 })
      .toBe(1);
    // A hidden check also passes for an element that does not exist, so its presence is asserted
    // first.
    await expect(page.locator('tav-distance-indicator')).toBeAttached();
    await expect(page.locator('tav-distance-indicator')).toBeHidden();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}-phone.png` });
  });
});
