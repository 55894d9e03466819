import { Injectable, inject } from '@angular/core';
import { Subject, bufferTime, filter } from 'rxjs';
import { APP_VERSION } from '../environment/app-version';
import { getBrowser } from '../environment/browser-info';
import { environment } from '../environment/environment';
import { PlatformMeta } from '../environment/platform-meta';
import { logger } from '../logging/app-logger';
import { Destroyable } from '../logging/destroyable';
import { SettingsService } from '../settings/settings.service';
import type { AnalyticsEvent, SessionProperties } from './analytics-event';
import { TrackingQueueService } from './tracking-queue.service';
import type { TrackingButton } from './tracking-button';
import {
  TRACKING_TRANSPORTS,
  type TrackingLabels,
  type TrackingTransport,
  type TransactionTiming,
} from './tracking-transport';
import type { ZoomInitiator } from './zoom-initiator';

const TAG = '[tracking.service]';

/** ms of one analytics batch. */
export const ANALYTICS_WINDOW_MS = 2500;

/** The nearest whole number, halves towards positive infinity (2.5 → 3, −2.5 → −2). */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The nearest multiple of 0.5. */
export function roundHalf(value: number): number {
  return roundHalfUp(2 * value) / 2;
}

/**
 * Degrees on the grid of `step` degrees, as the shortest decimal text of at most three decimals
 * ("52.5", "8"; a negative zero reads "0").
 */
export function roundedDegrees(value: number, step: number = 0.025): string {
  const onGrid = roundHalfUp(value / step) * step;
  const thousandths = roundHalfUp(1000 * onGrid) / 1000;
  return String(thousandths === 0 ? 0 : thousandths);
}

function environmentName(version: string): SessionProperties['environment'] {
  if (version === 'TAV-INT-DEV') return 'dev';
  if (version === 'master') return 'master';
  return 'prod';
}

interface BeaconGlobals {
  NO_TRACKING?: unknown;
  navigator?: { sendBeacon?(url: string, body: string): boolean };
  screen?: { availWidth: number; availHeight: number };
}

/**
 * The single entry point for telemetry: hands every track call on, unchanged and in order, to the
 * transports (first the monitoring transport, then those provided above, the host bridges'), and
 * collects the analytics events that go out as one beacon per batch. Track calls return at once and
 * never fail for their caller.
 */
@Injectable({ providedIn: 'root' })
export class TrackingService extends Destroyable {
  /** ms since navigation start when the service was made. */
  readonly startTime = performance.now();
  readonly analyticsEvents$ = new Subject<AnalyticsEvent>();
  /** Degrees of the grid positions are rounded to. */
  readonly rounding = 0.025;
  /** The last use of each named timer, ms since navigation start. */
  readonly timers = new Map<string, number>();
  readonly transportServices: TrackingTransport[] = [
    inject(TrackingQueueService),
    ...(inject(TRACKING_TRANSPORTS, { optional: true }) ?? []),
  ];

  /** Beacons go out from production builds only. */
  protected production = environment.production;

  constructor() {
    super();
    this.analyticsEvents$
      .pipe(
        bufferTime(ANALYTICS_WINDOW_MS),
        filter((batch) => batch.length > 0),
        this.takeUntilDestroy(),
      )
      .subscribe((batch) => {
        if (!this.production) logger().debug(TAG, 'beacon', batch);
        this.sendBeacon(batch);
      });
  }

  trackClickEvent(id: TrackingButton | string, labels?: TrackingLabels): void {
    this.each((transport) => transport.trackClickEvent(id, labels));
  }

  trackToolOpen(key: string, labels?: TrackingLabels): void {
    this.each((transport) => transport.trackToolOpen(key, labels));
  }

  trackZoomInitiatorEvent(initiator: ZoomInitiator): void {
    this.each((transport) => transport.trackZoomInitiatorEvent(initiator));
  }

  trackLegendEvent(labels: TrackingLabels, timing?: TransactionTiming): void {
    this.each((transport) => transport.trackLegendEvent(labels, timing));
  }

  trackLayerSwitchedEvent(labels: TrackingLabels, timing: TransactionTiming): void {
    this.each((transport) => transport.trackLayerSwitchedEvent(labels, timing));
  }

  trackPeriodSwitchEvent(labels: TrackingLabels, timing: TransactionTiming): void {
    this.each((transport) => transport.trackPeriodSwitchEvent(labels, timing));
  }

  trackPanEvent(labels: TrackingLabels): void {
    this.each((transport) => transport.trackPanEvent(labels));
  }

  trackZoomEvent(labels: TrackingLabels): void {
    this.each((transport) => transport.trackZoomEvent(labels));
  }

  trackCityNameClick(): void {
    this.each((transport) => transport.trackCityNameClick());
  }

  trackPageLoadEvent(): void {
    this.each((transport) => transport.trackPageLoadEvent());
  }

  trackPageVisibleEvent(seconds: number): void {
    this.each((transport) => transport.trackPageVisibleEvent(seconds));
  }

  /** A label the monitoring transport attaches to every later transaction. */
  addLabel(key: string, value: string): void {
    this.each((transport) => transport.addLabel(key, value));
  }

  /** The time since the timer's last use (the first time: since this service was made); sets it to now. */
  timer(name: string): TransactionTiming {
    const now = performance.now();
    const previous = this.timers.get(name) ?? this.startTime;
    this.timers.set(name, now);
    return { startTime: now, durationInSeconds: (now - previous) / 1000 };
  }

  roundHalf(value: number): number {
    return roundHalf(value);
  }

  roundedDegrees(value: number): string {
    return roundedDegrees(value, this.rounding);
  }

  /** Queues the "onload" event: the seconds from this service's making, and from navigation, to now. */
  trackTimeSinceNavigationStart(): void {
    const now = Math.ceil(performance.now());
    this.trackAnalyticsEvent({
      type: 'onload',
      ttft: (now - Math.ceil(this.startTime)) / 1000,
      tsns: now / 1000,
    });
  }

  trackAnalyticsEvent(event: AnalyticsEvent): void {
    this.analyticsEvents$.next(event);
  }

  getSessionProps(): SessionProperties {
    const screen = (globalThis as BeaconGlobals).screen;
    return {
      application: PlatformMeta.platform,
      environment: environmentName(APP_VERSION),
      renderer: SettingsService.SelectedRenderer,
      version: APP_VERSION,
      browser: getBrowser(),
      resolution: `${screen?.availWidth ?? 0}x${screen?.availHeight ?? 0}`,
      events: [],
    };
  }

  /** Sends one beacon with the batch; nothing waits for it, and a failure goes unnoticed. */
  sendBeacon(batch: readonly AnalyticsEvent[]): void {
    const props = this.getSessionProps();
    props.events = [...batch];
    const body = JSON.stringify(props);
    const globals = globalThis as BeaconGlobals;
    if (globals.NO_TRACKING === true) {
      logger().debug(TAG, 'Tracking is disabled');
      return;
    }
    logger().debug(TAG, 'sending beacon', body);
    if (!this.production || typeof globals.navigator?.sendBeacon !== 'function') return;
    try {
      globals.navigator.sendBeacon(`${environment.apiBaseUrl}/analytics`, body);
    } catch (error) {
      logger().debug(TAG, 'beacon not sent', error);
    }
  }

  /** Every transport in turn; one that throws does not keep the call from the others. */
  private each(call: (transport: TrackingTransport) => void): void {
    for (const transport of this.transportServices) {
      try {
        call(transport);
      } catch (error) {
        logger().warn(TAG, 'a tracking transport failed', error);
      }
    }
  }
}
