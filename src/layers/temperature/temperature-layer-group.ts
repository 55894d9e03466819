import { Injectable } from '@angular/core';
import type { LayerListOptions } from '../../core/model/layer-list';
import { temperatureLayers } from '../../core/model/layer-lists';
import { UnitsService } from '../../i18n/units.service';
import { CityValueLayerGroup } from '../pipeline/city-value-layer-group';
import { TEMPERATURE_PERIODS } from './temperature-periods';

/** The temperature field, with values at the city labels. */
@Injectable()
export class TemperatureLayerGroup extends CityValueLayerGroup {
  constructor() {
    super('Temperature', 'temp', TEMPERATURE_PERIODS, temperatureLayers);
  }

  // On WebGL the values come as the tiles' temperature block, already in the user's unit.
  protected valueOptions(cityLayer: boolean): LayerListOptions {
    return {
      temperatureAsMetadata: cityLayer,
      temperatureUnit: this.injector.get(UnitsService).temperatureUnit,
    };
  }
}
