import { expect, test } from '@playwright/test';
import { ConsoleRecord } from './support/console-record';
import { FakeHost } from './support/fake-host';
import { startMetaAt } from './support/start-meta';

/** An Android 9 web view: the check for a black first WebGL frame runs there. */
const ANDROID_9 =
  'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011; wv) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Version/4.0 Chrome/108.0.5359.128 Mobile Safari/537.36';

/**
 * Zoom 2 on a tall phone: the radar area (latitudes within ±70) ends well inside the page, so the
 * frame is black above and below the map by design.
 */
const META = startMetaAt(50, 10, 2);

test.describe('the black-screen check on Android 9', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, userAgent: ANDROID_9 });

  test('takes the black bars beyond the max bounds for what they are: WebGL stays', async ({ page }) => {
    const record = new ConsoleRecord(page);
    await FakeHost.install(page);
    await page.goto(`/?debugLog=true&meta=${encodeURIComponent(JSON.stringify(META))}`);
    await expect
      .poll(async () => (await FakeHost.callsOf(page, 'radarReady')).length, { timeout: 15_000 })
      .toBe(1);
    // The check reads its frame when the host is told; a broken radar would have been reported by
    // now, and the group rebuilt on the next renderer.
    await page.waitForTimeout(2000);

    expect(await FakeHost.callsOf(page, 'layerGroupSwitched')).toEqual([]);
    expect(record.has('Detected broken radar (black screen)')).toBe(false);
    await expect(page.locator('tav-ombrel-renderer canvas')).toHaveCount(1);
    await expect(page.locator('tav-dom-renderer')).toHaveCount(0);
  });
});
