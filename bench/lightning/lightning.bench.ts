// The lightning benchmark: the Lightning group with 10 000 stored strikes and about 500 animated
// live marks, its frame intervals against the same view without the lightning layer in one run;
// and the page's heap over a live stream of 5 messages per second.
// Run: npx tsx bench/lightning/lightning.bench.ts   (TAV_BENCH_MINUTES: the heap run, default 10)
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright';
import { findChromium } from '../../scripts/chromium.mjs';
import { createWeatherService, type WeatherService } from '../../service/src/server';
import { buildApp } from '../compare/build-pages';
import type { LightningBench } from './bench-window';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** Over a storm of the south-west Pacific; the Lightning group shows the current period only. */
const START = {
  latitude: -12.0,
  longitude: 171.84,
  zoom: 6.3,
  layerGroup: 'Lightning',
  preferredLanguages: ['en-US'],
};
const STATIC_STRIKES = 10_000;
/** Live messages per second and strikes per message of the frame run: about 500 marks animate. */
const MESSAGES_PER_SECOND = 5;
const FRAME_RUN_STRIKES = 10;
/** Strikes per message of the heap run. */
const HEAP_RUN_STRIKES = 5;
/** ms before measuring, until the live marks come and go at a steady rate. */
const WARM_UP_MS = 12_000;
/** Per block of frames: ms to settle after the switch, ms recorded. */
const SETTLE_MS = 1000;
const BLOCK_MS = 7000;
/** With, without, with, without: a trend of the shared machine falls on both. */
const BLOCKS = [true, false, true, false];
const TARGET_RATIO = 1.15;
const TARGET_HEAP_GROWTH_MB = 2;
/** ms between two new live steps in the heap run: the service's clock moves on by a step each time. */
const STEP_EVERY_MS = 60_000;
const STEP_MS = 5 * 60_000;

interface Viewport {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
  readonly mobile: boolean;
}

const VIEWPORTS: readonly Viewport[] = [
  { name: '1024 × 768, ratio 1', width: 1024, height: 768, ratio: 1, mobile: false },
  { name: '412 × 915, ratio 2.625', width: 412, height: 915, ratio: 2.625, mobile: true },
];

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

function statistics(values: number[]): { median: number; p95: number; count: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? NaN;
  return { median: at(0.5), p95: at(0.95), count: sorted.length };
}

const intervals = (times: number[]) => times.slice(1).map((time, i) => time - times[i]);

