import { InjectionToken } from '@angular/core';
import type { TrackingButton } from './tracking-button';
import type { ZoomInitiator } from './zoom-initiator';

/** Flat labels of a tracking record. */
export type TrackingLabels = Readonly<Record<string, string | number>>;

/** When an event began and how long it lasted. */
export interface TransactionTiming {
  /** ms; on the clock of the event's source (see each caller). */
  readonly startTime?: number;
  readonly durationInSeconds: number;
}

/**
 * A destination of tracking records; each track call reaches every transport in turn, and each
 * transport ignores what it has no use for.
 */
export interface TrackingTransport {
  trackClickEvent(id: TrackingButton | string, labels?: TrackingLabels): void;
  trackToolOpen(key: string, labels?: TrackingLabels): void;
  trackZoomInitiatorEvent(initiator: ZoomInitiator): void;
  trackLegendEvent(labels: TrackingLabels, timing?: TransactionTiming): void;
  trackLayerSwitchedEvent(labels: TrackingLabels, timing: TransactionTiming): void;
  trackPeriodSwitchEvent(labels: TrackingLabels, timing: TransactionTiming): void;
  trackPanEvent(labels: TrackingLabels): void;
  trackZoomEvent(labels: TrackingLabels): void;
  trackCityNameClick(): void;
  trackPageLoadEvent(): void;
  trackPageVisibleEvent(seconds: number): void;
  addLabel(key: string, value: string): void;
}

/** The transport of a transport-specific context stream fed by the automatic events. */
export interface ContextTransport {
  readonly activeLayerGroupShortKey$?: { next(code: string): void };
  readonly activePeriod$?: { next(id: string): void };
  readonly activePosition$?: { next(position: string): void };
}

/**
 * Transports that stand above this folder (the host bridges), after the monitoring transport and in
 * the order provided.
 */
export const TRACKING_TRANSPORTS = new InjectionToken<readonly TrackingTransport[]>('TRACKING_TRANSPORTS');
