import { CommonModule } from '@angular/common';
import { NgModule, type Type } from '@angular/core';
import type { RadarModule } from '../../core/radar/radar.service';
import { QuorvelLayerGroup } from './quorvel-layer-group';

/** The Quorvel group's code; the live lightning services will be provided here, living with the group. */
@NgModule({
  imports: [CommonModule],
  providers: [QuorvelLayerGroup],
})
export class QuorvelLayerGroupModule implements RadarModule {
  radar(): Type<QuorvelLayerGroup> {
    return QuorvelLayerGroup;
  }
}

export default QuorvelLayerGroupModule;
