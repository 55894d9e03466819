import { inject, Injectable, NgZone } from '@angular/core';
import { environment } from '../../core/environment/environment';
import { OnlineOfflineDetector } from '../../core/network/online-offline-detector';
import { NO_UPDATE_CYCLE } from '../../core/network/update-cycle';
import { ngZoneCycle } from '../../map/renderer/ng-zone-cycle';
import { LiveStreamClient } from './live-stream-client';

/** The live stream client of a layer-group module; it ends with the module. */
@Injectable()
export class RealtimeSseService extends LiveStreamClient {
  constructor() {
    super({
      apiBaseUrl: environment.apiBaseUrl,
      openEventSource: (url) => new EventSource(url),
      connectivity: inject(OnlineOfflineDetector),
      updateCycle: updateCycleOf(inject(NgZone, { optional: true })),
    });
  }
}

/** The screen framework's update cycle; none where no zone service is given (tests in Node). */
export function updateCycleOf(zone: NgZone | null) {
  return zone ? ngZoneCycle(zone) : NO_UPDATE_CYCLE;
}
