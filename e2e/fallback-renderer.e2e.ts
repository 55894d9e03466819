import { expect, test } from '@playwright/test';
import { FakeHost } from './support/fake-host';
import { aroundPinTip, pinPixels } from './support/pin-pixels';
import { SCREEN_SIZES } from './support/screen-sizes';

/** CSS pixels of the map at zoom 5 per degree of longitude: 256 × 2^5 / 360. */
const PIXELS_PER_DEGREE = (256 * 32) / 360;

/**
 * The map centred half a degree west of 180°, the placemark half a degree east of it, across the
 * line: on the world copy in view it lies one degree east of the centre.
 */
const META = {
  latitude: 10,
  longitude: 179.5,
  zoom: 5,
  placemarkLatitude: 10,
  placemarkLongitude: -179.5,
  placemarkName: 'Taveuni',
  preferredLanguages: ['en-US'],
  layerGroup: 'Quorvel',
};

for (const [size, device] of SCREEN_SIZES) {
  test.describe(`the fallback renderer on a ${size}`, () => {
    test.use(device);

    test('shows the placemark’s pin on the world copy in view, across 180°', async ({ page }, testInfo) => {
      await FakeHost.install(page);
      await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}&noWebGL=true`);
      await expect(page.locator('tav-dom-renderer')).toHaveCSS('opacity', '1', { timeout: 15_000 });
      const map = (await page.locator('tav-map').boundingBox())!;
      const tip = { x: map.x + map.width / 2 + PIXELS_PER_DEGREE, y: map.y + map.height / 2 };
      const around = aroundPinTip(tip);
      await expect.poll(() => pinPixels(page, around), { timeout: 10_000 }).toBeGreaterThan(150);
      await page.screenshot({ path: testInfo.outputPath(`pin-across-180-${size}.png`) });
    });
  });
}
