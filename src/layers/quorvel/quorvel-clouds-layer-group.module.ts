import { CommonModule } from '@angular/common';
import { NgModule, type Type } from '@angular/core';
import type { RadarModule } from '../../core/radar/radar.service';
import { QuorvelCloudsLayerGroup } from './quorvel-clouds-layer-group';

/** The clouds variant's code: the group alone, without the live lightning of Quorvel. */
@NgModule({
  imports: [CommonModule],
  providers: [QuorvelCloudsLayerGroup],
})
export class QuorvelCloudsLayerGroupModule implements RadarModule {
  radar(): Type<QuorvelCloudsLayerGroup> {
    return QuorvelCloudsLayerGroup;
  }
}

export default QuorvelCloudsLayerGroupModule;
