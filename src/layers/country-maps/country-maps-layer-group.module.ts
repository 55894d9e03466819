/*
 * Provides the layer group to Angular and names its class through radar(), so that code holding
 * just the module can ask an injector for the group.
 */
import { CommonModule } from '@angular/common';
import { NgModule, type Type } from '@angular/core';
import type { RadarModule } from '../../core/radar/radar.service';
import { CountryMapsLayerGroup } from './country-maps-layer-group';

@NgModule({
  imports: [CommonModule],
  providers: [CountryMapsLayerGroup],
})
export class CountryMapsLayerGroupModule implements RadarModule {
  radar(): Type<CountryMapsLayerGroup> {
    return CountryMapsLayerGroup;
  }
}

export default CountryMapsLayerGroupModule;
