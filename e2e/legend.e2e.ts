import { type Locator, type Page, expect, test } from '@playwright/test';
import sharp from 'sharp';
import {
  GUST_SCALE,
  PRECIPITATION_BANDS,
  TEMPERATURE_SCALE,
  colourChannels,
} from '../src/core/model/legend-scales';
import { en } from '../src/i18n/tables/en';
import { FakeHost } from './support/fake-host';
import { SCREEN_SIZES } from './support/screen-sizes';
import { startMetaAt } from './support/start-meta';

const META = { ...startMetaAt(50.1, 8.7, 6, 'Frankfurt'), immersive: true };
const SHOTS = 'test-results/screens/legend';
/** Per channel: the bars are opaque, so only the screenshot's scaling blurs them. */
const TOLERANCE = 4;

const INFO_BUTTON = 'tav-info tav-base-control';
const upper = (key: keyof typeof en) => String(en[key]).toUpperCase();

async function open(page: Page, meta: object = META): Promise<void> {
  await FakeHost.install(page);
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(meta))}`);
  await expect
    .poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length, { timeout: 20_000 })
    .toBe(1);
}

/** The panel's size and the legend's, once the panel's 0.3 s size animation has settled. */
async function settledPanel(page: Page): Promise<{ panel: number[]; legend: number[]; opened: boolean }> {
  const read = () =>
    page.locator('tav-info').evaluate((info) => {
      const wrapper = info.querySelector('.wrapper')!;
      const legend = info.querySelector('tav-dynamic-legend')!;
      return {
        panel: [wrapper.clientWidth, wrapper.clientHeight],
        legend: [legend.clientWidth, legend.clientHeight],
        opened: info.classList.contains('opened'),
      };
    });
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await read());
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [400], timeout: 10_000 },
    )
    .toBe(true);
  return read();
}

async function expectOpenAtLegendSize(page: Page): Promise<void> {
  const { panel, legend, opened } = await settledPanel(page);
  expect(opened).toBe(true);
  expect(panel).toEqual(legend);
  expect(panel[0] * panel[1]).toBeGreaterThan(0);
}

async function expectClosed(page: Page): Promise<void> {
  const { panel, opened } = await settledPanel(page);
  expect([opened, ...panel]).toEqual([false, 0, 0]);
}

/**
 * The colours a bar shows in its bands, read from a screenshot at the middle of each band named
 * (`across`: where across the bar, as a share of its thickness).
 */
async function bandPixels(
  bar: Locator,
  count: number,
  bands: readonly number[],
  vertical: boolean,
  across = 0.5,
): Promise<number[][]> {
  // A clip of the page: an element screenshot would wait for frames the busy map hands out slowly.
  const box = (await bar.boundingBox())!;
  const { data, info } = await sharp(await bar.page().screenshot({ clip: box }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return bands.map((band) => {
    const along = (band + 0.5) / count;
    const x = Math.floor((vertical ? across : along) * info.width);
    const y = Math.floor((vertical ? 1 - along : across) * info.height);
    const at = 3 * (y * info.width + x);
    return [data[at], data[at + 1], data[at + 2]];
  });
}

function expectColours(pixels: number[][], colours: readonly number[]): void {
  pixels.forEach((pixel, index) => {
    const expected = colourChannels(colours[index]);
    pixel.forEach((channel, c) =>
      expect(Math.abs(channel - expected[c]), `band ${index}`).toBeLessThanOrEqual(TOLERANCE),
    );
  });
}

async function legendTrackingRecords(page: Page): Promise<number> {
  const records = await FakeHost.callsOf(page, 'trackingEvent');
  return records.filter(([text]) => String(text).includes('"event_label":"legend"')).length;
}

for (const [screen, use] of SCREEN_SIZES) {
  const touch = screen === 'phone';
  const press = (target: Locator) => (touch ? target.tap() : target.click());
  /** At the element's middle, without waiting for it to stand still over several frames. */
  const pressAt = async (target: Locator) => {
    const box = (await target.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await (touch ? target.page().touchscreen.tap(x, y) : target.page().mouse.click(x, y));
  };

  test.describe(`legend on the ${screen} screen`, () => {
    test.use(use);
    // Each step waits for the panel's animation while the map keeps the machine busy.
    test.setTimeout(180_000);

    test('the info button opens the combined radar legend in the bands and texts of the tables', async ({
      page,
    }) => {
      await open(page);
      await expectClosed(page);
      await press(page.locator(INFO_BUTTON));
      await expectOpenAtLegendSize(page);
      await page.screenshot({ path: `${SHOTS}-${screen}-quorvel.png` });

      const legend = page.locator('tav-dynamic-legend');
      // Upright on the phone, which stands in portrait; across on the desktop.
      await expect(legend).toHaveClass(touch ? /vertical/ : /^(?!.*vertical)/);
      await expect(legend.locator('.caption')).toHaveText([
        en.legend_lightning_text,
        en.legend_precipitation_text,
        en.legend_snow_text,
        en.legend_freezing_rain_text,
      ]);
      await expect(legend.locator('tav-lightning-circles .label')).toHaveText([
        upper('lightning_radar_live'),
        upper('legend_lightning_light'),
        upper('legend_lightning_heavy'),
      ]);
      await expect(legend.locator('tav-precipitation-legend.snow .labels span')).toHaveText([
        upper('legend_snow_light'),
        upper('legend_snow_heavy'),
      ]);
      for (const kind of ['rain', 'snow'] as const) {
        const bands = PRECIPITATION_BANDS[kind];
        const all = bands.map((_, band) => band);
        const bar = legend.locator(`tav-precipitation-legend.${kind} .bar`);
        expectColours(await bandPixels(bar, bands.length, all, false), bands);
      }
      await expect.poll(() => legendTrackingRecords(page)).toBe(1);

      // A tap on the legend itself closes the panel, and is tracked as a close.
      await pressAt(legend.locator('.caption').first());
      await expectClosed(page);
      await expect.poll(() => legendTrackingRecords(page)).toBe(2);
    });

    test('follows the layer toggle to the legend of each group', async ({ page }) => {
      await open(page);
      await press(page.locator(INFO_BUTTON));
      await expectOpenAtLegendSize(page);
      const legend = page.locator('tav-dynamic-legend');
      const rising = (labels: string[]) => (touch ? labels.toReversed() : labels);

      const checks: Record<string, () => Promise<void>> = {
        pv: async () => {
          await expect(legend.locator('.caption')).toHaveText(en.legend_precipitation_text);
          const bands = PRECIPITATION_BANDS.rain.map((_, band) => band);
          const pixels = await bandPixels(legend.locator('.bar'), bands.length, bands, false);
          expectColours(pixels, PRECIPITATION_BANDS.rain);
        },
        gust: async () => {
          // Upright on the phone, the highest on top; m/s beside km/h for the user's km/h.
          await expect(legend.locator('.title')).toHaveText(en.legend_radar_gust);
          await expect(legend.locator('.headline')).toHaveText([en.units_mps_unit, '', en.units_kmh_unit]);
          expect(rising(await legend.locator('.kmh .labels span').allInnerTexts())).toEqual([
            '0',
            '20',
            '40',
            '60',
            '80',
            '100',
            '120',
            '140',
            '160',
            '180',
            '200',
          ]);
          const bands = [0, 2, 10, 20, 30, 43];
          // Upright, the bar's right side lies under the layer toggle: read its left side.
          const pixels = await bandPixels(legend.locator('.bar'), 44, bands, touch, touch ? 0.2 : 0.5);
          expectColours(
            pixels,
            bands.map((band) => GUST_SCALE.colours[band]),
          );
        },
        temp: async () => {
          const celsius = rising(await legend.locator('.row.celsius span').allInnerTexts());
          expect(celsius.map((label) => label.replace(' °C', ''))).toEqual([
            '-50',
            '-40',
            '-30',
            '-20',
            '-10',
            '0',
            '10',
            '20',
            '30',
            '40',
            '50',
          ]);
          const bands = [0, 9, 20, 30, 40, 55];
          const pixels = await bandPixels(legend.locator('.bar'), 56, bands, touch);
          expectColours(
            pixels,
            bands.map((band) => TEMPERATURE_SCALE.colours[band]),
          );
        },
      };
      const cases = [
        ['Plivant', 'pv', 'tav-rainradar-legend'],
        ['Gust', 'gust', 'tav-gust-legend'],
        ['Temperature', 'temp', 'tav-temperature-legend'],
      ] as const;
      for (const [group, code, element] of cases) {
        await press(page.locator(`tav-base-control.layer-group.${group}`));
        await expect(legend).toHaveClass(new RegExp(`\\b${code}\\b`));
        if (touch) {
          // The touch on the layer toggle closed the backdrop, and the panel with it.
          await expectClosed(page);
          await press(page.locator(INFO_BUTTON));
        }
        await expect(legend.locator(element)).toHaveCount(1);
        await expectOpenAtLegendSize(page);
        await page.screenshot({ path: `${SHOTS}-${screen}-${code}.png` });
        await checks[code]();
      }
    });

    test('follows turns and resizes of the window, the labels staying over their degrees', async ({
      page,
    }) => {
      await open(page, { ...META, layerGroup: 'Temperature' });
      await press(page.locator(INFO_BUTTON));
      await expectOpenAtLegendSize(page);
      const legend = page.locator('tav-dynamic-legend');
      const size = page.viewportSize()!;
      // The label rows' margins, which the alignment sets from the bar.
      const rows = () =>
        legend
          .locator('.row')
          .evaluateAll((elements) => elements.map((row) => (row as HTMLElement).style.cssText));
      const before = await rows();

      const turned = { width: size.height, height: size.width };
      await page.setViewportSize(turned);
      await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
      await expect(legend).toHaveClass(touch ? /^(?!.*vertical)/ : /vertical/);
      await expectOpenAtLegendSize(page);
      await page.screenshot({ path: `${SHOTS}-${screen}-turned.png` });

      // Smaller and back: the panel takes the legend's size each time, and the labels come back to
      // where they stood.
      const narrow = { width: Math.round(turned.width * 0.8), height: Math.round(turned.height * 0.8) };
      await page.setViewportSize(narrow);
      await expectOpenAtLegendSize(page);
      const { legend: narrowLegend } = await settledPanel(page);
      await page.setViewportSize(turned);
      await expectOpenAtLegendSize(page);
      const { legend: turnedLegend } = await settledPanel(page);
      expect(narrowLegend).not.toEqual(turnedLegend);

      await page.setViewportSize(size);
      await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
      await expect(legend).toHaveClass(touch ? /vertical/ : /^(?!.*vertical)/);
      await expectOpenAtLegendSize(page);
      await expect.poll(rows).toEqual(before);
      await page.screenshot({ path: `${SHOTS}-${screen}-back.png` });
    });

    test(touch ? 'a touch on the map closes it' : 'a mouse click on the map closes it', async ({ page }) => {
      await open(page);
      await press(page.locator(INFO_BUTTON));
      await expectOpenAtLegendSize(page);
      const map = page.locator('tav-map');
      // Below the panel and left of the control column.
      const size = page.viewportSize()!;
      const spot = { x: 25, y: Math.round(size.height * 0.6) };
      if (touch) await page.touchscreen.tap(spot.x, spot.y);
      else await map.click({ position: spot });
      await expectClosed(page);
      // A close by the backdrop is the user's leaving, not a tap on the legend: only the opening is tracked.
      expect(await legendTrackingRecords(page)).toBe(1);
    });
  });
}

test('the start configuration can leave the legend out', async ({ page }) => {
  await open(page, { ...META, hideLegend: true });
  await expect(page.locator('tav-layer-toggle')).toBeVisible();
  await expect(page.locator('tav-info')).toHaveCount(0);
});
