// The cost of the city labels: the pan frame intervals of the app with its city layers drawing
// against the same build with them off (the city files answered empty, so no label is made), in
// the comparison benchmark's two viewports; the CPU time of the text controllers' draws with the
// labels in view; and the time from a zoom step to the new level's labels.
// Run: npx tsx bench/labels/labels.bench.ts   (TAV_BENCH_ROUNDS sets the measured rounds, default 3)
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { findChromium } from '../../scripts/chromium.mjs';
import { startBenchService } from '../compare/bench-service';
import type { AppBench } from '../compare/bench-window';
import { buildPages } from '../compare/build-pages';
import { median, percentile } from '../compare/figures';
import { PageVisit, SETTLE_MS, type Viewport } from '../compare/page-run';

/**
 * The repository root, two folders above this file, so the run doesn't depend on the directory it
 * is started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const VIEWPORTS: readonly Viewport[] = [
  { name: 'desktop 1024 × 768, ratio 1', width: 1024, height: 768, pixelRatio: 1, mobile: false },
  { name: 'phone 412 × 915, ratio 2.625', width: 412, height: 915, pixelRatio: 2.625, mobile: true },
];
const ROUNDS = Number(process.env.TAV_BENCH_ROUNDS ?? 3);
/**
 * Ten candidate ports, 4430 to 4439.
 */
const PORTS = Array.from({ length: 10 }, (_, i) => 4430 + i);
/** With labels the pan frame intervals may be at most this much longer (median and p95). */
const TARGET_RATIO = 1.15;
const ZOOM_STEPS = 3;
/**
 * A pause before each zoom step, the first included, so that work left over from the step before
 * doesn't count in the next time.
 */
const BETWEEN_ZOOMS_MS = 1500;

type Mode = 'labels' | 'no labels';

/** Frames drawn back to back for the per-layer cost, after the pan. */
const COST_FRAMES = 30;

/**
 * What one visit measures. Runs are kept whole until the report, because the cost table takes
 * medians over runs while the other figures pool the samples of all runs.
 */
interface Run {
  frames: number[];
  /** ms per frame of each drawn layer, each waited for (see `LabelBench.frameCost`). */
  cost: Record<string, number>;
  draws: { ms: number; labels: number }[];
  /**
   * One time per zoom step; stays empty in the 'no labels' mode.
   */
  zoomMs: number[];
}

/**
 * Sends the source text of `read` to the page and calls it there with the page's bench object.
 * `read` must therefore use nothing but its parameter: a constant or import of this file doesn't
 * exist in the page. What it answers comes back as a serialized copy.
 */
const bench = <T>(visit: PageVisit, read: (bench: AppBench) => T | Promise<T>): Promise<T> =>
  visit.page.evaluate<T>(`(${read.toString()})(window.tavBench)`);

async function visit(
  browser: import('playwright').Browser,
  service: string,
  viewport: Viewport,
  mode: Mode,
): Promise<Run> {
  const page = await PageVisit.open(browser, viewport, 'app');
  try {
    if (mode === 'no labels') {
      // Must be set before the first picture is asked for, or the city files of the start would
      // still arrive and make labels.
      await page.context.route('**/cities/**', (route) => route.fulfill({ json: {} }));
    }
    await page.firstPicture(service);
    await page.page.waitForTimeout(SETTLE_MS);
    // Drops the draws of loading and settling, so that the list holds those from here on.
    await bench(page, (b) => b.labels.reset());
    const frames = await page.pan(viewport);
    // A copy taken before the cost frames and zoom steps, whose own draws would otherwise mix with
    // those of the pan.
    const draws = await bench(page, (b) => b.labels.draws);
    await page.page.waitForTimeout(SETTLE_MS);
    // The frame count goes in as an argument because the function runs in the page, where
    // `COST_FRAMES` is unknown; `bench` passes no arguments.
    const cost = await page.page.evaluate<Record<string, number>, number>(
      (frames) => (window as unknown as { tavBench: AppBench }).tavBench.labels.frameCost(frames),
      COST_FRAMES,
    );
    const zoomMs: number[] = [];
    // A zoom step resolves on a display of the new level's labels, so it is timed just in the mode
    // that has them.
    if (mode === 'labels') {
      for (let step = 0; step < ZOOM_STEPS; step++) {
        await page.page.waitForTimeout(BETWEEN_ZOOMS_MS);
        zoomMs.push(await bench(page, (b) => b.labels.zoomStep()));
      }
    }
    return { frames, cost, draws, zoomMs };
  } finally {
    // Runs after a failed measurement too, so a page left open doesn't load the machine during
    // later visits.
    await page.context.close();
  }
}

