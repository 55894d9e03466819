import { inject, Injectable } from '@angular/core';
import { LightningControlService } from './lightning-control.service';
import { LightningRealtimeService } from './lightning-realtime.service';
import { RealtimeSseService } from './realtime-sse.service';

/** The nowcast channel: its messages are cut into one-second slices. */
@Injectable()
export class LightningNowcastService extends LightningRealtimeService {
  constructor() {
    super('lightning-nowcast', inject(LightningControlService), inject(RealtimeSseService), true);
  }
}
