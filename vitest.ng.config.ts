import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { findChromium } from './scripts/chromium.mjs';

// Runner settings of `ng test`: Angular's unit-test builder compiles the specs and hands them to
// Vitest, which runs them in the Chromium found on this machine.
export default defineConfig({
  test: {
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: findChromium() } }),
      instances: [{ browser: 'chromium' }],
      screenshotFailures: false,
    },
  },
});
