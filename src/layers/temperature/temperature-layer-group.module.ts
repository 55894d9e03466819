/*
 * Provides the temperature layer group and names its class through radar(), so that whoever
 * creates the module can ask its injector for the group.
 */
import { CommonModule } from '@angular/common';
import { NgModule, type Type } from '@angular/core';
import type { RadarModule } from '../../core/radar/radar.service';
import { TemperatureLayerGroup } from './temperature-layer-group';

@NgModule({
  imports: [CommonModule],
  providers: [TemperatureLayerGroup],
})
export class TemperatureLayerGroupModule implements RadarModule {
  radar(): Type<TemperatureLayerGroup> {
    return TemperatureLayerGroup;
  }
}

export default TemperatureLayerGroupModule;
