import type { Provider } from '@angular/core';
import { LightningNowcastService } from './lightning-nowcast.service';
import { LightningVaisalaService } from './lightning-vaisala.service';
import { RealtimeSseService } from './realtime-sse.service';

/** The live stream client and its two channels, provided by each group module that shows lightning. */
export const LIVE_LIGHTNING_PROVIDERS: readonly Provider[] = [
  RealtimeSseService,
  LightningNowcastService,
  LightningVaisalaService,
];
