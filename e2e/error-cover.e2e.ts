/*
 * Makes the service answer the geo configuration with 404 and checks, on each screen size, that
 * the page covers itself with a general error text and keeps it. The fault is set over HTTP before
 * the page loads and removed after each test.
 */
import { expect, test } from '@playwright/test';
import { FakeHost } from './support/fake-host';
import { SCREEN_SIZES } from './support/screen-sizes';
import { startMetaAt } from './support/start-meta';

const META = startMetaAt(50.1, 8.7, 6, 'Frankfurt');

// One service for the fault tests, whose switches act on every request it answers: one at a time.
test.describe.configure({ mode: 'serial' });

for (const [screen, use] of SCREEN_SIZES) {
  test.describe(`the error cover on the ${screen} screen`, () => {
    test.use(use);
    // Runs after a failed test too, so that its fault does not reach the next screen's test.
    test.afterEach(async ({ request }) => {
      await request.delete('/__control/faults');
    });

    test('a geo configuration answering 404 covers the screen with its text, also while online', async ({
      page,
      request,
    }) => {
      const rule = { pathPrefix: '/metadata', query: { type: 'geo' }, status: 404 };
      // A rule the service did not accept fails here at once, not as a cover that never shows 20 s
      // later.
      expect((await request.post('/__control/faults', { data: rule })).status()).toBe(201);
      await FakeHost.install(page);
      await page.goto(`/?meta=${encodeURIComponent(JSON.stringify(META))}`);
      const cover = page.locator('tav-error-background #container');
      await expect(cover).toHaveClass(/show/, { timeout: 20_000 });
      // Rules out a lost connection as the reason for the cover.
      expect(await page.evaluate(() => navigator.onLine)).toBe(true);
      await expect(page.locator('#errorText')).toHaveText(
        'An unknown error occurred. Please try again later.',
      );
      // The cover stays: the online state does not clear a failure text.
      await page.waitForTimeout(1500);
      await expect(cover).toHaveClass(/show/);
      await page.screenshot({ path: `test-results/screens/error-cover-${screen}.png` });
    });
  });
}
