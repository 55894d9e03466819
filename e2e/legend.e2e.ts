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

async function open(page: Page, meta: object = META): Promise<void> {
  await FakeHost.install(page);
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(meta))}`);
  await expect
    .poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length, { timeout: 20_000 })
    .toBe(1);
  await expect(page.locator('tav-info')).toBeVisible();
}

/** A tap on a touch screen, a click with the mouse. */
async function press(page: Page, target: Locator): Promise<void> {
  if (page.context()['_options']?.hasTouch) await target.tap();
  else await target.click();
}

/** The panel's size once its 0.3 s size animation has settled. */
async function settledPanel(page: Page): Promise<{ width: number; height: number }> {
  const wrapper = page.locator('tav-info .wrapper');
  let last = { width: -1, height: -1 };
  await expect
    .poll(
      async () => {
        const box = await wrapper.evaluate((el) => ({ width: el.clientWidth, height: el.clientHeight }));
        const same = box.width === last.width && box.height === last.height;
        last = box;
        return same;
      },
      { intervals: [350] },
    )
    .toBe(true);
  return last;
}

for (const [screen, use] of SCREEN_SIZES) {
  test.describe(`legend on the ${screen} screen`, () => {
    test.use(use);

    test('look', async ({ page }) => {
      await open(page);
      await press(page, page.locator('tav-info tav-base-control'));
      await settledPanel(page);
      await page.screenshot({ path: `${SHOTS}-${screen}-qv.png` });
      for (const group of ['Plivant', 'Temperature', 'Gust']) {
        await page.locator(`tav-base-control.layer-group.${group}`).click();
        await page.waitForTimeout(800);
        if (!(await page.locator('tav-info.opened').count())) await press(page, page.locator('tav-info tav-base-control'));
        await settledPanel(page);
        await page.screenshot({ path: `${SHOTS}-${screen}-${group}.png` });
      }
    });
  });
}
