// Summary figures of the runs and the comparison against the targets.
import type { RunFigures } from './page-run';

/** The value below which the given share of the values lies (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[rank];
}

export const median = (values: readonly number[]) => percentile(values, 0.5);

/** One page's figures in one viewport, over the measured rounds. */
export interface PageSummary {
  firstPictureMs: number;
  frameMedianMs: number;
  frameP95Ms: number;
  heapBeforeMb: number;
  heapAfterMb: number;
  heapGrowthMb: number;
  /** Growth from the end of the first cycle of three switches to the end of the 20. */
  heapGrowthAfterCycleMb: number;
  switchMedianMs: number;
}

/** Medians over the rounds; the frame intervals of all rounds are pooled. */
export function summarise(runs: readonly RunFigures[]): PageSummary {
  const frames = runs.flatMap((run) => run.frameIntervals);
  const each = (read: (run: RunFigures) => number) => median(runs.map(read));
  return {
    firstPictureMs: each((run) => run.firstPictureMs),
    frameMedianMs: median(frames),
    frameP95Ms: percentile(frames, 0.95),
    heapBeforeMb: each((run) => run.heapBeforeMb),
    heapAfterMb: each((run) => run.heapAfterMb),
    heapGrowthMb: each((run) => run.heapAfterMb - run.heapBeforeMb),
    heapGrowthAfterCycleMb: each((run) => run.heapAfterMb - run.heapAfterCycleMb),
    switchMedianMs: median(runs.flatMap((run) => run.switchMs)),
  };
}

/** ms by which the app's frame intervals may exceed the library's and still count as no worse. */
export const FRAME_TOLERANCE_MS = 0.5;
/** MB the heap may grow over the 20 switches. */
export const HEAP_GROWTH_LIMIT_MB = 2;

export interface TargetCheck {
  readonly name: string;
  readonly met: boolean;
  readonly detail: string;
}

export function checkTargets(app: PageSummary, library: PageSummary): TargetCheck[] {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  return [
    {
      name: 'first complete picture no slower',
      met: app.firstPictureMs <= library.firstPictureMs,
      detail: `${ms(app.firstPictureMs)} vs ${ms(library.firstPictureMs)}`,
    },
    {
      name: 'pan frame interval no worse (median and p95)',
      met:
        app.frameMedianMs <= library.frameMedianMs + FRAME_TOLERANCE_MS &&
        app.frameP95Ms <= library.frameP95Ms + FRAME_TOLERANCE_MS,
      detail: `median ${ms(app.frameMedianMs)} vs ${ms(library.frameMedianMs)}, p95 ${ms(app.frameP95Ms)} vs ${ms(library.frameP95Ms)}`,
    },
    {
      name: `heap growth under ${HEAP_GROWTH_LIMIT_MB} MB over 20 switches`,
      met: app.heapGrowthMb < HEAP_GROWTH_LIMIT_MB,
      detail: `${app.heapGrowthMb.toFixed(2)} MB (library ${library.heapGrowthMb.toFixed(2)} MB)`,
    },
  ];
}
