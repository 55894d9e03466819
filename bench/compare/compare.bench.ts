// The comparison benchmark: builds the app ("bench" configuration) and a page of a general-purpose
// map library that shows the same composite tiles, serves both with the local weather service, and
// prints side by side, for a desktop and a phone viewport in headless Chromium: the time to the
// first complete picture, the frame intervals of a scripted pan, and the JavaScript heap across 20
// layer-group switches.
// Run: npx tsx bench/compare/compare.bench.ts   (TAV_BENCH_ROUNDS sets the measured rounds, default 3)
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright';
import { findChromium } from '../../scripts/chromium.mjs';
import type { WeatherService } from '../../service/src/server';
import { startBenchService } from './bench-service';
import { buildPages } from './build-pages';
import { checkTargets, type PageSummary, summarise } from './figures';
import { type PageKind, type RunFigures, runPage, SWITCH_ORDER, type Viewport } from './page-run';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const VIEWPORTS: readonly Viewport[] = [
  { name: 'desktop 1024 × 768, pixel ratio 1', width: 1024, height: 768, pixelRatio: 1, mobile: false },
  { name: 'phone 412 × 915, pixel ratio 2.625', width: 412, height: 915, pixelRatio: 2.625, mobile: true },
];
const KINDS: readonly PageKind[] = ['app', 'library'];
const ROUNDS = Number(process.env.TAV_BENCH_ROUNDS ?? 3);
/** The service ports this benchmark may take. */
const PORTS = Array.from({ length: 10 }, (_, i) => 4420 + i);

/** The first free port of the benchmark's range. */
const startService = (dist: string): Promise<WeatherService> => startBenchService(dist, PORTS);

type Runs = Map<string, RunFigures[]>;
const runKey = (viewport: Viewport, kind: PageKind) => `${viewport.name}|${kind}`;

/** Every scenario once unmeasured (the service composes each tile on first request), then the rounds. */
async function measure(browser: Browser, service: string): Promise<Runs> {
  const runs: Runs = new Map();
  for (let round = 0; round <= ROUNDS; round++) {
    for (const viewport of VIEWPORTS) {
      // The order alternates, so that neither page always runs on the warmer machine.
      for (const kind of round % 2 === 0 ? KINDS : [...KINDS].reverse()) {
        const figures = await runPage(browser, service, viewport, kind);
        console.log(
          `${round === 0 ? 'warm-up' : `round ${round}`}: ${viewport.name}, ${kind}: first picture ` +
            `${figures.firstPictureMs.toFixed(0)} ms`,
        );
        if (round === 0) continue;
        runs.set(runKey(viewport, kind), [...(runs.get(runKey(viewport, kind)) ?? []), figures]);
      }
    }
  }
  return runs;
}

function printTable(app: PageSummary, library: PageSummary): void {
  const rows: [string, (s: PageSummary) => number, string][] = [
    ['first complete picture', (s) => s.firstPictureMs, 'ms'],
    ['pan frame interval, median', (s) => s.frameMedianMs, 'ms'],
    ['pan frame interval, p95', (s) => s.frameP95Ms, 'ms'],
    ['heap before the switches', (s) => s.heapBeforeMb, 'MB'],
    ['heap after 20 switches', (s) => s.heapAfterMb, 'MB'],
    ['heap growth over 20 switches', (s) => s.heapGrowthMb, 'MB'],
    ['  of it after the first 3', (s) => s.heapGrowthAfterCycleMb, 'MB'],
    ['layer switch to drawn, median', (s) => s.switchMedianMs, 'ms'],
  ];
  console.log(`  ${''.padEnd(32)}${'app'.padStart(12)}${'library'.padStart(12)}`);
  for (const [name, read, unit] of rows) {
    const cell = (s: PageSummary) => `${read(s).toFixed(unit === 'MB' ? 2 : 1)} ${unit}`.padStart(12);
    console.log(`  ${name.padEnd(32)}${cell(app)}${cell(library)}`);
  }
}

