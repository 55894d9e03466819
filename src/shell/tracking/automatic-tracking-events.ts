/*
 * Turns streams of application state into telemetry calls, without any component having to report
 * them. startAutomaticTracking takes plain sources, filters and pairs their values, and calls the
 * tracking service; everything it subscribes to hangs on the one subscription it returns. The
 * injectable class supplies the page's real streams and ends that subscription when it is
 * destroyed. Switches are reported as pairs of before and after, so the first value of a stream
 * only serves as a starting point.
 */
import { Injectable, inject } from '@angular/core';
import {
  type Observable,
  Subscription,
  debounceTime,
  distinctUntilChanged,
  filter,
  first,
  map,
  pairwise,
  skip,
  skipUntil,
  switchMap,
  timer,
} from 'rxjs';
import { ErrorCollectorService } from '../../core/errors/error-collector.service';
import type { LatLng } from '../../core/geometry';
import { PageVisibilityService } from '../../core/lifecycle/page-visibility.service';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { RadarService } from '../../core/radar/radar.service';
import { RadarReadyService } from '../../core/readiness/radar-ready.service';
import { PlayPauseControlService } from '../../core/time/play-pause-control.service';
import { IGNORE_TRACKING, type PlayerState } from '../../core/time/player-state';
import { TimeModel } from '../../core/time/time-model';
import { TrackingButton } from '../../core/tracking/tracking-button';
import { TrackingQueueService } from '../../core/tracking/tracking-queue.service';
import type { ContextTransport } from '../../core/tracking/tracking-transport';
import { TrackingService } from '../../core/tracking/tracking.service';
import { MapView } from '../../map/view/map-view';

const TAG = '[tracking.service]';

/** ms a view must stand before a pan or zoom between it and the last one is reported. */
export const VIEW_TRACKING_DEBOUNCE_MS = 2000;
/** ms after a layer group became active before its period changes count as the user's. */
export const PERIOD_SWITCH_GRACE_MS = 500;
/** s taken off the visible time, for the hide event's own delay. */
const VISIBLE_TIME_CORRECTION_S = 0.1;

interface View {
  readonly center: LatLng;
  readonly zoom: number;
}

/** What the automatic events listen to. */
export interface TrackingSources {
  readonly ready: Promise<boolean>;
  readonly playerState$: Observable<PlayerState>;
  readonly slowCenterAndZoom$: Observable<View>;
  readonly slowCenter$: Observable<LatLng>;
  /** The code of each newly active layer group. */
  readonly activeLayerGroup$: Observable<string>;
  /** The id of each selected period. */
  readonly periodId$: Observable<string>;
  readonly networkErrors$: Observable<unknown>;
  readonly networkTimeouts$: Observable<unknown>;
  readonly pageVisible$: Observable<boolean>;
  /** The transports that take the context streams. */
  readonly contextTransports: readonly ContextTransport[];
  /** The window that holds the network-failure counters. */
  readonly counters: Record<string, unknown>;
}

/**
 * A centre with either coordinate at exactly 0 is rejected, so (0, 20) and (20, 0) are dropped as
 * well as (0, 0).
 */
const nonZeroCentre = (view: View) => view.center.lat !== 0 && view.center.lng !== 0;
const sameView = (a: View, b: View) =>
  a.center.lat === b.center.lat && a.center.lng === b.center.lng && a.zoom === b.zoom;

/**
 * The telemetry that the page reports by itself: readiness, the loop, pans and zooms, layer-group and
 * period switches, the visible time and the network-failure counters. Runs from `start` for the
 * page's life.
 */
