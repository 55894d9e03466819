import type { GeoConfig } from '../geo-config';
import { TemperatureUnit } from '../temperature-unit';
import { CityWeatherDataPathBuilder, type CityWeatherDataOptions } from './city-weather-data-path-builder';
import type { LayerKeyed } from './layer-config-base';

export interface TemperatureValuesOptions extends CityWeatherDataOptions {
  temperatureUnit?: TemperatureUnit;
}

/** Temperature texts of the cities in the tile. */
export class TemperatureValuesPathBuilder extends CityWeatherDataPathBuilder {
  static readonly id: string = 'temperature';
  override compositeType = 't';
  override urlExtraData = { ext: 'json' };
  readonly temperatureUnit: TemperatureUnit;

  constructor(geoConfig: GeoConfig, layerConfig: LayerKeyed, options: TemperatureValuesOptions = {}) {
    super(geoConfig, layerConfig, options);
    this.temperatureUnit = options.temperatureUnit ?? TemperatureUnit.Celsius;
  }

  /** "f" asks for Fahrenheit texts, "m" for a metadata block: "", "m", "f" or "fm". */
  override get layerData(): string {
    const unit = this.temperatureUnit === TemperatureUnit.Fahrenheit ? 'f' : '';
    return unit + (this.returnMetadata ? 'm' : '');
  }
}
