/*
 * Connects the lightning decision to the running app: it injects the services whose streams the
 * base class combines and passes them to its constructor. The decision logic itself stays in
 * LightningControl, which therefore needs no injector and can be built from plain subjects.
 */
import { inject, Injectable, NgZone } from '@angular/core';
import { RemoteConfigService } from '../../core/config/remote-config.service';
import { PageVisibilityService } from '../../core/lifecycle/page-visibility.service';
import { RadarService } from '../../core/radar/radar.service';
import { PeriodService } from '../../core/time/period.service';
import { PlayPauseControlService } from '../../core/time/play-pause-control.service';
import { TimeModel } from '../../core/time/time-model';
import { ngZoneCycle } from '../../map/renderer/ng-zone-cycle';
import { LightningControl } from './lightning-control';

/** The page's one lightning control; the app root holds it from the start. */
@Injectable({ providedIn: 'root' })
export class LightningControlService extends LightningControl {
  constructor() {
    const remote = inject(RemoteConfigService);
    super({
      active$: inject(RadarService).active$,
      playerState$: inject(PlayPauseControlService).state$,
      period$: inject(PeriodService).period$,
      currentTimeStep$: inject(TimeModel).currentTimeStep$,
      pageVisible$: inject(PageVisibilityService).pageVisible$,
      // Reads the configuration at each call, so a changed value counts from the next evaluation.
      // The strict comparison keeps an undefined switch off.
      realtimeEnabled: () => remote.remoteConfig.layer_lightning_realtime_overlay_enabled === true,
      updateCycle: ngZoneCycle(inject(NgZone)),
    });
  }
}
