// Production build of the map screen, then of the snippet page beside it. The service addresses are build settings: each one can be
// given as an environment variable of the same name; unset or empty means the origin serving the page.
import { run } from './setup.mjs';
import { buildSnippet } from './snippet-build.mjs';

export const BUILD_SETTINGS = {
  TAV_ENV_NAME: 'prod',
  TAV_API_BASE_URL: '',
  TAV_API_SEARCH_URL: '',
  TAV_WWW_URL: '',
  TAV_RADAR_BASE_URL: '',
  TAV_DEV_RADAR_BASE_URL: '',
  // The webcam image service's access value; the local weather service's default.
  TAV_WEBCAM_ACCESS: 'dGFydmVudG8td2ViY2Ftcy0x',
};

/** The map screen's build; it empties the output folder, so the snippet page is built after it. */
export function buildMapScreen(configuration = 'production') {
  const defines = Object.entries(BUILD_SETTINGS).flatMap(([name, fallback]) => [
    '--define',
    `${name}=${JSON.stringify(process.env[name] ?? fallback)}`,
  ]);
  return run('npx', ['ng', 'build', '--configuration', configuration, ...defines]);
}

/** The folder of the end-to-end build: the map screen with the tests' hook, never shipped. */
export const E2E_OUTPUT = 'dist/tarvento-map-e2e/browser';

/** The map screen with `window.tavTestHook`, in its own folder; the exit code. */
export function buildE2eMapScreen() {
  return buildMapScreen('e2e');
}

/** Both pages; the exit code. */
export async function build() {
  const code = buildMapScreen();
  return code !== 0 ? code : await buildSnippet();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exitCode = process.argv[2] === 'e2e' ? buildE2eMapScreen() : await build();
}
