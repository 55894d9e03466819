import { type Page, expect, test } from '@playwright/test';
import { ConsoleRecord } from './support/console-record';
import { FakeHost } from './support/fake-host';
import { RadarPixels } from './support/radar-pixels';
import { SCREEN_SIZES } from './support/screen-sizes';

/** Over central Europe, where the service's generated rain lies in view. */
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

/** What the browser says when a call passes an object of a context that was lost and given back. */
const FOREIGN_OBJECT = 'object does not belong to this context';

interface SwapRecord {
  /** The old picture beneath the new renderer, each time it was seen with a size: its distinct colours. */
  oldPictureColours: number[];
}

/**
 * Watches, on every animation frame, the canvas that holds the old renderer's picture during a
 * swap, and notes how many colours a grid of its pixels shows: a real map shows many, an empty
 * frame of black bars and the plain background colour at most two.
 */
async function watchOldPicture(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record: SwapRecord = { oldPictureColours: [] };
    (window as unknown as { SWAP: SwapRecord }).SWAP = record;
    const look = () => {
      const canvas = document.querySelector<HTMLCanvasElement>('.layer-switch-background');
      if (canvas && canvas.width > 0 && canvas.height > 0) {
        const context = canvas.getContext('2d')!;
        const colours = new Set<string>();
        for (let gx = 1; gx < 16; gx++) {
          for (let gy = 1; gy < 16; gy++) {
            const x = Math.floor((canvas.width * gx) / 16);
            const y = Math.floor((canvas.height * gy) / 16);
            colours.add(context.getImageData(x, y, 1, 1).data.join(','));
          }
        }
        record.oldPictureColours.push(colours.size);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Loses the map canvas's GPU context through the browser's test extension and gives it back later. */
async function loseAndRestore(page: Page, lostForMs: number): Promise<void> {
  await page.evaluate(async (waitMs) => {
    const canvas = document.querySelector<HTMLCanvasElement>('tav-ombrel-renderer canvas')!;
    const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl')!;
    const extension = gl.getExtension('WEBGL_lose_context')!;
    extension.loseContext();
    await new Promise((resolve) => setTimeout(resolve, waitMs));
    extension.restoreContext();
  }, lostForMs);
}

const precipitation = async (page: Page) =>
  RadarPixels.count(await page.screenshot(), RadarPixels.isPrecipitation);

for (const [size, device] of SCREEN_SIZES) {
  test.describe(`a lost GPU context on a ${size}`, () => {
    test.use(device);

    test('comes back as a new map, without a flat flash and without touching the lost objects', async ({
      page,
    }, testInfo) => {
      const record = new ConsoleRecord(page);
      await FakeHost.install(page);
      await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}`);
      await expect.poll(() => precipitation(page), { timeout: 15_000 }).toBeGreaterThan(500);
      // The first swap's old picture is gone 500 ms after its fade-in.
      await page.waitForTimeout(1000);
      const firstCanvas = await page.locator('tav-ombrel-renderer canvas').elementHandle();
      await watchOldPicture(page);

      await loseAndRestore(page, 300);
      await expect
        .poll(() => firstCanvas.evaluate((canvas) => canvas.isConnected), { timeout: 10_000 })
        .toBe(false);
      await expect.poll(() => precipitation(page), { timeout: 15_000 }).toBeGreaterThan(500);
      await page.waitForTimeout(1000);
      await page.screenshot({ path: testInfo.outputPath(`restored-${size}.png`) });

      const seen = await page.evaluate(() => (window as unknown as { SWAP: SwapRecord }).SWAP);
      expect({
        flatOldPictures: seen.oldPictureColours.filter((colours) => colours <= 2).length,
        foreignObjectWarnings: record.lines.filter((line) => line.includes(FOREIGN_OBJECT)).length,
      }).toEqual({ flatOldPictures: 0, foreignObjectWarnings: 0 });
      expect(record.has('webgl context restored')).toBe(true);
      expect(record.errors).toEqual([]);
    });
  });
}
