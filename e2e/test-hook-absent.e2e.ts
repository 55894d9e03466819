/*
 * Checks the test hook's absence twice: in the script texts of the production build on disk, and
 * on the window of the running page. Both build folders must exist beforehand, since reading a
 * missing one throws.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { FakeHost } from './support/fake-host';

const SHIPPED = process.env.TAV_E2E_DIST ?? 'dist/tarvento-map/browser';
const HOOKED = process.env.TAV_E2E_HOOKED_DIST ?? 'dist/tarvento-map-e2e/browser';
/** The global the end-to-end build installs; only a name that survives minification tells it. */
const HOOK_NAME = 'tavTestHook';

/** The texts of every script of a built page, the snippet's included. */
function scriptsOf(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(folder, file), 'utf8'));
}

test.describe('the tests’ hook stays out of the shipped page', () => {
  test('no script of the production build names it, while the end-to-end build does', () => {
    const shipped = scriptsOf(SHIPPED);
    // Without any script the next expectation would pass on an empty list.
    expect(shipped.length).toBeGreaterThan(0);
    expect(shipped.filter((text) => text.includes(HOOK_NAME))).toEqual([]);
    // Finding the name here shows that it outlives the build, which gives its absence above a
    // meaning.
    expect(scriptsOf(HOOKED).some((text) => text.includes(HOOK_NAME))).toBe(true);
  });

  test('the production page offers no hook once it is ready', async ({ page }) => {
    await FakeHost.install(page);
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => (window as { radarReady?: boolean }).radarReady), { timeout: 20_000 })
      .toBe(true);
    // The name goes in as an argument because the function runs in the page, where this module's
    // constants don't exist.
    expect(await page.evaluate((name) => name in window, HOOK_NAME)).toBe(false);
  });
});
