// The tile decode benchmark: starts the local weather service and a Vite server for
// bench/network/tile-decode.html, opens the page in headless Chromium and prints, for bursts of
// 100 composite tiles, the tiles decoded per second through the image-cache worker pool and on the
// page thread, and the longest page-thread task of each burst (read from a Chromium trace).
// Run: npx tsx bench/network/tile-decode.bench.ts
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { createServer } from 'vite';
import { findChromium } from '../../scripts/chromium.mjs';
import { createWeatherService } from '../../service/src/server';
import { PageTasks } from './page-tasks';
import { type BenchResult, type DecodePath, SETTINGS } from './tile-decode-settings';
import { tileUrls } from './tile-urls';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** The pool must decode this many times as many tiles per second as the page thread. */
const TARGET_SPEED_UP = 2.5;
/** ms: no page-thread task of a pool burst may take longer (one frame at 60 Hz). */
const TARGET_LONGEST_TASK_MS = 16;

/** The build settings of the app's code, with the values of the local weather service. */
const BUILD_SETTINGS = Object.fromEntries(
  [
    'TAV_API_BASE_URL',
    'TAV_API_SEARCH_URL',
    'TAV_WWW_URL',
    'TAV_RADAR_BASE_URL',
    'TAV_DEV_RADAR_BASE_URL',
  ].map((name) => [name, JSON.stringify('')]),
);

/** Has the service compose every tile of the benchmark once, so that the bursts measure decoding. */
async function warm(service: string): Promise<void> {
  const urls = tileUrls(service, SETTINGS.tiles + SETTINGS.warmUpTiles);
  for (let i = 0; i < urls.length; i += 8) {
    await Promise.all(
      urls.slice(i, i + 8).map(async (url) => {
        const answer = await fetch(url);
        if (!answer.ok) throw new Error(`warming failed with ${answer.status}: ${url}`);
        await answer.arrayBuffer();
      }),
    );
  }
}

interface Measured {
  result: BenchResult;
  tasks: PageTasks;
}

async function measure(): Promise<Measured> {
  const service = await createWeatherService({
    dist: resolve(ROOT, 'dist/tarvento-map/browser'),
    port: 0,
    quiet: true,
  });
  const serviceUrl = `http://127.0.0.1:${service.port}`;
  const vite = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    // Replaced in every transformed file, workers too (Vite's own define reaches only the page).
    esbuild: { define: { ...BUILD_SETTINGS, TAV_ENV_NAME: JSON.stringify('prod') } },
    server: { port: 0, host: '127.0.0.1' },
  });
  await vite.listen();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--js-flags=--expose-gc'],
  });
  try {
    await warm(serviceUrl);
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(error));
    await browser.startTracing(page, {
      categories: ['toplevel', 'devtools.timeline', 'blink.user_timing', 'v8', 'disabled-by-default-v8.gc'],
    });
    await page.goto(
      `${vite.resolvedUrls!.local[0]}bench/network/tile-decode.html?service=${encodeURIComponent(serviceUrl)}`,
    );
    await page.waitForFunction(() => 'tileDecodeBench' in window, null, { timeout: 300_000 });
    const result = await page.evaluate(() => (window as { tileDecodeBench?: unknown }).tileDecodeBench);
    const tasks = PageTasks.fromTrace(await browser.stopTracing());
    if (!result || typeof result !== 'object' || 'error' in result) throw new Error(JSON.stringify(result));
    return { result: result as BenchResult, tasks };
  } finally {
    await browser.close();
    await vite.close();
    await service.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface PathFigures {
  tilesPerSecond: number[];
  longestTaskMs: number[];
}

function figures({ result, tasks }: Measured, path: DecodePath): PathFigures {
  const bursts = result.bursts.filter((burst) => burst.path === path);
  return {
    tilesPerSecond: bursts.map((burst) => burst.tilesPerSecond),
    longestTaskMs: bursts.map((burst) => tasks.longestDuring(`${path}-${burst.round}`)),
  };
}

function report(measured: Measured): boolean {
  const { tiles, rounds, workers } = measured.result.settings;
  console.log(
    `tile decode: ${rounds} bursts of ${tiles} composite tiles (512², 4 blocks) per path, ${workers} workers`,
  );
  const line = (name: string, f: PathFigures) =>
    console.log(
      `${name.padEnd(12)} ${median(f.tilesPerSecond).toFixed(1)} tiles/s (median of ${f.tilesPerSecond
        .map((v) => v.toFixed(1))
        .join(
          ', ',
        )}), longest page-thread task ${Math.max(...f.longestTaskMs).toFixed(1)} ms (per burst ${f.longestTaskMs
        .map((v) => v.toFixed(1))
        .join(', ')})`,
    );
  const pool = figures(measured, 'pool');
  const page = figures(measured, 'page');
  line('worker pool', pool);
  line('page thread', page);
  const speedUp = median(pool.tilesPerSecond) / median(page.tilesPerSecond);
  const longest = Math.max(...pool.longestTaskMs);
  const met = speedUp >= TARGET_SPEED_UP && longest <= TARGET_LONGEST_TASK_MS;
  console.log(
    `pool / page thread: ${speedUp.toFixed(2)}× (target ≥ ${TARGET_SPEED_UP}×); longest task during pool bursts ` +
      `${longest.toFixed(1)} ms (target ≤ ${TARGET_LONGEST_TASK_MS} ms): ${met ? 'met' : 'MISSED'}`,
  );
  return met;
}

process.exitCode = report(await measure()) ? 0 : 1;
