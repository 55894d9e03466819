import { Injectable, inject } from '@angular/core';
import type { DateTime } from 'luxon';
import {
  type Observable,
  Subject,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  merge,
  mergeMap,
  of,
  share,
  shareReplay,
  switchMap,
  take,
  withLatestFrom,
} from 'rxjs';
import { environment } from '../environment/environment';
import { logger } from '../logging/app-logger';
import { Destroyable } from '../logging/destroyable';
import type { Period } from '../periods/period';
import type { TimeRangeConfig } from '../periods/time-range-config';
import type { TimeStep } from '../periods/time-step';
import { TimeUtils } from '../periods/time-utils';
import { PeriodService } from './period.service';
import type { IndexedTimeStep } from './indexed-time-step';
import { TimeParser } from './time-parser';
import { type ResolutionSteps, TimeResolutionFilter } from './time-resolution-filter';
import { TimeStepping } from './time-stepping';

const TAG = '[time-model]';

/** A period with its steps at the current resolution. */
interface PeriodSteps extends ResolutionSteps {
  readonly period: Period;
}

const CURRENT_LOOP_PREFIX = 'periodCurrent';

/** The resolutions of the current loop are one period: switching between them keeps the moment. */
function isSamePeriod(previous: Period | undefined, period: Period): boolean {
  if (!previous) return false;
  if (previous.id === period.id) return true;
  return previous.id.startsWith(CURRENT_LOOP_PREFIX) && period.id.startsWith(CURRENT_LOOP_PREFIX);
}

const inRange = (index: number, steps: readonly TimeStep[]) => index >= 0 && index < steps.length;

/**
 * The single owner of the moment that the map shows: the steps of the selected period at the current
 * zoom's resolution, the selected step (the one the layers load) and the shown step (the one they
 * report as drawn), and the step to load ahead. Indices count in `timeSteps$`.
 */
export class TimeSelection extends Destroyable {
  readonly preCacheCount = 1;
  /** The step to prefer at the first choice of a period; used once. */
  startWithTimeStep?: string;
  /** The document of the last index choice. */
  previousTimePeriod?: Period;

  readonly period$: Observable<Period>;
  readonly periodConfig$: Observable<TimeRangeConfig | undefined>;
  readonly timeSteps$: Observable<TimeStep[]>;
  /** Input: the index to select. */
  readonly currentTimeSelection$ = new Subject<number>();
  readonly currentTimeIndex$: Observable<number>;
  /** The selected pair; a new index and a new list of one moment arrive as one pair. */
  readonly currentTimeStep$: Observable<IndexedTimeStep>;
  /** Input: the index the layers have drawn. */
  readonly shownTimeIndexSelection$ = new Subject<number>();
  readonly shownTimeIndex$: Observable<number>;
  readonly shownTimeStep$: Observable<TimeStep>;
  /** The shown step's time in the user's zone. */
  readonly shownTimeStepDate$: Observable<DateTime>;
  /** The period's live time in the user's zone. */
  readonly liveDate$: Observable<DateTime>;
  readonly liveDateSelected$: Observable<boolean>;
  /** The step to load ahead. */
  readonly preCacheTime$: Observable<IndexedTimeStep>;
  /** The index a layer group has just drawn; carried to readiness and the renderer host. */
  readonly rendered$ = new Subject<number>();

  private readonly periodSteps$: Observable<PeriodSteps>;
  private currentIndex?: number;
  private steps: TimeStep[] = [];
  private selectedPair?: IndexedTimeStep;