export function startAutomaticTracking(tracking: TrackingService, sources: TrackingSources): Subscription {
  const subscriptions = new Subscription();
  // The coordinates as rounded text, used both for reporting and for comparing: 52.5124 and
  // 13.4126 become "52.5,13.425".
  const position = (center: LatLng) =>
    `${tracking.roundedDegrees(center.lat)},${tracking.roundedDegrees(center.lng)}`;

  // The resolved value is not looked at, so readiness true and false lead to the same two events.
  void sources.ready.then(() => {
    logger().debug(TAG, 'Radar fully loaded');
    tracking.trackTimeSinceNavigationStart();
    tracking.trackPageLoadEvent();
  });

  // States marked to be ignored are dropped before the choice of start or stop, so a loop changed
  // that way leaves no click event.
  subscriptions.add(
    sources.playerState$.pipe(filter((state) => state.source !== IGNORE_TRACKING)).subscribe((state) =>
      tracking.trackClickEvent(state.animating ? TrackingButton.LoopStart : TrackingButton.LoopStop, {
        input_type: state.source,
      }),
    ),
  );

  // The view that the next settled one is compared with. The first usable view sets it at once,
  // without the debounce, so that a move made soon after start-up still has a starting point.
  let reference: View | undefined;
  subscriptions.add(
    sources.slowCenterAndZoom$.pipe(filter(nonZeroCentre), first()).subscribe((view) => (reference = view)),
  );
  // The first distinct view is skipped because it is normally the reference itself. Of the rest,
  // only one that is followed by no different view for 2 s gets through, so a long drag is
  // reported once, from its start to its end.
  subscriptions.add(
    sources.slowCenterAndZoom$
      .pipe(
        filter((view) => nonZeroCentre(view) && view.zoom !== 0),
        distinctUntilChanged(sameView),
        skip(1),
        debounceTime(VIEW_TRACKING_DEBOUNCE_MS),
      )
      .subscribe((view) => {
        if (reference) reportViewChange(tracking, reference, view, position);
        // Replaced even when nothing was reported, so each comparison is between two neighbouring
        // settled views.
        reference = view;
      }),
  );

  for (const transport of sources.contextTransports) {
    if (transport.activeLayerGroupShortKey$) {
      // Held in a constant because TypeScript does not keep the check for undefined on a property
      // inside the callback.
      const feed = transport.activeLayerGroupShortKey$;
      subscriptions.add(sources.activeLayerGroup$.subscribe((code) => feed.next(code)));
    }
    if (transport.activePeriod$) {
      const feed = transport.activePeriod$;
      subscriptions.add(sources.periodId$.subscribe((id) => feed.next(id)));
    }
    if (transport.activePosition$) {
      const feed = transport.activePosition$;
      subscriptions.add(sources.slowCenter$.subscribe((center) => feed.next(position(center))));
    }
  }

  // switchMap starts the inner chain anew for each layer group, so no pair spans two groups and
  // the grace period runs again. pairwise must stand before skipUntil: a change within the first
  // 500 ms is then unreported but still becomes the "from" of the next. With the order reversed,
  // the first change after the grace period would have no partner and be lost.
  subscriptions.add(
    sources.activeLayerGroup$
      .pipe(
        switchMap((code) =>
          sources.periodId$.pipe(
            map((periodKey) => ({ lg: code, periodKey })),
            distinctUntilChanged((a, b) => a.lg === b.lg && a.periodKey === b.periodKey),
            pairwise(),
            skipUntil(timer(PERIOD_SWITCH_GRACE_MS)),
          ),
        ),
      )
      .subscribe(([before, after]) => {
        logger().debug(TAG, `Period changed (${before.periodKey} -> ${after.periodKey})`);
        tracking.trackPeriodSwitchEvent(
          { layer: after.lg, 'interaction.from': before.periodKey, 'interaction.to': after.periodKey },
          tracking.timer('button_period_switched'),
        );
      }),
  );

  // The first code has no predecessor and is not reported. A repeated code would make a pair with
  // itself, so the source must not repeat one; start filters its radar stream for that.
  subscriptions.add(
    sources.activeLayerGroup$.pipe(pairwise()).subscribe(([before, after]) => {
      logger().debug(TAG, `User switched layer to: ${after}`);
      tracking.trackLayerSwitchedEvent(
        { 'interaction.from': before, 'interaction.to': after },
        tracking.timer('button_layer_switched'),
      );
    }),
  );

  // A missing counter or one that holds something other than a number starts from 0, so the first
  // failure makes it 1.
  const count = (name: string) => {
    const current = sources.counters[name];
    sources.counters[name] = (typeof current === 'number' ? current : 0) + 1;
  };
  subscriptions.add(sources.networkErrors$.subscribe(() => count('error_network_generic')));
  subscriptions.add(sources.networkTimeouts$.subscribe(() => count('error_network_timeout')));

  // Starts at the call, so a page hidden before any visible event is measured from the start of
  // tracking.
  let visibleSince = Date.now();
  subscriptions.add(
    sources.pageVisible$.subscribe((visible) => {
      // Becoming visible only restarts the clock; the report comes at hiding. Hidden after 10 s,
      // the page reports 9.9.
      if (visible) {
        visibleSince = Date.now();
        return;
      }
      // Never below 0: a page hidden within the correction of becoming visible was visible for no time.
      const seconds = Math.max(0, (Date.now() - visibleSince) / 1000 - VISIBLE_TIME_CORRECTION_S);
      logger().debug(TAG, `page was visible for ${seconds} seconds`);
      tracking.trackPageVisibleEvent(seconds);
    }),
  );

  return subscriptions;
}

