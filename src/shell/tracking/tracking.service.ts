import { Injectable } from '@angular/core';
import type { TrackingTransport } from './tracking-transport';
import type { ZoomInitiator } from './zoom-initiator';

/** The single entry point for telemetry: hands every call on, unchanged and in order, to the transports. */
@Injectable({ providedIn: 'root' })
export class TrackingService {
  /** The monitoring and host-bridge transports join this list when they exist. */
  readonly transportServices: TrackingTransport[] = [];

  trackZoomInitiatorEvent(initiator: ZoomInitiator): void {
    for (const transport of this.transportServices) {
      transport.trackZoomInitiatorEvent(initiator);
    }
  }
}
