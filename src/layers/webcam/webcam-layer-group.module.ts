import { CommonModule } from '@angular/common';
import { inject, NgModule, type Type } from '@angular/core';
import { LatLng } from '../../core/geometry';
import type { RadarModule } from '../../core/radar/radar.service';
import { appconfigloader } from '../../core/start/start-config-tokens';
import { filter, take } from 'rxjs';
import { WebcamInformationComponent } from './webcam-information.component';
import { WebcamLayerGroup } from './webcam-layer-group';
import { WEBCAM_SHEET_COMPONENT, WebcamService } from './webcam.service';

/**
 * The webcam map's code: the group, the webcam service with its worker, and the webcam the start
 * configuration names (by id, or the one around its position when `openWebcam` is on).
 */
@NgModule({
  imports: [CommonModule],
  providers: [
    WebcamLayerGroup,
    WebcamService,
    { provide: WEBCAM_SHEET_COMPONENT, useValue: WebcamInformationComponent },
  ],
})
export class WebcamLayerGroupModule implements RadarModule {
  constructor() {
    const webcams = inject(WebcamService);
    const { latitude, longitude, webcam, openWebcam } = inject(appconfigloader);
    if (!latitude || !longitude) return;
    // Opened once the group shows its first markers: by then the start view is set and the group's
    // start, which cancels the downloads of the group before it, is over.
    webcams.markerLoaded$.pipe(filter(Boolean), take(1)).subscribe(() => {
      if (webcam) webcams.openMarkerWithId(webcam);
      else if (openWebcam === true) void webcams.openWebcamAroundLatLng(new LatLng(latitude, longitude));
    });
  }

  radar(): Type<WebcamLayerGroup> {
    return WebcamLayerGroup;
  }
}

export default WebcamLayerGroupModule;
