import { type Page, expect, test } from '@playwright/test';
import sharp from 'sharp';

/** The legend colours of rain, snow and freezing rain that the local weather service paints. */
const PRECIPITATION_COLOURS: readonly number[] = [
  0xaaffff, 0x53d2ff, 0x33adff, 0x2294f3, 0x177edc, 0x0d6ec7, 0x903290, 0xc72bc7, 0xff00ff, 0xffc2ff,
  0xfd8ee3, 0xf969bf, 0xef4cac, 0xea39a1, 0xfacac2, 0xf7ada4, 0xf68980, 0xf46256, 0xf3382a,
];
/** Per channel; tiles are drawn with linear filtering and may sit over a half-faded background. */
const TOLERANCE = 6;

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

/** A host bridge that only records its calls, as the native app's would arrive. */
async function installRecordingHost(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: [string, unknown[]][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push([name, args]);
        return true;
      };
    (window as unknown as { ANDROID_CALLS: typeof calls }).ANDROID_CALLS = calls;
    (window as unknown as { ANDROID: Record<string, unknown> }).ANDROID = new Proxy(
      {},
      { get: (_, name) => record(String(name)) },
    );
  });
}

type PixelTest = (r: number, g: number, b: number) => boolean;

const isPrecipitation: PixelTest = (r, g, b) =>
  PRECIPITATION_COLOURS.some(
    (hex) =>
      Math.abs(((hex >> 16) & 255) - r) <= TOLERANCE &&
      Math.abs(((hex >> 8) & 255) - g) <= TOLERANCE &&
      Math.abs((hex & 255) - b) <= TOLERANCE,
  );

/**
 * The cold blues and mild greens of the temperature field, shaded by the topography drawn with it;
 * neither the background map's sea (45, 86, 118) nor its land come close.
 */
const isTemperatureField: PixelTest = (r, g, b) => (r < 30 && b > 150) || (r < 60 && g > 150 && b < 60);

async function countPixels(png: Buffer, matches: PixelTest): Promise<number> {
  const data = await sharp(png).removeAlpha().raw().toBuffer();
  let count = 0;
  for (let i = 0; i < data.length; i += 3) {
    if (matches(data[i], data[i + 1], data[i + 2])) count++;
  }
  return count;
}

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
  qv: isPrecipitation,
  pv: isPrecipitation,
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
      await installRecordingHost(page);
      const meta = { ...META, ...start };
      await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(meta))}${query}`);

      await expect.poll(() => composites.length, { timeout: 15_000 }).toBeGreaterThan(0);
      for (const url of composites) {
        const keys = [...new URL(url).searchParams.keys()];
        expect(keys).toEqual([...keys].sort());
        expect(new URL(url).searchParams.get('lg')).toBe(code);
      }
      await expect
        .poll(async () => await countPixels(await page.screenshot(), GROUP_PIXELS[code]), {
          timeout: 15_000,
        })
        .toBeGreaterThan(500);
      expect(errors).toEqual([]);
    });
  }
});

type HostCalls = [string, unknown[]][];

const hostCalls = (page: Page): Promise<HostCalls> =>
  page.evaluate(() => (window as unknown as { ANDROID_CALLS: HostCalls }).ANDROID_CALLS);

const callsOf = async (page: Page, name: string): Promise<unknown[][]> =>
  (await hostCalls(page)).filter(([called]) => called === name).map(([, args]) => args);

/** The configuration reports the host received, parsed from their JSON text. */
interface ConfigReport {
  latitude: number;
  longitude: number;
}

const configReports = async (page: Page): Promise<ConfigReport[]> =>
  (await callsOf(page, 'configChanged')).map(([text]) => JSON.parse(String(text)) as ConfigReport);

test.describe('the host hears of the first radar picture', () => {
  test('radarReady once after the first drawn step, then the new centre of a drag', async ({ page }) => {
    await installRecordingHost(page);
    await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}`);

    await expect
      .poll(() => page.evaluate(() => (window as { radarReady?: boolean }).radarReady), { timeout: 15_000 })
      .toBe(true);
    await expect.poll(async () => (await callsOf(page, 'radarReady')).length).toBe(1);
    expect(await callsOf(page, 'radarReady')).toEqual([[]]);
    // The readiness report follows the drawn step by the fade-in time and is never repeated.
    await page.waitForTimeout(1000);
    expect((await callsOf(page, 'radarReady')).length).toBe(1);

    await expect.poll(async () => (await configReports(page)).length).toBeGreaterThan(0);
    const [first] = await configReports(page);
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
          const last = (await configReports(page)).at(-1);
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