async function usedHeapMb(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/** Pushes live messages of `strikes` random strikes around the view's centre, until stopped. */
function liveStream(service: WeatherService, strikes: number): () => void {
  const timer = setInterval(() => {
    const now = Date.now();
    const lightning = Array.from({ length: strikes }, () => [
      START.latitude + (Math.random() - 0.5) * 3,
      START.longitude + (Math.random() - 0.5) * 2,
      Math.floor(Math.random() * 1000),
    ]);
    service.state.live.push(
      'lightning-vaisala',
      JSON.stringify({ lightning, time_server: now, time_lightning: now }),
    );
  }, 1000 / MESSAGES_PER_SECOND);
  return () => clearInterval(timer);
}

/** Calls the app's bench hook in the page. */
function call<K extends keyof LightningBench>(
  page: Page,
  name: K,
  ...args: Parameters<LightningBench[K]>
): Promise<ReturnType<LightningBench[K]>> {
  // Plain text, so that the page runs it as written.
  return page.evaluate<ReturnType<LightningBench[K]>>(
    `window.tavLightningBench[${JSON.stringify(name)}](...${JSON.stringify(args)})`,
  );
}

async function openPage(browser: Browser, service: WeatherService, viewport: Viewport): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: viewport.ratio,
    isMobile: viewport.mobile,
    hasTouch: viewport.mobile,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${service.url}?meta=${encodeURIComponent(JSON.stringify(START))}`);
  await page.waitForFunction(
    'window.radarReady === true && window.tavLightningBench?.ready() === true',
    null,
    {
      timeout: 60_000,
    },
  );
  return page;
}

interface FrameFigures {
  withLightning: ReturnType<typeof statistics>;
  without: ReturnType<typeof statistics>;
  animated: number[];
  staticMarks: number;
}

async function frameRun(
  browser: Browser,
  service: WeatherService,
  viewport: Viewport,
): Promise<FrameFigures> {
  const page = await openPage(browser, service, viewport);
  const variant = process.env.TAV_BENCH_VARIANT ?? '';
  if (variant !== 'live-only' && variant !== 'no-animated-draw')
    await call(page, 'addStaticStrikes', STATIC_STRIKES);
  if (variant === 'no-animated-draw') await call(page, 'experiment', variant);
  const stop = variant === 'static-only' ? () => undefined : liveStream(service, FRAME_RUN_STRIKES);
  try {
    await pause(WARM_UP_MS);
    const recorded = { with: [] as number[], without: [] as number[] };
    const animated: number[] = [];
    for (const drawn of BLOCKS) {
      await call(page, 'setLightningDrawn', drawn);
      await pause(SETTLE_MS);
      await call(page, 'recordFrames');
      await pause(BLOCK_MS);
      const spent = await call(page, 'frameDurations');
      recorded[drawn ? 'with' : 'without'].push(...intervals(await call(page, 'stopFrames')));
      console.log(
        `  ${drawn ? 'with' : 'without'}: frame work median ${statistics(spent).median.toFixed(1)} ms`,
      );
      animated.push(await call(page, 'animatedMarks'));
    }
    const staticMarks = await call(page, 'staticMarks');
    return {
      withLightning: statistics(recorded.with),
      without: statistics(recorded.without),
      animated,
      staticMarks,
    };
  } finally {
    stop();
    await page.context().close();
  }
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // Plain text, so that the page runs it as written.
  await page.evaluate(
    `Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${hidden} });` +
      `document.dispatchEvent(new Event('visibilitychange'));`,
  );
}

/** Heap after each new live step, in MB, over the run. */
async function heapRun(browser: Browser, service: WeatherService, minutes: number): Promise<number[]> {
  const page = await openPage(browser, service, VIEWPORTS[1]);
  const cdp = await page.context().newCDPSession(page);
  const steps = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/composite') steps.add(url.searchParams.get('time') ?? '');
  });
  const stop = liveStream(service, HEAP_RUN_STRIKES);
  const samples: number[] = [];
  try {
    for (let step = 0; step * STEP_EVERY_MS < minutes * 60_000; step++) {
      await pause(STEP_EVERY_MS);
      // A new live step: the page asks for the period again when it is shown again.
      service.state.clock.change({ shiftMs: STEP_MS });
      await setHidden(page, true);
      await pause(500);
      await setHidden(page, false);
      await pause(5000);
      samples.push(await usedHeapMb(cdp));
      const marks = `${await call(page, 'staticMarks')} stored and ${await call(page, 'animatedMarks')} animated marks`;
      console.log(
        `  minute ${step + 1}: heap ${samples.at(-1)!.toFixed(2)} MB, ${marks}, ${steps.size} steps asked for`,
      );
    }
    return samples;
  } finally {
    stop();
    await page.context().close();
  }
}

async function main(): Promise<boolean> {
  const output = await mkdtemp(join(tmpdir(), 'bench-lightning-'));
  buildApp(ROOT, output, undefined, 'bench-lightning');
  const service = await createWeatherService({ dist: join(output, 'browser'), port: 0, quiet: true });
  service.state.live.generated = false;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // A forced collection before each heap reading; and no automation mark, so that the app runs as
    // on a phone (tiles decoded in its workers) instead of in its end-to-end test mode.
    args: ['--js-flags=--expose-gc', '--disable-blink-features=AutomationControlled'],
  });
  let met = true;
  try {
    console.log(`app built into ${output}, served at ${service.url}`);
    const only = process.env.TAV_BENCH_VIEWPORT;
    for (const viewport of VIEWPORTS.filter((v) => !only || v.name.startsWith(only))) {
      const figures = await frameRun(browser, service, viewport);
      const ratio = figures.withLightning.median / figures.without.median;
      const ok = ratio <= TARGET_RATIO;
      met &&= ok;
      const ms = (value: number) => `${value.toFixed(1)} ms`;
      console.log(
        `${viewport.name}: ${figures.staticMarks} stored strikes, animated marks ${figures.animated.join('/')}; ` +
          `frame interval with lightning median ${ms(figures.withLightning.median)} (p95 ${ms(figures.withLightning.p95)}, ` +
          `${figures.withLightning.count} frames), without median ${ms(figures.without.median)} ` +
          `(p95 ${ms(figures.without.p95)}, ${figures.without.count} frames): ${ratio.toFixed(3)} × ${ok ? 'ok' : 'MISSED'}`,
      );
    }
    const minutes = Number(process.env.TAV_BENCH_MINUTES ?? 10);
    if (minutes <= 0) return met;
    console.log(
      `heap over ${minutes} minutes of ${MESSAGES_PER_SECOND} live messages a second, a new step each minute:`,
    );
    const heap = await heapRun(browser, service, minutes);
    const growth = heap.at(-1)! - heap[0];
    const ok = growth < TARGET_HEAP_GROWTH_MB;
    met &&= ok;
    console.log(
      `heap ${heap[0].toFixed(2)} → ${heap.at(-1)!.toFixed(2)} MB: growth ${growth.toFixed(2)} MB ${ok ? 'ok' : 'MISSED'}`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
  console.log(
    `targets: ratio ≤ ${TARGET_RATIO}, heap growth < ${TARGET_HEAP_GROWTH_MB} MB: ${met ? 'met' : 'MISSED'}`,
  );
  return met;
}

process.exitCode = (await main()) ? 0 : 1;