/** Whether both pages asked for the same composite tiles, per phase of the first measured round. */
function printTileCheck(app: RunFigures, library: RunFigures): void {
  const phases = ['first', 'Plivant', 'Temperature', 'Quorvel'];
  const parts = phases.map((phase) => {
    const asked = app.tileUrls.get(phase) ?? new Set<string>();
    // Back on the start group the app answers from its image cache and asks the service nothing:
    // its tiles are those of the first view.
    const fromCache = phase === 'Quorvel' && asked.size === 0;
    const ours = fromCache ? (app.tileUrls.get('first') ?? asked) : asked;
    const theirs = library.tileUrls.get(phase) ?? new Set<string>();
    const common = [...ours].filter((url) => theirs.has(url)).length;
    const same = common === ours.size && common === theirs.size;
    const source = fromCache ? ', the app from its cache' : '';
    return `${phase === 'first' ? 'first view' : phase} ${same ? 'same' : 'DIFFERENT'} (app ${ours.size}, library ${theirs.size}, common ${common}${source})`;
  });
  console.log(`  composite tile URLs: ${parts.join('; ')}`);
}

/** The app's switches whose group drew a first step and then a corrected one, by group switched to. */
function printSettling(app: readonly RunFigures[]): void {
  const parts = SWITCH_ORDER.map((group, turn) => {
    const shows = app.flatMap((run) => run.switchShows.filter((_, i) => i % SWITCH_ORDER.length === turn));
    return `to ${group} ${shows.filter((count) => count > 1).length} of ${shows.length}`;
  });
  console.log(`  app switches that drew a second step before settling: ${parts.join(', ')}`);
}

async function report(runs: Runs, shots: string): Promise<boolean> {
  let allMet = true;
  await mkdir(shots, { recursive: true });
  const antialias = process.env.TAV_BENCH_ANTIALIAS;
  console.log(
    `\ncomparison over ${ROUNDS} rounds (medians; frame intervals pooled over the rounds)` +
      (antialias ? `; WebGL antialias forced ${antialias} on both pages` : ''),
  );
  for (const viewport of VIEWPORTS) {
    const [app, library] = KINDS.map((kind) => runs.get(runKey(viewport, kind))!);
    console.log(`\n${viewport.name}`);
    const [appSummary, librarySummary] = [summarise(app), summarise(library)];
    printTable(appSummary, librarySummary);
    printTileCheck(app[0], library[0]);
    printSettling(app);
    for (const check of checkTargets(appSummary, librarySummary)) {
      allMet &&= check.met;
      console.log(`  target: ${check.name}: ${check.detail}: ${check.met ? 'met' : 'MISSED'}`);
    }
    for (const [kind, figures] of [
      ['app', app[0]],
      ['library', library[0]],
    ] as const) {
      await writeFile(join(shots, `${viewport.width}x${viewport.height}-${kind}.png`), figures.screenshot);
    }
  }
  console.log(`\nscreenshots of the first pictures: ${shots}`);
  console.log(`targets: ${allMet ? 'all met' : 'MISSED'}`);
  return allMet;
}

async function main(): Promise<boolean> {
  const served = await buildPages(ROOT);
  const service = await startService(served);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // A forced collection before each heap reading; and no automation mark, so that the app runs
    // as on a phone (tiles decoded in its workers) instead of in its end-to-end test mode.
    args: ['--js-flags=--expose-gc', '--disable-blink-features=AutomationControlled'],
  });
  try {
    const serviceUrl = `http://127.0.0.1:${service.port}`;
    console.log(`pages built into ${served}, served at ${serviceUrl}`);
    return await report(await measure(browser, serviceUrl), join(dirname(served), 'shots'));
  } finally {
    await browser.close();
    await service.close();
  }
}

process.exitCode = (await main()) ? 0 : 1;
