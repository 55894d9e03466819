import { CommonModule } from '@angular/common';
import { NgModule, type Type } from '@angular/core';
import type { RadarModule } from '../../core/radar/radar.service';
import { LIVE_LIGHTNING_PROVIDERS } from '../lightning/live-lightning-providers';
import { QuorvelLayerGroup } from './quorvel-layer-group';

/** The Quorvel group's code, with the live lightning services that live and end with it. */
@NgModule({
  imports: [CommonModule],
  providers: [...LIVE_LIGHTNING_PROVIDERS, QuorvelLayerGroup],
})
export class QuorvelLayerGroupModule implements RadarModule {
  radar(): Type<QuorvelLayerGroup> {
    return QuorvelLayerGroup;
  }
}

export default QuorvelLayerGroupModule;
