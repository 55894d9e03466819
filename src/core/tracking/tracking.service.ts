import { Injectable } from '@angular/core';
import type { TrackingButton } from './tracking-button';
import type { TrackingLabels, TrackingTransport } from './tracking-transport';
import type { ZoomInitiator } from './zoom-initiator';

/** The single entry point for telemetry: hands every call on, unchanged and in order, to the transports. */
@Injectable({ providedIn: 'root' })
export class TrackingService {
  /** The monitoring and host-bridge transports join this list when they exist. */
  readonly transportServices: TrackingTransport[] = [];

  /** A control was used; `id` is a `TrackingButton` or another click id such as a tool's. */
  trackClickEvent(id: TrackingButton | string, labels?: TrackingLabels): void {
    for (const transport of this.transportServices) {
      transport.trackClickEvent(id, labels);
    }
  }

  /** A city name on the map was tapped. */
  trackCityNameClick(): void {
    for (const transport of this.transportServices) {
      transport.trackCityNameClick?.();
    }
  }

  trackZoomInitiatorEvent(initiator: ZoomInitiator): void {
    for (const transport of this.transportServices) {
      transport.trackZoomInitiatorEvent(initiator);
    }
  }
}