async function main(): Promise<void> {
  console.log('building the app (bench configuration)…');
  const dist = await buildPages(ROOT);
  const service = await startBenchService(dist, PORTS);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-blink-features=AutomationControlled'],
  });
  const runs = new Map<string, Run[]>();
  let failed = false;
  try {
    // Round 0 is the warm-up and comes on top of `ROUNDS`: the default 3 gives 4 rounds of 2
    // viewports and 2 modes, 16 visits, of which 12 are kept.
    for (let round = 0; round <= ROUNDS; round++) {
      for (const viewport of VIEWPORTS) {
        // The order swaps each round, so that neither mode always gains from running second.
        const modes: Mode[] = round % 2 === 0 ? ['labels', 'no labels'] : ['no labels', 'labels'];
        for (const mode of modes) {
          const run = await visit(browser, `http://127.0.0.1:${service.port}`, viewport, mode);
          console.log(`${round === 0 ? 'warm-up' : `round ${round}`}: ${viewport.name}, ${mode}`);
          if (round > 0)
            runs.set(`${viewport.name}|${mode}`, [...(runs.get(`${viewport.name}|${mode}`) ?? []), run]);
        }
      }
    }
    for (const viewport of VIEWPORTS) {
      const of = (mode: Mode) => runs.get(`${viewport.name}|${mode}`) ?? [];
      const frames = (mode: Mode) => of(mode).flatMap((run) => run.frames);
      const [withMedian, withP95] = [median(frames('labels')), percentile(frames('labels'), 0.95)];
      const [withoutMedian, withoutP95] = [
        median(frames('no labels')),
        percentile(frames('no labels'), 0.95),
      ];
      // A controller that held no labels has next to nothing to draw; its times would pull the
      // median down.
      const draws = of('labels')
        .flatMap((run) => run.draws)
        .filter((draw) => draw.labels > 0);
      const perFrame = draws.map((draw) => draw.ms);
      const zooms = of('labels').flatMap((run) => run.zoomMs);
      // Both figures must hold. With a median of 16.0 ms without labels, the median with them may
      // be at most 18.4 ms, and p95 is held to its own limit in the same way.
      const met = withMedian <= TARGET_RATIO * withoutMedian && withP95 <= TARGET_RATIO * withoutP95;
      // Once set it stays set: one missed viewport fails the whole run, but the others are still
      // reported.
      failed ||= !met;
      console.log(`\n${viewport.name}`);
      console.log(
        `  pan frame interval, median   ${withMedian.toFixed(1)} ms with labels, ${withoutMedian.toFixed(1)} ms without`,
      );
      console.log(
        `  pan frame interval, p95      ${withP95.toFixed(1)} ms with labels, ${withoutP95.toFixed(1)} ms without`,
      );
      console.log(
        `  text controller draw (CPU)   median ${median(perFrame).toFixed(2)} ms, p95 ${percentile(perFrame, 0.95).toFixed(2)} ms` +
          ` per controller, ${median(draws.map((draw) => draw.labels))} labels (median)`,
      );
      console.log(
        `  zoom step to new labels      median ${median(zooms).toFixed(0)} ms, max ${Math.max(...zooms).toFixed(0)} ms`,
      );
      console.log(`  target (with ≤ ${TARGET_RATIO} × without): ${met ? 'met' : 'MISSED'}`);
      console.log('  per-layer frame cost, waited for (median of runs, ms): with labels | without');
      // A layer that a run didn't draw counts as 0 ms there.
      const costOf = (mode: Mode, key: string) => median(of(mode).map((run) => run.cost[key] ?? 0));
      // Rows come from the runs with labels; a layer drawn only without them gets no row, though
      // its time is in the total.
      const keys = [...new Set(of('labels').flatMap((run) => Object.keys(run.cost)))];
      for (const key of [...keys, 'total']) {
        // The total is summed within each run before the median is taken, so it needn't equal the
        // sum of the rows: two layers at 1 and 1, 5 and 1, 1 and 5 ms have medians of 1 and 1, but
        // a median total of 6.
        const value = (mode: Mode) =>
          key === 'total'
            ? median(of(mode).map((run) => Object.values(run.cost).reduce((sum, ms) => sum + ms, 0)))
            : costOf(mode, key);
        console.log(
          `    ${key.padEnd(20)} ${value('labels').toFixed(1).padStart(6)} | ${value('no labels').toFixed(1)}`,
        );
      }
    }
  } finally {
    await browser.close();
    await service.close();
  }
  process.exitCode = failed ? 1 : 0;
}

await main();
