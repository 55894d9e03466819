import { expect, test } from '@playwright/test';
import { FakeHost } from './support/fake-host';
import { type PixelTest, RadarPixels } from './support/radar-pixels';

/** A start configuration over central Europe with a placemark. */
const META = {
  latitude: 50.1,
  longitude: 8.7,
  zoom: 5,
  placemarkLatitude: 50.1,
  placemarkLongitude: 8.7,
  placemarkName: 'Frankfurt',
  preferredLanguages: ['en-US'],
  layerGroup: 'Quorvel',
};

/**
 * The temperature field's blues (cold), greens (mild) and yellows to reds (warm): which of them
 * central Europe shows depends on the season. Shaded by the topography drawn with it; neither the
 * background map's sea (45, 86, 118) nor its muted land come close.
 */
const isTemperatureField: PixelTest = (r, g, b) => (r < 30 && b > 150) || (b < 60 && (g > 150 || r > 200));

const CASES = [
  ['the Quorvel composite on WebGL', { layerGroup: 'Quorvel' }, '', 'qv'],
  [
    'the Plivant composite for the deep link sid=Plivant',
    { deeplink: 'tavradar://open?sid=Plivant' },
    '',
    'pv',
  ],
  ['the Temperature composite', { layerGroup: 'Temperature' }, '', 'temp'],
  ['the Quorvel composite on the fallback renderer', { layerGroup: 'Quorvel' }, '&noWebGL=true', 'qv'],
] as const;

/** The pixels each group's composite paints where the service generated its weather. */
const GROUP_PIXELS: Readonly<Record<string, PixelTest>> = {
  qv: RadarPixels.isPrecipitation,
  pv: RadarPixels.isPrecipitation,
  temp: isTemperatureField,
};

test.describe('the first radar picture over central Europe', () => {
  for (const [title, start, query, code] of CASES) {
    test(`shows ${title} over the background`, async ({ page }) => {
      const errors: string[] = [];
      const composites: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('requestfinished', (request) => {
        if (request.url().includes('/composite?')) composites.push(request.url());
      });
      await FakeHost.install(page);
      const meta = { ...META, ...start };
      await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(meta))}${query}`);

      await expect.poll(() => composites.length, { timeout: 15_000 }).toBeGreaterThan(0);
      for (const url of composites) {
        const keys = [...new URL(url).searchParams.keys()];
        expect(keys).toEqual([...keys].sort());
        expect(new URL(url).searchParams.get('lg')).toBe(code);
      }
      await expect
        .poll(async () => await RadarPixels.count(await page.screenshot(), GROUP_PIXELS[code]), {
          timeout: 15_000,
        })
        .toBeGreaterThan(500);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the host hears of the first radar picture', () => {
  test('radarReady once after the first drawn step, then the new centre of a drag', async ({ page }) => {
    await FakeHost.install(page);
    await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}`);

    await expect
      .poll(() => page.evaluate(() => (window as { radarReady?: boolean }).radarReady), { timeout: 15_000 })
      .toBe(true);
    await expect.poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length).toBe(1);
    expect(await FakeHost.callsOf(page, 'radarReady')).toEqual([[]]);
    // The readiness report follows the drawn step by the fade-in time and is never repeated.
    await page.waitForTimeout(1000);
    expect((await FakeHost.callsOf(page, 'radarReady')).length).toBe(1);

    await expect.poll(async () => (await FakeHost.configReports(page)).length).toBeGreaterThan(0);
    const [first] = await FakeHost.configReports(page);
    expect(first.latitude).toBeCloseTo(META.latitude, 1);
    expect(first.longitude).toBeCloseTo(META.longitude, 1);

    const box = await page.locator('tav-map').boundingBox();
    if (!box) throw new Error('no map on screen');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x + 15 * step, y + 10 * step);
    await page.mouse.up();

    // Dragging right and down moves the centre west and north, within world copy 0.
    await expect
      .poll(
        async () => {
          const last = (await FakeHost.configReports(page)).at(-1);
          return (
            last !== undefined &&
            last.latitude > META.latitude + 0.5 &&
            last.longitude < META.longitude - 0.5 &&
            last.longitude >= -180
          );
        },
        { timeout: 5_000 },
      )
      .toBe(true);
  });
});
