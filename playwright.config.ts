import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.TAV_E2E_PORT ?? 4310);
// The fault switches act on every request a service answers, so the tests that throw them get a
// service of their own, one port up, and never disturb the tests running beside them.
const faultsPort = port + 1;
// The label faults (glyph atlas, city files) and the fixed clock of the sun and moon icons: one more.
const labelFaultsPort = port + 2;
const urlOf = (at: number) => `http://127.0.0.1:${at}`;
// The built page to serve; a folder of its own lets several builds be tested side by side.
const dist = process.env.TAV_E2E_DIST ?? 'dist/tarvento-map/browser';
const FAULT_TESTS = [
  'tile-failures.e2e.ts',
  'readiness-faults.e2e.ts',
  'error-cover.e2e.ts',
  'map-name-faults.e2e.ts',
];
const LABEL_FAULT_TESTS = 'label-faults.e2e.ts';
// The tests that drive the page through `window.tavTestHook`: they run against the end-to-end build
// (`node scripts/build.mjs e2e`), which carries the hook and which a service of its own serves.
const hookedPort = port + 3;
const hookedDist = process.env.TAV_E2E_HOOKED_DIST ?? 'dist/tarvento-map-e2e/browser';
const HOOKED_TESTS = ['groups.e2e.ts', 'webcams.e2e.ts'];

const phone = {
  ...devices['Pixel 7'],
  launchOptions: { executablePath: findChromium() },
};

const service = (at: number, served = dist) => ({
  command: `npx tsx service/src/main.ts --port ${at} --dist ${served} --quiet`,
  url: `${urlOf(at)}/healthz`,
  reuseExistingServer: false,
  timeout: 60_000,
});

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
    baseURL: urlOf(port),
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    // First, so that its tests, which run one after the other, start while the others share the
    // remaining workers.
    {
      name: 'faults',
      testMatch: FAULT_TESTS,
      // One file at a time as well: a switch one file throws would reach the other's pages.
      workers: 1,
      // These wait on the caches' real retry timers, which a loaded machine stretches: one more try,
      // which the report counts as flaky rather than passed.
      retries: 1,
      use: { ...phone, baseURL: urlOf(faultsPort) },
    },
    {
      name: 'label-faults',
      testMatch: LABEL_FAULT_TESTS,
      use: { ...phone, baseURL: urlOf(labelFaultsPort) },
    },
    {
      name: 'hooked',
      testMatch: HOOKED_TESTS,
      use: { ...phone, baseURL: urlOf(hookedPort) },
    },
    {
      name: 'chromium',
      testIgnore: [...FAULT_TESTS, LABEL_FAULT_TESTS, ...HOOKED_TESTS],
      use: phone,
    },
  ],
  webServer: [service(port), service(faultsPort), service(labelFaultsPort), service(hookedPort, hookedDist)],
});
