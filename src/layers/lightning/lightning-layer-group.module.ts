import { CommonModule } from '@angular/common';
import { NgModule, type Type } from '@angular/core';
import type { RadarModule } from '../../core/radar/radar.service';
import { LightningLayerGroup } from './lightning-layer-group';
import { LIVE_LIGHTNING_PROVIDERS } from './live-lightning-providers';

/** The Lightning group's code, with the live lightning services that live and end with it. */
@NgModule({
  imports: [CommonModule],
  providers: [...LIVE_LIGHTNING_PROVIDERS, LightningLayerGroup],
})
export class LightningLayerGroupModule implements RadarModule {
  radar(): Type<LightningLayerGroup> {
    return LightningLayerGroup;
  }
}

export default LightningLayerGroupModule;
