import {
  type Observable,
  type Subscription,
  combineLatest,
  debounceTime,
  filter,
  map,
  skip,
  switchMap,
} from 'rxjs';
import type { Period } from '../../core/periods/period';
import type { PeriodKey } from '../../core/periods/period-key';
import type { TimeStep } from '../../core/periods/time-step';
import { periodLayerGroupOf } from '../../core/time/period-layer-group';
import type { PeriodService } from '../../core/time/period.service';
import type { PlayerState } from '../../core/time/player-state';
import type { CenterAndZoom } from '../../map/view/center-and-zoom';

/** ms the map must stand still before its view is reported. */
const VIEWPORT_QUIET_MS = 500;
/** ms the time selection must stand still before it is reported. */
const TIME_STEP_QUIET_MS = 250;

/** The streams the reports are made from. */
export interface PwaEventSources {
  readonly mapView: { readonly slowCenterAndZoom$: Observable<CenterAndZoom> };
  readonly radar: { readonly active$: Observable<{ readonly radar: unknown }> };
  readonly periods: Pick<PeriodService, 'transformPeriodCurrentKey'>;
  readonly timeModel: {
    readonly period$: Observable<Period>;
    readonly shownTimeStep$: Observable<TimeStep>;
  };
  readonly player: { readonly state$: Observable<PlayerState> };
}

/**
 * Reports of the view, the player and the time selection for the window that holds the screen in a
 * frame. Each report starts only when asked to; the sources are looked up then, so that a bridge
 * made early at start-up does not create the map and time services itself.
 */
export abstract class PwaEventPublisher {
  constructor(private readonly sources: () => PwaEventSources) {}

  abstract send(message: object): void;

  /** Every view after the start view, once the map has stood still for 500 ms. */
  initViewPortEvents(): Subscription {
    return this.sources()
      .mapView.slowCenterAndZoom$.pipe(skip(1), debounceTime(VIEWPORT_QUIET_MS))
      .subscribe(({ center, zoom }) =>
        this.send({ type: 'viewport', center: { lat: center.lat, lng: center.lng }, zoom }),
      );
  }

  initLoopEvent(): Subscription {
    return this.sources().player.state$.subscribe((state) =>
      this.send({ type: 'loop', active: state.animating }),
    );
  }

  /** The period and shown step with their defaults, while the animation does not play. */
  initTimeStepEvents(): Subscription {
    const { timeModel, player } = this.sources();
    return combineLatest([this.defaultPeriod$(), timeModel.period$, timeModel.shownTimeStep$, player.state$])
      .pipe(
        debounceTime(TIME_STEP_QUIET_MS),
        filter(([, , , state]) => !state.animating),
      )
      .subscribe(([defaultPeriod, period, shown]) =>
        this.send({
          type: 'timestep',
          period: period.id,
          defaultPeriod,
          timeStep: shown.id,
          defaultTimeStep: (period.timesteps[Number(period.defaultIndex)] as TimeStep | undefined)?.id,
        }),
      );
  }

  /** The active group's default period, with the current loop in its fixed default resolution. */
  private defaultPeriod$(): Observable<PeriodKey> {
    const { radar, periods } = this.sources();
    return radar.active$.pipe(
      map(({ radar: group }) => periodLayerGroupOf(group)),
      filter((group) => group !== undefined),
      switchMap((group) =>
        periods.transformPeriodCurrentKey(group.periods.defaultPeriod, group.shortKey, false),
      ),
    );
  }
}
