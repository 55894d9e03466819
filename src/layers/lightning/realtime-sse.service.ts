import { inject, Injectable, NgZone } from '@angular/core';
import { environment } from '../../core/environment/environment';
import { OnlineOfflineDetector } from '../../core/network/online-offline-detector';
import { ngZoneCycle } from '../../map/renderer/ng-zone-cycle';
import { type LiveEventSource, LiveStreamClient } from './live-stream-client';

/** The live stream client of a layer-group module; it ends with the module. */
@Injectable()
export class RealtimeSseService extends LiveStreamClient {
  constructor() {
    super({
      apiBaseUrl: environment.apiBaseUrl,
      openEventSource: (url) => new EventSource(url) as LiveEventSource,
      connectivity: inject(OnlineOfflineDetector),
      updateCycle: ngZoneCycle(inject(NgZone)),
    });
  }
}
