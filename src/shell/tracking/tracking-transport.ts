import type { ZoomInitiator } from './zoom-initiator';

/** A destination of tracking records; each track call reaches every transport in turn. */
export interface TrackingTransport {
  trackZoomInitiatorEvent(initiator: ZoomInitiator): void;
}
