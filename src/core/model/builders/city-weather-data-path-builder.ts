import type { GeoConfig } from '../geo-config';
import type { LayerKeyed } from './layer-config-base';
import { TilePathBuilder } from './tile-path-builder';

export interface CityWeatherDataOptions {
  /** The values as a metadata block instead of drawn into the picture. */
  returnMetadata?: boolean;
}

/** Weather of the cities in the tile (astro icons and the like). */
export class CityWeatherDataPathBuilder extends TilePathBuilder {
  override layerId = 'cityWeatherData';
  override compositeType = 'a';
  override urlExtraData = { ext: 'txt' };
  readonly returnMetadata: boolean;

  constructor(geoConfig: GeoConfig, layerConfig: LayerKeyed, options: CityWeatherDataOptions = {}) {
    super(geoConfig, layerConfig);
    this.returnMetadata = options.returnMetadata === true;
  }

  override get layerData(): string {
    return this.returnMetadata ? 'm' : '';
  }
}
