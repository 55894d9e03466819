/*
 * Provides the Europe group to an injector and answers its class from radar(), the token under
 * which that same provider can be resolved.
 */
import { CommonModule } from '@angular/common';
import { NgModule, type Type } from '@angular/core';
import type { RadarModule } from '../../core/radar/radar.service';
import { KestrinLayerGroup } from './kestrin-layer-group';

@NgModule({
  imports: [CommonModule],
  providers: [KestrinLayerGroup],
})
export class KestrinLayerGroupModule implements RadarModule {
  radar(): Type<KestrinLayerGroup> {
    return KestrinLayerGroup;
  }
}

export default KestrinLayerGroupModule;
