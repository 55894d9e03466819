import {
  asyncScheduler,
  BehaviorSubject,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  map,
  type Observable,
  type SchedulerLike,
} from 'rxjs';
import { LayerGroupKey } from '../../core/model/layer-group-key';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import type { UpdateCycle } from '../../core/network/update-cycle';
import type { Period } from '../../core/periods/period';
import type { ActiveRadar } from '../../core/radar/active-radar';
import type { IndexedTimeStep } from '../../core/time/indexed-time-step';
import type { PlayerState } from '../../core/time/player-state';

const TAG = '[lightning-control.service]';

/** Period ids of the current period, at either time resolution, begin with this. */
const CURRENT_PERIOD = 'periodCurrent';

/** The streams and switches the decision follows. */
export interface LightningControlSetup {
  readonly active$: Observable<ActiveRadar>;
  readonly playerState$: Observable<PlayerState>;
  readonly period$: Observable<Period>;
  readonly currentTimeStep$: Observable<IndexedTimeStep>;
  readonly pageVisible$: Observable<boolean>;
  /** The remote switch `layer_lightning_realtime_overlay_enabled`, read at each evaluation. */
  readonly realtimeEnabled: () => boolean;
  readonly updateCycle: UpdateCycle;
  readonly scheduler?: SchedulerLike;
}

/**
 * Decides when the live lightning stream may run: for a live view of the current period with the
 * animation standing still, for a group that shows lightning (Quorvel only with enough strikes in
 * view), when the remote configuration allows it, and while the page is visible.
 */
export class LightningControl extends Destroyable {
  /** Set by the overlay layer at every show: more than 5 stored strikes on the shown tiles. */
  readonly enoughLightningStrikesInViewport$ = new BehaviorSubject<boolean>(false);
  private readonly decision = new BehaviorSubject<boolean>(false);
  /** Every decision, repeats included; false until the first one and after the end. */
  readonly shouldConnect$: Observable<boolean> = this.decision.asObservable();

  constructor(private readonly setup: LightningControlSetup) {
    super();
    const allowed$ = combineLatest([
      setup.active$,
      this.enoughLightningStrikesInViewport$,
      setup.playerState$,
      setup.period$,
      setup.currentTimeStep$,
    ]).pipe(
      debounceTime(0, setup.scheduler ?? asyncScheduler),
      map(([active, enough, player, period, step]) => this.evaluate(active, enough, player, period, step)),
      distinctUntilChanged(),
    );
    combineLatest([allowed$, setup.pageVisible$])
      .pipe(this.takeUntilDestroy())
      .subscribe(([allowed, visible]) => this.decide(allowed, visible));
    this.destroy$.subscribe(() => this.decision.next(false));
  }

  private evaluate(
    active: ActiveRadar,
    enough: boolean,
    player: PlayerState,
    period: Period,
    step: IndexedTimeStep,
  ): boolean {
    const code = active.radar.shortKey;
    const group = (code === LayerGroupKey.Quorvel && enough) || code === LayerGroupKey.Lightning;
    const still = !player.animating;
    const live = period.liveid === step.timeStep.id;
    const current = period.id.startsWith(CURRENT_PERIOD);
    const enabled = this.setup.realtimeEnabled();
    const allowed = group && still && live && current && enabled;
    logger().info(TAG, 'update', { group, still, live, current, enabled }, 'allowed:', allowed);
    return allowed;
  }

  private decide(allowed: boolean, visible: boolean): void {
    if (!allowed) {
      logger().info(TAG, 'lightning is disabled - should not connect');
      this.decision.next(false);
    } else if (visible) {
      logger().info(TAG, 'page is visible - connect to the live stream now');
      this.setup.updateCycle.runOutside(() => this.decision.next(true));
    } else {
      logger().info(TAG, 'page is hidden - disconnect from the live stream now');
      this.decision.next(false);
    }
  }
}
