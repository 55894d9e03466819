// The wind benchmark: the map screen's wind particle system against a bench page of the classic
// GPU wind-particle technique, on the same canvas with the same wind field, at 1024 × 768 and at
// 412 × 915 with pixel ratio 2.625. Serves bench/wind with Vite and opens both pages in headless
// Chromium. Details and figures: bench/wind/README.md. Run: npx tsx bench/wind/wind.bench.ts
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { createServer } from 'vite';
import { findChromium } from '../../scripts/chromium.mjs';
import type { BenchResult, SystemResult } from './wind-page';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** The app code's build settings: the environment names this build and every address its page's origin. */
const BUILD_SETTINGS = {
  TAV_ENV_NAME: JSON.stringify('prod'),
  ...Object.fromEntries(
    [
      'TAV_API_BASE_URL',
      'TAV_API_SEARCH_URL',
      'TAV_WWW_URL',
      'TAV_RADAR_BASE_URL',
      'TAV_DEV_RADAR_BASE_URL',
    ].map((name) => [name, JSON.stringify('')]),
  ),
};
const CANVASES = [
  { label: '1024 × 768, ratio 1', width: 1024, height: 768, ratio: 1 },
  { label: '412 × 915, ratio 2.625', width: 412, height: 915, ratio: 2.625 },
];
const FRAMES = Number(process.env.TAV_BENCH_FRAMES ?? 100);
const SOAK_FRAMES = Number(process.env.TAV_BENCH_SOAK ?? 1000);
/** MB the script heap may grow over the long run: a leak per frame would pass this by far. */
const HEAP_GROWTH_LIMIT_MB = 1;

async function measure(): Promise<Map<string, BenchResult>> {
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    esbuild: { define: BUILD_SETTINGS },
    server: { port: 0, host: '127.0.0.1' },
  });
  await server.listen();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The wind system takes a page under automated test for an end-to-end run and lays its
    // particles on the exact grid; the bench measures it as the map screen runs it.
    args: [
      '--js-flags=--expose-gc',
      '--enable-precise-memory-info',
      '--disable-blink-features=AutomationControlled',
    ],
  });
  const results = new Map<string, BenchResult>();
  try {
    for (const canvas of CANVASES) {
      const context = await browser.newContext({ viewport: { width: canvas.width, height: canvas.height } });
      const tab = await context.newPage();
      tab.on('pageerror', (error) => console.error(error));
      const query = `width=${canvas.width}&height=${canvas.height}&ratio=${canvas.ratio}&frames=${FRAMES}&soak=${SOAK_FRAMES}`;
      // The page measures while its module runs, before its load event.
      await tab.goto(`${server.resolvedUrls!.local[0]}bench/wind/wind.html?${query}`, {
        waitUntil: 'commit',
      });
      await tab.waitForFunction(() => 'windBench' in window, null, { timeout: 1_800_000, polling: 1000 });
      const result = await tab.evaluate(() => (window as { windBench?: unknown }).windBench);
      if (!result || typeof result !== 'object' || 'error' in result) throw new Error(JSON.stringify(result));
      results.set(canvas.label, result as BenchResult);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return results;
}

const ms = (v: number) => `${v.toFixed(2)} ms`;
const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
/** The frame time that each further particle adds, in µs, from the two particle counts. */
const perParticleUs = ({ particleWork: { particles, medianMs } }: SystemResult) =>
  ((medianMs[1] - medianMs[0]) / (particles[1] - particles[0])) * 1000;

function report(results: Map<string, BenchResult>): boolean {
  console.log(
    `wind benchmark: ${FRAMES} timed frames per figure, each closed by a 1-pixel read-back, the two ` +
      `systems in turns of 10 frames; ${SOAK_FRAMES} frames in the long run`,
  );
  let ok = true;
  for (const [label, { canvas, wind, classic }] of results) {
    console.log(`\n${label}: canvas ${canvas.w} × ${canvas.h}`);
    for (const [name, r] of [
      ['wind system', wind],
      ['classic', classic],
    ] as const) {
      const { particles, medianMs } = r.particleWork;
      console.log(
        `  ${name.padEnd(12)} ${String(r.particles).padStart(6)} particles: frame median ${ms(r.frame.medianMs)}, ` +
          `p90 ${ms(r.frame.p90Ms)}, min ${ms(r.frame.minMs)}; particle work ${particles[0]} → ${particles[1]}: ` +
          `${ms(medianMs[0])} → ${ms(medianMs[1])}, ${perParticleUs(r).toFixed(3)} µs per particle`,
      );
      console.log(`  ${''.padEnd(12)} textures ${mb(r.textureBytes)} (${r.textures.join(', ')})`);
      if (r.soak) {
        const { frames, glError, heapBeforeMb, heapAfterMb } = r.soak;
        console.log(
          `  ${''.padEnd(12)} ${frames} frames: GL error ${glError}, heap ${heapBeforeMb.toFixed(2)} → ${heapAfterMb.toFixed(2)} MB`,
        );
        ok &&= glError === 0 && heapAfterMb - heapBeforeMb < HEAP_GROWTH_LIMIT_MB;
      }
    }
    const faster = wind.frame.medianMs <= classic.frame.medianMs;
    const cheaper = perParticleUs(wind) <= perParticleUs(classic);
    ok &&= faster && cheaper;
    console.log(
      `  wind system no slower than the classic page: ${faster ? 'met' : 'MISSED'}; ` +
        `cost per particle no higher: ${cheaper ? 'met' : 'MISSED'}`,
    );
  }
  console.log(`\ntargets: ${ok ? 'met' : 'MISSED'}`);
  return ok;
}

process.exitCode = report(await measure()) ? 0 : 1;
