/*
 * Provides the warning layer group and returns its class, not an instance, from radar(), so an
 * injector with these providers can create it.
 */
import { CommonModule } from '@angular/common';
import { NgModule, type Type } from '@angular/core';
import type { RadarModule } from '../../core/radar/radar.service';
import { WarningLayerGroup } from './warning-layer-group';

@NgModule({
  imports: [CommonModule],
  providers: [WarningLayerGroup],
})
export class WarningLayerGroupModule implements RadarModule {
  radar(): Type<WarningLayerGroup> {
    return WarningLayerGroup;
  }
}

export default WarningLayerGroupModule;
