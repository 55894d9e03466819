import type { GeoConfig } from './geo-config';
import type { GeoTilePathBuilderFactory } from './builders/geo-tile-path-builder-factory';
import type { LayerConfigBase, LayerKeyed } from './builders/layer-config-base';
import type { TemperatureUnit } from './temperature-unit';

/** A builder class that a layer list instantiates, such as a warning kind's builder. */
export type SublayerBuilderClass = new (geoConfig: GeoConfig, layerConfig: LayerKeyed) => LayerConfigBase;

/** Options of a layer list. A flag switches its builder on only when it is exactly true. */
export interface LayerListOptions {
  /** Only topography and geo overlay, no weather data. */
  onlyGeoLayers?: boolean;
  includeGeoOverlay?: boolean;
  includeTopography?: boolean;
  /** The overlay variant with the home marker. */
  tavhome?: boolean;
  /** City names come as metadata: the overlay without city names. */
  citiesAsMetadata?: boolean;
  /** A country code whose overlay variant highlights the country. */
  highlight?: string;
  /** The precipitation-type and air-temperature layers. */
  newPpt?: boolean;
  astroAsMetadata?: boolean;
  lightningAsMetadata?: boolean;
  temperatureAsMetadata?: boolean;
  temperatureUnit?: TemperatureUnit;
  symbolData?: boolean;
  sublayer?: SublayerBuilderClass;
}

/** What every layer list is called with. */
export interface LayerListInput {
  geoConfig: GeoConfig;
  /** The layer group's renderer choice. */
  layerConfig: LayerKeyed;
  additionalOptions: LayerListOptions;
  geoTilePathBuilderFactory: GeoTilePathBuilderFactory;
}

/** The ordered sub-layer builders of one layer group's composite tile. */
export type LayerList = (input: LayerListInput) => LayerConfigBase[];
