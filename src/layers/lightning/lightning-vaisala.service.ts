/*
 * Binds the base class's parsing and overlap filtering to the `lightning-vaisala` event, with
 * splitting off, so no message is spread over later seconds.
 */
import { inject, Injectable } from '@angular/core';
import { LightningControlService } from './lightning-control.service';
import { LightningRealtimeService } from './lightning-realtime.service';
import { RealtimeSseService } from './realtime-sse.service';

/** The network channel: its messages pass whole. */
@Injectable()
export class LightningVaisalaService extends LightningRealtimeService {
  constructor() {
    super('lightning-vaisala', inject(LightningControlService), inject(RealtimeSseService), false);
  }
}
