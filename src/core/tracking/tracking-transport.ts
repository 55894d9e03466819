import type { TrackingButton } from './tracking-button';
import type { ZoomInitiator } from './zoom-initiator';

/** Flat labels of a tracking record. */
export type TrackingLabels = Readonly<Record<string, string | number>>;

/** A destination of tracking records; each track call reaches every transport in turn. */
export interface TrackingTransport {
  trackClickEvent(id: TrackingButton | string, labels?: TrackingLabels): void;
  trackZoomInitiatorEvent(initiator: ZoomInitiator): void;
  trackCityNameClick?(): void;
}
