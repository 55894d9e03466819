import { type Page, expect, test } from '@playwright/test';
import sharp from 'sharp';
import { FakeHost } from './support/fake-host';

/** The pin's red, as its images paint it. */
const PIN = [220, 40, 40] as const;
const PIN_TOLERANCE = 12;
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
  test.describe(`the fallback renderer on a ${size}`, () => {
    test.use(device);

    test('shows the placemark’s pin on the world copy in view, across 180°', async ({ page }, testInfo) => {
      await FakeHost.install(page);
      await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}&noWebGL=true`);
      await expect(page.locator('tav-dom-renderer')).toHaveCSS('opacity', '1', { timeout: 15_000 });
      const map = (await page.locator('tav-map').boundingBox())!;
      // The tip sits on the placemark, the pin's 14 × 36 CSS pixels above it.
      const tip = { x: map.x + map.width / 2 + PIXELS_PER_DEGREE, y: map.y + map.height / 2 };
      const around = { left: tip.x - 10, top: tip.y - 40, right: tip.x + 10, bottom: tip.y + 4 };
      await expect.poll(() => pinPixels(page, around), { timeout: 10_000 }).toBeGreaterThan(150);
      await page.screenshot({ path: testInfo.outputPath(`pin-across-180-${size}.png`) });
    });
  });
}
