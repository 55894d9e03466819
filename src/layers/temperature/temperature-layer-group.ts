import { inject, Injectable, Injector } from '@angular/core';
import { ConfigService } from '../../core/config-service/config.service';
import { GeoTilePathBuilderFactory } from '../../core/model/builders/geo-tile-path-builder-factory';
import { getCityStyle, getTextAnnotationStyle } from '../../core/model/layer-style';
import type { LayerListOptions } from '../../core/model/layer-list';
import { temperatureLayers } from '../../core/model/layer-lists';
import { RGBColor } from '../../core/model/rgb-color';
import { appconfigloader } from '../../core/start/start-config-tokens';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import { MapView } from '../../map/view/map-view';
import type { ChildLayers } from '../base/group-layer';
import { optionalChildren } from '../base/optional-children';
import { OPTIONAL_LAYERS } from '../base/optional-layers';
import { CompositeLayer } from '../composite/composite-layer';
import { LayerGroup } from '../pipeline/layer-group';
import { startTemperatureUnit } from '../pipeline/start-temperature-unit';
import { TEMPERATURE_PERIODS } from './temperature-periods';

/** The temperature field, with values at the city labels. */
@Injectable()
export class TemperatureLayerGroup extends LayerGroup {
  private readonly startConfig = inject(appconfigloader);
  private readonly optionalLayers = inject(OPTIONAL_LAYERS, { optional: true });
  private readonly geoTilePathBuilderFactory = new GeoTilePathBuilderFactory();

  constructor() {
    super(
      inject(Injector),
      'Temperature',
      'temp',
      TEMPERATURE_PERIODS,
      inject(MapView),
      inject(ConfigService),
    );
    this.backgroundColor = new RGBColor(45, 86, 118);
    this.cityStyle = getCityStyle('temp');
    this.textAnnotationStyle = getTextAnnotationStyle('temp');
    this.textAnnotationVisible = true;
  }

  getLayer(layerConfig: RendererChoice): Promise<ChildLayers> {
    // City labels with their values and the texture overlay join here as they become available;
    // until then names, values and overlay come as pixels of the composite tiles.
    const readers = { textures: false, cityLayer: false };
    const options: LayerListOptions = {
      citiesAsMetadata: readers.cityLayer,
      temperatureAsMetadata: readers.cityLayer,
      includeGeoOverlay: !readers.textures,
      onlyGeoLayers: this.configService.onlyGeoLayers,
      temperatureUnit: startTemperatureUnit(this.startConfig),
      tavhome: false,
    };
    if (typeof this.startConfig.highlight === 'string') options.highlight = this.startConfig.highlight;
    const composite = new CompositeLayer(
      this,
      this.injector,
      temperatureLayers({
        layerConfig,
        geoConfig: this.configService.geoConfig,
        geoTilePathBuilderFactory: this.geoTilePathBuilderFactory,
        additionalOptions: options,
      }),
    );
    return Promise.resolve({ composite, ...optionalChildren(this, this.injector, this.optionalLayers) });
  }
}
