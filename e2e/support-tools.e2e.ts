/*
 * Drives the page's support functions in a browser: the debug panel, the tile-boundary labels and
 * the health check. The tests go through openMap, which installs the fake host and the console
 * record, navigates, and returns once the page reports radarReady. Results are then read from the
 * DOM, from screenshot pixels or from the recorded console lines. Routes and init scripts have to
 * be registered before openMap, since they act only on what loads afterwards.
 */
import { expect, type Page, test } from '@playwright/test';
import { ConsoleRecord } from './support/console-record';
import { FakeHost } from './support/fake-host';
import sharp from 'sharp';

// Without the controls: their white buttons would read as label boxes.
const META = {
  latitude: 50.1,
  longitude: 8.7,
  zoom: 5,
  preferredLanguages: ['en-US'],
  layerGroup: 'Quorvel',
  hideControls: true,
};

const GPU_TEST_PAGE = '**/assets/shared/webgl-test/**';

/**
 * `query` is appended behind the `meta` parameter, so it has to begin with "&". The host and the
 * console record come before `goto`, because the page's scripts may use the one and print to the
 * other as soon as they run.
 */
async function openMap(page: Page, query = ''): Promise<ConsoleRecord> {
  await FakeHost.install(page);
  const printed = new ConsoleRecord(page);
  await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}${query}`);
  await expect
    .poll(() => page.evaluate(() => (window as { radarReady?: boolean }).radarReady), { timeout: 20_000 })
    .toBe(true);
  return printed;
}

/** Runs the health check as support staff do, from the page's window function; answers its failure, if any. */
function healthTest(page: Page): Promise<string | undefined> {
  // The rejection is turned into a value inside the page, so the caller gets the error's plain
  // message; success comes back as undefined.
  return page.evaluate(() =>
    (window as unknown as { healthTest: () => Promise<void> }).healthTest().then(
      () => undefined,
      (error: Error) => error.message,
    ),
  );
}

test.describe('the debug panel', () => {
  test('opens from the page’s hidden opener with the last log events and the GPU test page', async ({
    page,
  }) => {
    await openMap(page);
    await page.evaluate(() => (window as unknown as { openDebug: () => Promise<void> }).openDebug());
    const panel = page.locator('tav-debug .panel');
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('Debugging');
    await expect(panel).toContainText('Enable debugging to see session props');

    await panel.getByRole('button', { name: /Logging/ }).click();
    const entries = panel.locator('tav-debug-log-entry');
    await expect.poll(() => entries.count()).toBeGreaterThan(10);
    await expect(entries.filter({ hasText: '[tracking.service]' }).first()).toBeVisible();
    await expect(entries.last()).toContainText(/\d\d:\d\d:\d\d/);

    await panel.getByRole('button', { name: 'Enable debug mode' }).click();
    await expect(panel).toContainText('Device Pixel Ratio');
    await expect(panel.getByRole('button', { name: 'Disable debug mode' })).toBeVisible();

    const gpuTest = page.frameLocator('tav-debug iframe.webgl-iframe');
    // The HALF_FLOAT_OES result does not contain this text, so the single match can only be the
    // FLOAT one.
    await expect(
      gpuTest.locator('div').filter({ hasText: 'succesfully rendered to FLOAT texture' }),
    ).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('debug-panel.png') });

    await page.waitForTimeout(300);
    await panel.getByRole('button', { name: 'Close' }).click();
    await expect(panel).toBeHidden();
    // Closing the panel must leave both frame-stats canvases in place.
    expect(await page.locator('canvas.tav-frame-stats').count()).toBe(2);
  });
});

test.describe('the tile-boundary labels', () => {
  // Labels are stamped on decoded bitmaps, which only the image-cache workers make; a page under
  // automated test decodes on its own thread, so this one is made to look like an ordinary browser.
  test.beforeEach(async ({ page }) => {
    // Init scripts run again on every navigation, so the override also covers the second `goto` of
    // the test below.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false }),
    );
  });

  /** Pure white pixels in runs of 60 or more along a row: the labels' boxes, not soft white clouds. */
  const labelPixels = async (page: Page) => {
    // Without alpha the buffer holds three bytes per pixel, row after row, hence the loop's step
    // of 3.
    const { data, info } = await sharp(await page.screenshot())
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let [count, run] = [0, 0];
    for (let i = 0; i < data.length; i += 3) {
      // The first pixel of each row never counts as white, which stops a run from carrying over
      // from the end of the row above.
      const white = data[i] >= 250 && data[i + 1] >= 250 && data[i + 2] >= 250 && (i / 3) % info.width !== 0;
      run = white ? run + 1 : 0;
      // The 60th pixel adds the whole run so far and each later one adds itself: a run of 59 gives
      // 0, a run of 100 gives 60 + 40 = 100.
      if (run === 60) count += 60;
      else if (run > 60) count++;
    }
    return count;
  };

  test("show at the tiles' corners with tiledebug=true and not without it", async ({ page }) => {
    await openMap(page, '&tiledebug=true');
    // A label is a white box of 15 × about 100 CSS pixels at the top left of each tile.
    await expect.poll(() => labelPixels(page), { timeout: 10_000 }).toBeGreaterThan(1000);
    await page.screenshot({ path: test.info().outputPath('tile-labels.png') });
    // Navigates directly, as the host installed by openMap is still registered for this page.
    await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}`);
    await expect
      .poll(() => page.evaluate(() => (window as { radarReady?: boolean }).radarReady), { timeout: 20_000 })
      .toBe(true);
    // Absence cannot be polled for: the first zero would pass before late labels had time to
    // appear.
    await page.waitForTimeout(1500);
    expect(await labelPixels(page)).toBe(0);
  });
});

