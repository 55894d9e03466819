import type { Page } from '@playwright/test';

/**
 * Serves the map page as if its host declared another platform (the meta element "tav-platform"),
 * as the desktop build does: the shipped page itself always says "android".
 */
export async function usePlatform(page: Page, platform: string): Promise<void> {
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        /<meta name="tav-platform" content="[^"]*"/,
        `<meta name="tav-platform" content="${platform}"`,
      );
      await route.fulfill({ response, body });
    },
  );
}
