import { type Page, expect, test } from '@playwright/test';
import sharp from 'sharp';
import { FakeHost } from './support/fake-host';

/** The pin's red, as its images paint it. */
const PIN = [220, 40, 40] as const;
const PIN_TOLERANCE = 12;

/**
 * Opened far out over the placemark. 2.9° E lies almost half a physical pixel between two pixel
 * steps at zoom 3: a pin placed for that scale only is tens of pixels off at zoom 10.5.
 */
const META = {
  latitude: 0,
  longitude: 2.9,
  zoom: 3,
  placemarkLatitude: 0,
  placemarkLongitude: 2.9,
  placemarkName: 'Gulf',
  preferredLanguages: ['en-US'],
  layerGroup: 'Quorvel',
};

/** How many pixels of the pin's red a screenshot shows inside a box of CSS pixels. */
async function pinPixels(page: Page, box: { left: number; top: number; right: number; bottom: number }) {
  const ratio = await page.evaluate(() => devicePixelRatio);
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let count = 0;
  for (let y = Math.round(box.top * ratio); y < Math.round(box.bottom * ratio); y++) {
    for (let x = Math.round(box.left * ratio); x < Math.round(box.right * ratio); x++) {
      const i = (y * info.width + x) * 3;
      if (PIN.every((value, channel) => Math.abs(data[i + channel] - value) <= PIN_TOLERANCE)) count++;
    }
  }
  return count;
}

const SIZES = [
  ['phone', {}],
  [
    'desktop',
    { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
  ],
] as const;

for (const [size, device] of SIZES) {
  test.describe(`the position pin on a ${size}`, () => {
    test.use(device);

    test('keeps its tip on the placemark when the host zooms from 3 to 10.5', async ({ page }, testInfo) => {
      await FakeHost.install(page);
      await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}`);
      const map = (await page.locator('tav-map').boundingBox())!;
      // The placemark is the view's centre; the pin's 14 × 36 CSS pixels stand above its tip.
      const tip = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
      const around = { left: tip.x - 10, top: tip.y - 40, right: tip.x + 10, bottom: tip.y + 4 };
      await expect.poll(() => pinPixels(page, around), { timeout: 15_000 }).toBeGreaterThan(150);

      await page.evaluate(() =>
        (
          window as unknown as { appInterface: { setZoomLevel(zoom: number): void } }
        ).appInterface.setZoomLevel(10.5),
      );
      await expect
        .poll(async () => (await FakeHost.configReports(page)).at(-1)?.zoom, { timeout: 5_000 })
        .toBeCloseTo(10.5, 5);
      await page.waitForTimeout(1000);
      await page.screenshot({ path: testInfo.outputPath(`pin-at-10.5-${size}.png`) });
      expect(await pinPixels(page, around)).toBeGreaterThan(150);
    });
  });
}
