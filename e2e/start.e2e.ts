import { expect, test } from '@playwright/test';

test.describe('the built map page', () => {
  test('starts on the android platform without console errors', async ({ page }) => {
    const errors: string[] = [];
    const lines: string[] = [];
    page.on('console', (message) => {
      lines.push(message.text());
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto('/');
    await expect(page.locator('app-root')).toHaveCount(1);
    await expect.poll(() => lines.some((line) => line.includes('platform: android'))).toBe(true);
    expect(errors).toEqual([]);
  });
});