  constructor(
    periodSource$: Observable<Period>,
    private readonly resolutionFilter: TimeResolutionFilter,
    private readonly parser: Pick<TimeParser, 'parse'>,
    publishGlobally = false,
  ) {
    super();
    // Connected at once and in this order: the later streams read the earlier ones' latest values.
    this.period$ = this.hot(periodSource$.pipe(shareReplay(1)));
    this.periodConfig$ = this.hot(
      this.period$.pipe(
        map((period) => period.config),
        shareReplay(1),
      ),
    );
    this.periodSteps$ = this.hot(
      this.period$.pipe(
        switchMap((period) => this.stepsOf(period)),
        shareReplay(1),
      ),
    );
    this.timeSteps$ = this.hot(
      this.periodSteps$.pipe(
        map(({ timeSteps }) => timeSteps),
        shareReplay(1),
      ),
    );
    this.timeSteps$.pipe(this.takeUntilDestroy()).subscribe((steps) => (this.steps = steps));
    this.currentTimeIndex$ = this.hot(
      this.currentTimeSelection$.pipe(distinctUntilChanged(), shareReplay(1)),
    );
    this.currentTimeIndex$.pipe(this.takeUntilDestroy()).subscribe((index) => (this.currentIndex = index));
    this.currentTimeStep$ = this.hot(this.selectedPairs());
    this.currentTimeStep$.pipe(this.takeUntilDestroy()).subscribe((pair) => (this.selectedPair = pair));
    this.shownTimeIndex$ = this.hot(
      this.shownTimeIndexSelection$.pipe(distinctUntilChanged(), shareReplay(1)),
    );
    this.shownTimeStep$ = this.hot(this.shownSteps());
    this.shownTimeStepDate$ = this.hot(
      this.shownTimeStep$.pipe(
        map((step) => this.parser.parse(step.id)),
        shareReplay(1),
      ),
    );
    this.liveDate$ = this.hot(this.liveDates());
    this.liveDateSelected$ = combineLatest([this.period$, this.shownTimeStep$]).pipe(
      map(([period, step]) => period.liveid === step.id),
      distinctUntilChanged(),
    );
    this.preCacheTime$ = this.hot(this.preCacheSteps());
    this.periodSteps$
      .pipe(this.takeUntilDestroy())
      .subscribe(({ period, timeSteps }) => this.chooseIndex(period, timeSteps));
    if (publishGlobally) {
      (globalThis as { timeModel?: TimeSelection }).timeModel = this;
    }
  }

  selectTimeIndex(index: number): void {
    this.currentTimeSelection$.next(index);
  }

  /** Selects the following index (with `animationOnly` the following animation step). */
  next(animationOnly = false): Promise<number | undefined> {
    const index = this.getNextIndex(animationOnly, 1, this.currentIndex, this.steps);
    if (index !== undefined) this.selectTimeIndex(index);
    return Promise.resolve(index);
  }

  /** Selects the index before the current one, wrapping to the last. */
  prev(): Promise<number | undefined> {
    return this.goToRelativeIndex(-1);
  }

  /** The index `count` steps after the start: by default after every selected index. */
  nextIndex(animationOnly = false, count = 1, start: number | Observable<number> = this.currentTimeIndex$) {
    const start$ = typeof start === 'number' ? of(start) : start;
    return combineLatest([start$, this.timeSteps$]).pipe(
      map(([index, steps]) => this.getNextIndex(animationOnly, count, index, steps)),
      filter((index) => index !== undefined),
    );
  }

  getNextIndex(
    animationOnly: boolean,
    count: number,
    start: number | undefined,
    steps: readonly TimeStep[],
  ): number | undefined {
    return TimeStepping.getNextIndex(animationOnly, count, start, steps);
  }

  /** Selects the current index plus `delta`, wrapped into the list; nothing on an empty list. */
  goToRelativeIndex(delta: number): Promise<number | undefined> {
    if (this.steps.length === 0) {
      return Promise.resolve(undefined);
    }
    const index = TimeStepping.wrap((this.currentIndex ?? 0) + delta, this.steps.length);
    this.selectTimeIndex(index);
    return Promise.resolve(index);
  }

  hasNext(animationOnly = false): Observable<boolean> {
    return combineLatest([this.currentTimeIndex$, this.timeSteps$]).pipe(
      map(([index, steps]) => TimeStepping.hasNext(animationOnly, index, steps)),
      distinctUntilChanged(),
    );
  }

  /** Selects the period's default index once. */
  stop(): void {
    this.getDefaultIndex()
      .pipe(take(1))
      .subscribe((index) => this.selectTimeIndex(index));
  }

  getDefaultIndex(): Observable<number> {
    return this.periodSteps$.pipe(
      map(({ period, timeSteps }) => TimeUtils.getDefaultTimeIndex(period, timeSteps)),
    );
  }

  /** Reports the selected index as shown once more, so that the shown step follows the selection. */
  resetShownTimeIndex(): void {
    if (this.currentIndex !== undefined) this.shownTimeIndexSelection$.next(this.currentIndex);
  }

  setStartWithTimeStep(timeId: string): void {
    this.startWithTimeStep = timeId;
  }

  /** Connects a replaying stream now, so that it holds its value before anyone follows it. */
  private hot<T>(stream: Observable<T>): Observable<T> {
    stream.pipe(this.takeUntilDestroy()).subscribe();
    return stream;
  }

