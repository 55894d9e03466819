// The ombrel frame benchmark: serves bench/ombrel/frame.html with Vite, opens it in headless
// Chromium, and prints the CPU time per frame and the GL calls of an unchanged frame.
// Run: npx tsx bench/ombrel/frame.bench.ts
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { createServer } from 'vite';
import { findChromium } from '../../scripts/chromium.mjs';
import type { BenchResult, KindResult } from './frame-page';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** The CPU time per frame the library must stay under, in ms. */
const TARGET_MEDIAN_MS = 1;
/** Cross-origin isolation gives performance.now() its 5 µs resolution (100 µs otherwise). */
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

async function measure(): Promise<BenchResult> {
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', headers: ISOLATION_HEADERS },
  });
  // Must come before the page is opened: with port 0 the system picks a free port, and
  // `resolvedUrls` is filled in only once the server listens.
  await server.listen();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(error));
    await page.goto(`${server.resolvedUrls!.local[0]}bench/ombrel/frame.html`);
    // Waits for the property to exist, whatever its value, so a stored error ends the wait as well
    // as a result does.
    await page.waitForFunction(() => 'ombrelBench' in window, null, { timeout: 300_000 });
    const result = await page.evaluate(() => (window as { ombrelBench?: unknown }).ombrelBench);
    // Turns an error reported by the page into a rejection here, so that `report` only receives a
    // complete result.
    if (!result || typeof result !== 'object' || 'error' in result) throw new Error(JSON.stringify(result));
    return result as BenchResult;
  } finally {
    // Runs after a failure too; a browser or server left open could keep the process from ending.
    await browser.close();
    await server.close();
  }
}

function report(result: BenchResult): boolean {
  const { settings } = result;
  console.log(
    `ombrel frame: ${settings.tiles} textured tile quads + ${settings.points} instanced points, ` +
      `${settings.width} x ${settings.height} canvas, ${settings.frames} frames ` +
      `(timer resolution ${result.crossOriginIsolated ? '5 µs' : '100 µs'})`,
  );
  let ok = true;
  for (const [kind, r] of Object.entries<KindResult>(result.kinds)) {
    // Methods that were never repeated have no entry, so an empty record sums to 0.
    const redundant = Object.values(r.redundantCalls).reduce((a, b) => a + b, 0);
    // The time must be strictly below the target: a median of exactly 1 ms misses it, and so does
    // a single redundant call at any speed.
    const met = r.medianMs < TARGET_MEDIAN_MS && redundant === 0;
    // Once false it stays false, yet the loop goes on, so the figures of both context kinds are
    // printed even if the first one misses.
    ok &&= met;
    const ms = (v: number) => v.toFixed(3);
    console.log(
      `${kind.padEnd(7)} CPU per frame: median ${ms(r.medianMs)} ms, p90 ${ms(r.p90Ms)} ms, ` +
        `mean ${ms(r.meanMs)} ms, min ${ms(r.minMs)} ms; GL calls per unchanged frame: ${r.callsPerFrame}; ` +
        `repeated unchanged program/texture/uniform calls: ${redundant} ${met ? 'ok' : 'MISSED'}`,
    );
    console.log(
      `        ${Object.entries(r.calls)
        .map(([name, n]) => `${name} ${n}`)
        .join(', ')}`,
    );
  }
  console.log(
    `target: median under ${TARGET_MEDIAN_MS} ms and no repeated unchanged call: ${ok ? 'met' : 'MISSED'}`,
  );
  return ok;
}

// Setting the exit code instead of calling `process.exit` lets pending output be written first. A
// missed target gives 1, and a rejected `measure` also ends the run with a failure code.
process.exitCode = report(await measure()) ? 0 : 1;
