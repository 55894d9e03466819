/*
 * Provides the gust group and names its class through radar, which returns the class itself, not
 * an instance, for lookup in an injector.
 */
import { CommonModule } from '@angular/common';
import { NgModule, type Type } from '@angular/core';
import type { RadarModule } from '../../core/radar/radar.service';
import { GustLayerGroup } from './gust-layer-group';

@NgModule({
  imports: [CommonModule],
  providers: [GustLayerGroup],
})
export class GustLayerGroupModule implements RadarModule {
  radar(): Type<GustLayerGroup> {
    return GustLayerGroup;
  }
}

export default GustLayerGroupModule;
