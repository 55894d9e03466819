// The snippet page's first picture against the map screen's, on the same place and in one run: both
// built pages (run `npm run build` first, or `node scripts/build.mjs`) served by one local weather
// service, each opened in headless Chromium at phone and desktop size. Prints the medians.
// Run: npx tsx bench/snippet/first-picture.bench.ts   (TAV_BENCH_ROUNDS sets the rounds, default 3)
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright';
import { findChromium } from '../../scripts/chromium.mjs';
import { createWeatherService } from '../../service/src/server';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ROUNDS = Number(process.env.TAV_BENCH_ROUNDS ?? 3);
const PLACE = { latitude: 50.1, longitude: 8.7, zoom: 6 };
const VIEWPORTS = [
  { name: 'phone 412 × 915 at 2.625', width: 412, height: 915, deviceScaleFactor: 2.625 },
  { name: 'desktop 1024 × 768', width: 1024, height: 768, deviceScaleFactor: 1 },
];

/**
 * A page-side probe that notes the time (ms since navigation) at which `done` first holds. Written as
 * text: tsx would name the functions of a script passed as a function, with a helper the page lacks.
 */
const probe = (done: string) => `
  (() => {
    const check = () => {
      if (${done}) window.FIRST_PICTURE = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;

/** The two pages, and how each tells that its first picture is on screen. */
const PAGES = {
  // Readiness is set with the first drawn step.
  'map screen': {
    path: `/?meta=${encodeURIComponent(JSON.stringify({ ...PLACE, layerGroup: 'Quorvel', preferredLanguages: ['en-US'] }))}`,
    probe: probe('window.radarReady === true'),
  },
  // The labels are written right after the tiles are drawn: the picture is complete.
  'snippet page': {
    path: `/snippet/?latitude=${PLACE.latitude}&longitude=${PLACE.longitude}&zoom=${PLACE.zoom}`,
    probe: probe("document.querySelector('.snippet-text-overlay .city-name')"),
  },
} as const;

async function firstPicture(
  browser: Browser,
  base: string,
  viewport: (typeof VIEWPORTS)[number],
  page: keyof typeof PAGES,
) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: viewport.deviceScaleFactor });
  const tab = await context.newPage();
  await tab.addInitScript('window.ANDROID = new Proxy({}, { get: () => () => true });');
  await tab.addInitScript(PAGES[page].probe);
  await tab.goto(`${base}${PAGES[page].path}`);
  const ms = await tab.waitForFunction(
    () => (window as unknown as { FIRST_PICTURE?: number }).FIRST_PICTURE,
    null,
    {
      timeout: 30_000,
    },
  );
  const value = (await ms.jsonValue())!;
  await context.close();
  return value;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const service = await createWeatherService({
    dist: resolve(ROOT, 'dist/tarvento-map/browser'),
    port: 0,
    quiet: true,
  });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const viewport of VIEWPORTS) {
      const times: Record<string, number[]> = { 'map screen': [], 'snippet page': [] };
      for (let round = 0; round <= ROUNDS; round++) {
        const order = (
          round % 2 === 0 ? Object.keys(PAGES) : Object.keys(PAGES).reverse()
        ) as (keyof typeof PAGES)[];
        for (const page of order) {
          const ms = await firstPicture(browser, service.url.replace(/\/$/, ''), viewport, page);
          // Round 0 lets the service compose every tile once.
          if (round > 0) times[page].push(ms);
        }
      }
      console.log(
        `${viewport.name}: first picture, median of ${ROUNDS}: map screen ${median(times['map screen']).toFixed(0)} ms, ` +
          `snippet page ${median(times['snippet page']).toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

await main();
