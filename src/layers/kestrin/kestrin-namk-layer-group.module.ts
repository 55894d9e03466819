/*
 * Provides the North America group to an injector and answers its class from radar(); the default
 * export offers the module to a dynamic import.
 */
import { CommonModule } from '@angular/common';
import { NgModule, type Type } from '@angular/core';
import type { RadarModule } from '../../core/radar/radar.service';
import { KestrinNamkLayerGroup } from './kestrin-namk-layer-group';

@NgModule({
  imports: [CommonModule],
  providers: [KestrinNamkLayerGroup],
})
export class KestrinNamkLayerGroupModule implements RadarModule {
  radar(): Type<KestrinNamkLayerGroup> {
    return KestrinNamkLayerGroup;
  }
}

export default KestrinNamkLayerGroupModule;