  // The period's own configuration: the shared `periodConfig$` would reach the steps of the period
  // before for a moment when a new one arrives.
  private stepsOf(period: Period): Observable<PeriodSteps> {
    return of(period).pipe(
      this.resolutionFilter.filter(of(period.config)),
      map((steps) => ({ period, ...steps })),
    );
  }

  private selectedPairs(): Observable<IndexedTimeStep> {
    // Settled first, so that the old index never meets a new list: an index outside the new list
    // publishes nothing.
    return combineLatest([this.currentTimeIndex$, this.timeSteps$]).pipe(
      debounceTime(0),
      filter(([index, steps]) => inRange(index, steps)),
      map(([index, steps]) => ({ index, timeStep: steps[index] })),
      shareReplay(1),
    );
  }

  private shownSteps(): Observable<TimeStep> {
    return combineLatest([this.shownTimeIndex$, this.timeSteps$]).pipe(
      filter(([index, steps]) => inRange(index, steps)),
      map(([index, steps]) => steps[index]),
      shareReplay(1),
    );
  }

  private liveDates(): Observable<DateTime> {
    return this.period$.pipe(
      filter((period): period is Period & { liveid: string } => !!period.liveid),
      map((period) => this.parser.parse(period.liveid)),
      distinctUntilChanged((a, b) => a.toMillis() === b.toMillis()),
      shareReplay(1),
    );
  }

  /** The step after the default index of every new list, and the step after every selected index. */
  private preCacheSteps(): Observable<IndexedTimeStep> {
    // The start step is read at once: the index choice of the same moment forgets it.
    const afterDefault$ = this.periodSteps$.pipe(
      map(({ period, timeSteps }) => ({
        index: TimeUtils.getDefaultTimeIndex(period, timeSteps, this.startWithTimeStep),
        timeSteps,
      })),
      debounceTime(0),
    );
    const afterSelection$ = this.currentTimeIndex$.pipe(
      withLatestFrom(this.timeSteps$),
      map(([index, timeSteps]) => ({ index, timeSteps })),
      debounceTime(0),
    );
    return merge(afterDefault$, afterSelection$).pipe(
      mergeMap(({ index, timeSteps }) => this.stepsAhead(index, timeSteps)),
      share(),
    );
  }

  private stepsAhead(start: number, steps: readonly TimeStep[]): IndexedTimeStep[] {
    const ahead: IndexedTimeStep[] = [];
    let index: number | undefined = start;
    for (let i = 0; i < this.preCacheCount; i++) {
      index = this.getNextIndex(true, 1, index, steps);
      if (index === undefined) break;
      ahead.push({ index, timeStep: steps[index] });
    }
    return ahead;
  }

  /** Chooses the index to show for a new list of steps: a new document or a new resolution. */
  private chooseIndex(period: Period, steps: TimeStep[]): void {
    if (steps.length === 0) {
      logger().debug(TAG, `no time steps in ${period.id} at this resolution`);
      return;
    }
    const previous = this.previousTimePeriod;
    const selected = isSamePeriod(previous, period) ? this.selectedPair : undefined;
    let index: number | undefined;
    let remember = true;
    if (!selected || !previous) {
      index = TimeUtils.getDefaultTimeIndex(period, steps, this.startWithTimeStep);
      this.startWithTimeStep = undefined;
      logger().debug(TAG, `new time period (${period.id}) selected, getting default index`);
    } else if (selected.timeStep.id === previous.liveid) {
      // Whoever watches the live step stays on the live step when the document is refreshed.
      const live = period.timesteps.find((step) => step.id === period.liveid);
      remember = live !== undefined;
      index = live ? steps.indexOf(live) : 0;
      if (live) logger().debug(TAG, 'live-id selected; staying here..');
    } else {
      index = this.resolutionFilter.getNewIndex(selected.timeStep, steps);
      logger().debug(TAG, 'finding new index new previous timestep', selected);
    }
    if (index === undefined) {
      return;
    }
    if (remember) {
      this.previousTimePeriod = period;
    }
    this.selectTimeIndex(index);
    this.shownTimeIndexSelection$.next(index);
  }
}

/** The page's time model. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new TimeModel(
      inject(PeriodService).period$,
      inject(TimeResolutionFilter),
      inject(TimeParser),
      !environment.production,
    ),
})
export class TimeModel extends TimeSelection {}