test.describe('the health check', () => {
  test('writes its report with the GPU test page’s results and the renderer of every group', async ({
    page,
  }) => {
    const printed = await openMap(page);
    expect(await healthTest(page)).toBeUndefined();
    const report = printed.lines.filter((line) => line.includes('[tracking.service]'));
    for (const expected of [
      'TARVENTO HEALTH CHECK',
      '[gust] using webgl2 with extensions: [EXT_color_buffer_float,EXT_float_blend]',
      '✅ [success]make floating point textures',
      '✅ succesfully rendered to FLOAT texture',
      '✅ succesfully rendered to HALF_FLOAT_OES texture',
      'qvVersion: 2024.1.0',
      'devicePixelRatio: 2.625',
      '"layerKey":"lightning"',
      'TARVENTO HEALTH CHECK FINISHED',
      'All layers are supported',
    ]) {
      // The second argument names the missing text when the check fails.
      expect(
        report.some((line) => line.includes(expected)),
        expected,
      ).toBe(true);
    }
    // The verdict has to be the last tracking line, so anything logged there after it breaks this
    // check.
    expect(report.at(-1)).toContain('All layers are supported');
    expect(await page.locator('iframe.webgl-iframe').count()).toBe(0);
  });

  test('fails clearly when the GPU test page is missing, and writes no report', async ({ page }) => {
    await page.route(GPU_TEST_PAGE, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    const printed = await openMap(page);
    expect(await healthTest(page)).toMatch(
      /the GPU test page was not found at http:\/\/[^ ]+\/assets\/shared\/webgl-test\//,
    );
    expect(printed.has('TARVENTO HEALTH CHECK FINISHED')).toBe(false);
    expect(await page.locator('iframe.webgl-iframe').count()).toBe(0);
  });

  test('gives up on a GPU test page that never answers after its time limit', async ({ page }) => {
    // The page's address is taken but never answered.
    await page.route(GPU_TEST_PAGE, () => undefined);
    await openMap(page);
    // The page waits out its full 10 seconds here, so the test's own timeout must cover that on
    // top of the map's start.
    expect(await healthTest(page)).toMatch(/the GPU test page http:\/\/[^ ]+ did not load within 10000 ms/);
    expect(await page.locator('iframe.webgl-iframe').count()).toBe(0);
  });
});
