import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { findChromium } from './scripts/chromium.mjs';

// The build settings that angular.json defines, with the values of the local weather service.
const buildSettings = {
  TAV_ENV_NAME: JSON.stringify('prod'),
  TAV_API_BASE_URL: JSON.stringify(''),
  TAV_API_SEARCH_URL: JSON.stringify(''),
  TAV_WWW_URL: JSON.stringify(''),
  TAV_RADAR_BASE_URL: JSON.stringify(''),
  TAV_DEV_RADAR_BASE_URL: JSON.stringify(''),
  TAV_WEBCAM_ACCESS: JSON.stringify('dGFydmVudG8td2ViY2Ftcy0x'),
  // The snippet page's services (scripts/snippet-build.mjs), all on the page's origin.
  TAV_SNIPPET_TILES_URL: JSON.stringify(''),
  TAV_SNIPPET_TILES_DEV_URL: JSON.stringify(''),
  TAV_SNIPPET_TILES_STAGE_URL: JSON.stringify(''),
  TAV_SNIPPET_REALTIME_URL: JSON.stringify(''),
  TAV_SNIPPET_REALTIME_DEV_URL: JSON.stringify(''),
  TAV_SNIPPET_REALTIME_STAGE_URL: JSON.stringify(''),
  TAV_SNIPPET_ASSET_URL: JSON.stringify(''),
};

const angularSpecs = [
  'src/**/*.component.spec.ts',
  'src/**/*.directive.spec.ts',
  'src/**/*.pipe.spec.ts',
  'src/**/*.ng.spec.ts',
];

export default defineConfig({
  define: buildSettings,
  test: {
    passWithNoTests: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.spec.ts', 'scripts/**/*.spec.ts'],
          exclude: ['src/**/*.browser.spec.ts', ...angularSpecs],
        },
      },
      {
        extends: true,
        test: {
          name: 'service',
          environment: 'node',
          include: ['service/**/*.spec.ts'],
          // A file's first tile loads the world outlines and the city set and generates real weather:
          // seconds on a loaded machine, more than the default 5 s when other files run beside it.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.spec.ts'],
          globalSetup: ['./vitest.browser-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium() },
            }),
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
