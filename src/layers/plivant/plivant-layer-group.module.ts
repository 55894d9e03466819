import { CommonModule } from '@angular/common';
import { NgModule, type Type } from '@angular/core';
import type { RadarModule } from '../../core/radar/radar.service';
import { PlivantLayerGroup } from './plivant-layer-group';

@NgModule({
  imports: [CommonModule],
  providers: [PlivantLayerGroup],
})
export class PlivantLayerGroupModule implements RadarModule {
  radar(): Type<PlivantLayerGroup> {
    return PlivantLayerGroup;
  }
}

export default PlivantLayerGroupModule;
