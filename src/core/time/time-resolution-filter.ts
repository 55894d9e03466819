import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  type Observable,
  type OperatorFunction,
  combineLatest,
  distinctUntilChanged,
  map,
  switchMap,
} from 'rxjs';
import type { Period } from '../periods/period';
import type { TimeRangeConfig } from '../periods/time-range-config';
import type { TimeStep } from '../periods/time-step';
import { TimeParser } from './time-parser';

/** The steps of a period kept at one time resolution. */
export interface ResolutionSteps {
  /** Minutes; −1 when the zoom has no resolution and every step is kept. */
  readonly timeResolution: number;
  readonly timeSteps: TimeStep[];
}

/** Resolution meaning "keep every step". */
export const ALL_STEPS = -1;

/** The resolution of a period's configuration at a map zoom; −1 for a missing or zero entry. */
export function resolutionAt(config: TimeRangeConfig | undefined, zoom: number): number {
  const resolution = config?.timeResolution?.[String(Math.floor(zoom))];
  return resolution ? resolution : ALL_STEPS;
}

/** The steps that exist at the resolution, in their order; steps without a list exist at every one. */
export function stepsAt(steps: readonly TimeStep[], resolution: number): TimeStep[] {
  if (resolution === ALL_STEPS) {
    return [...steps];
  }
  return steps.filter((step) => !step.available || step.available.includes(resolution));
}

/**
 * Keeps of a period the steps that exist at the time resolution of the current map zoom: a closer
 * view shows finer steps where the server has them.
 */
export class StepResolutionFilter {
  constructor(
    private readonly zoom$: Observable<number>,
    private readonly parser: Pick<TimeParser, 'parse'>,
  ) {}

  /** For every period (the newest replacing the older), its steps on every change of resolution. */
  filter(periodConfig$: Observable<TimeRangeConfig | undefined>): OperatorFunction<Period, ResolutionSteps> {
    return switchMap((period) =>
      combineLatest([this.zoom$, periodConfig$]).pipe(
        map(([zoom, config]) => resolutionAt(config, zoom)),
        distinctUntilChanged(),
        map((timeResolution) => ({ timeResolution, timeSteps: stepsAt(period.timesteps, timeResolution) })),
      ),
    );
  }

  /** The position in `steps` of the step nearest in time to `step`; ties go to the earlier one. */
  getNewIndex(step: TimeStep, steps: readonly TimeStep[]): number | undefined {
    if (steps.length === 0) {
      return undefined;
    }
    const wanted = this.parser.parse(step.id).toMillis();
    let best = steps[0];
    let bestDistance = Infinity;
    for (const candidate of steps) {
      const distance = Math.abs(this.parser.parse(candidate.id).toMillis() - wanted);
      if (distance < bestDistance) {
        best = candidate;
        bestDistance = distance;
      }
    }
    return steps.findIndex((candidate) => candidate.id === best.id);
  }
}

/**
 * The map's zoom as it changes, replaying the current one; the map view provides it, above this
 * model.
 */
export const MAP_ZOOM = new InjectionToken<Observable<number>>('MAP_ZOOM');

/** The page's resolution filter, following the map zoom. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new TimeResolutionFilter(inject(MAP_ZOOM), inject(TimeParser)),
})
export class TimeResolutionFilter extends StepResolutionFilter {}
