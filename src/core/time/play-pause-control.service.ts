import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  type Observable,
  type Subscription,
  combineLatest,
  distinctUntilChanged,
  map,
  skip,
  switchMap,
  take,
  timer,
} from 'rxjs';
import { logger } from '../logging/app-logger';
import { Destroyable } from '../logging/destroyable';
import type { Period } from '../periods/period';
import type { TimeStep } from '../periods/time-step';
import { LoopDelayService } from './loop-delay.service';
import { IGNORE_TRACKING, type PlayerState } from './player-state';
import { TimeModel } from './time-model';

const TAG = '[play-pause-control.service]';

/** What the player reads and moves of the time model. */
export type PlayerTimeModel = Pick<
  TimeModel,
  'period$' | 'shownTimeStep$' | 'hasNext' | 'next' | 'selectTimeIndex' | 'stop'
>;

/** The delays the player waits. */
export type PlayerDelays = Pick<LoopDelayService, 'loopDelay$' | 'liveIdDelay$' | 'endOfLoopDelay$'>;

/**
 * The animation player: while playing it moves the time model to the next animation step once the
 * layers have shown the step before and the delay after it has passed. The layers block it while
 * too many tiles of the shown step failed.
 */
export class AnimationPlayer extends Destroyable {
  private readonly state = new BehaviorSubject<PlayerState>({ animating: false, source: IGNORE_TRACKING });
  /** The player's state; a state equal to the one held is not published again. */
  readonly state$: Observable<PlayerState> = this.state.asObservable();
  /** Whether the play control shows "pause" (the period's pause mode keeps the step) or "stop". */
  readonly buttonIsPause$: Observable<boolean>;

  private readonly blocked = new BehaviorSubject<boolean>(false);
  /** Set while half or more of the visible tiles of the last fetch failed. */
  readonly blocked$: Observable<boolean> = this.blocked.asObservable();

  private period?: Period;
  private pendingWait?: Subscription;

  constructor(
    private readonly timeModel: PlayerTimeModel,
    private readonly delays: PlayerDelays,
  ) {
    super();
    this.buttonIsPause$ = timeModel.period$.pipe(
      map((period) => period.config?.pauseMode === 'pause'),
      distinctUntilChanged(),
    );
    timeModel.period$.pipe(this.takeUntilDestroy()).subscribe((period) => this.follow(period));
    this.state.pipe(skip(1), this.takeUntilDestroy()).subscribe((state) => this.apply(state));
    timeModel.shownTimeStep$
      .pipe(this.takeUntilDestroy())
      .subscribe((step) => this.animating && this.wait(this.getDelayTime(step)));
    this.destroy$.subscribe(() => this.pendingWait?.unsubscribe());
  }

  get animating(): boolean {
    return this.state.value.animating;
  }

  togglePlayerState(source: string, animating: boolean = !this.animating): void {
    const current = this.state.value;
    if (current.animating !== animating || current.source !== source) {
      this.state.next({ animating, source });
    }
  }

  setBlockingState(blocked: boolean): void {
    this.blocked.next(blocked);
  }

  /** The wait after a shown step: longer on the live step, longest after the loop's last step. */
  getDelayTime(step: TimeStep): Observable<number> {
    return combineLatest([
      this.timeModel.period$,
      this.timeModel.hasNext(true),
      this.delays.loopDelay$,
      this.delays.liveIdDelay$,
      this.delays.endOfLoopDelay$,
    ]).pipe(
      map(([period, hasNext, loopDelay, liveDelay, endDelay]) => {
        if (!hasNext) return endDelay;
        return step.id === period.liveid ? liveDelay : loopDelay;
      }),
    );
  }

  /** Another period stops the player; a refresh of the same period does not. */
  private follow(period: Period): void {
    const previous = this.period;
    this.period = period;
    if (previous && previous.id !== period.id) {
      this.togglePlayerState(IGNORE_TRACKING, false);
    }
  }

  private apply(state: PlayerState): void {
    if (state.animating) {
      this.wait(this.delays.loopDelay$);
      const start = this.period?.config?.startAnimationAt;
      if (start !== undefined) this.timeModel.selectTimeIndex(start);
      return;
    }
    this.pendingWait?.unsubscribe();
    this.blocked.next(false);
    if (this.period?.config?.pauseMode === 'stop') {
      this.timeModel.stop();
    }
  }

  /** Waits the delay, starting again whenever the delay stream gives a new value; one wait at most. */
  private wait(delay$: Observable<number>): void {
    this.pendingWait?.unsubscribe();
    this.pendingWait = delay$
      .pipe(
        switchMap((ms) => timer(ms)),
        take(1),
      )
      .subscribe(() => this.tick(delay$));
  }

  private tick(delay$: Observable<number>): void {
    if (!this.animating) {
      return;
    }
    if (this.blocked.value) {
      logger().warn(TAG, 'next timestep blocked as not all tiles are visible yet..');
      // Waiting again keeps the player going once the tiles load: the step it stands on may never
      // be shown anew, and without another wait it would stand still while it shows "playing".
      this.wait(delay$);
      return;
    }
    void this.timeModel.next(true);
  }
}

/** The page's animation player. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new PlayPauseControlService(inject(TimeModel), inject(LoopDelayService)),
})
export class PlayPauseControlService extends AnimationPlayer {}