/** A pan when either rounded coordinate differs, then a zoom when the rounded zooms differ. */
function reportViewChange(
  tracking: TrackingService,
  from: View,
  to: View,
  position: (center: LatLng) => string,
): void {
  // Compared after rounding, so movement that stays within one grid cell is not a pan.
  const before = position(from.center);
  const after = position(to.center);
  if (before !== after) {
    tracking.trackPanEvent({ 'interaction.from_geo_point': before, 'interaction.to_geo_point': after });
  }
  // Rounded to half levels: 5.1 to 5.2 is no change, while 5.2 to 5.7 is reported as 5 to 5.5. A
  // move that also zooms gives both events, the pan first.
  const zoomBefore = tracking.roundHalf(from.zoom);
  const zoomAfter = tracking.roundHalf(to.zoom);
  if (zoomBefore !== zoomAfter) {
    tracking.trackZoomEvent({ 'interaction.from': zoomBefore, 'interaction.to': zoomAfter });
  }
}

/** The page's automatic telemetry, wired to the page's services; `start` once, at start-up. */
@Injectable({ providedIn: 'root' })
export class AutomaticTrackingEvents extends Destroyable {
  private readonly tracking = inject(TrackingService);
  private readonly queue = inject(TrackingQueueService);
  private readonly readiness = inject(RadarReadyService);
  private readonly player = inject(PlayPauseControlService);
  private readonly mapView = inject(MapView);
  private readonly radar = inject(RadarService);
  private readonly timeModel = inject(TimeModel);
  private readonly errors = inject(ErrorCollectorService);
  private readonly visibility = inject(PageVisibilityService);
  private running?: Subscription;

  start(): void {
    // A second call does nothing; otherwise each event would be reported twice.
    if (this.running) return;
    // The radar stream is made distinct on the radar object before it is mapped to its code, so a
    // new emission for the same radar is not taken for a switch. The counters live on the global
    // object, where their names become global properties.
    this.running = startAutomaticTracking(this.tracking, {
      ready: this.readiness.radarReady,
      playerState$: this.player.state$,
      slowCenterAndZoom$: this.mapView.slowCenterAndZoom$,
      slowCenter$: this.mapView.slowCenter$,
      activeLayerGroup$: this.radar.active$.pipe(
        map(({ radar }) => radar),
        distinctUntilChanged(),
        map((radar) => radar.shortKey),
      ),
      periodId$: this.timeModel.period$.pipe(map((period) => period.id)),
      networkErrors$: this.errors.networkErrors$,
      networkTimeouts$: this.errors.networkTimout$,
      pageVisible$: this.visibility.pageVisible$,
      contextTransports: [this.queue],
      counters: globalThis,
    });
    // Ends all the subscriptions together, since they were added to the one that is kept here.
    this.destroy$.subscribe(() => this.running?.unsubscribe());
  }
}
