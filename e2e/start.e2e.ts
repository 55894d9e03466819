/*
 * Opens the root page and checks its app root, platform line and errors.
 */
import { expect, test } from '@playwright/test';
import { ConsoleRecord } from './support/console-record';

test.describe('the built map page', () => {
  test('starts on the android platform without console errors', async ({ page }) => {
    // Has to listen before navigation, or messages printed during loading would be lost.
    const printed = new ConsoleRecord(page);

    await page.goto('/');
    await expect(page.locator('app-root')).toHaveCount(1);
    await expect.poll(() => printed.has('platform: android')).toBe(true);
    expect(printed.errors).toEqual([]);
  });
});
