import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.TAV_E2E_PORT ?? 4310);
const baseURL = `http://127.0.0.1:${port}`;
// The built page to serve; a folder of its own lets several builds be tested side by side.
const dist = process.env.TAV_E2E_DIST ?? 'dist/tarvento-map/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Playwright empties this folder on every run, so it must not be test-results itself.
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Pixel 7'],
        launchOptions: { executablePath: findChromium() },
      },
    },
  ],
  webServer: {
    command: `npx tsx service/src/main.ts --port ${port} --dist ${dist} --quiet`,
    url: `${baseURL}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
