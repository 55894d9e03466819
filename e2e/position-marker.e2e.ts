import { expect, test } from '@playwright/test';
import { FakeHost } from './support/fake-host';
import { aroundPinTip, pinPixels } from './support/pin-pixels';
import { SCREEN_SIZES } from './support/screen-sizes';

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

for (const [size, device] of SCREEN_SIZES) {
  test.describe(`the position pin on a ${size}`, () => {
    test.use(device);

    test('keeps its tip on the placemark when the host zooms from 3 to 10.5', async ({ page }, testInfo) => {
      await FakeHost.install(page);
      await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}`);
      const map = (await page.locator('tav-map').boundingBox())!;
      // The placemark is the view's centre.
      const tip = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
      const around = aroundPinTip(tip);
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
