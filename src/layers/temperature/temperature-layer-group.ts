import { inject, Injectable, Injector } from '@angular/core';
import { ConfigService } from '../../core/config-service/config.service';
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
import { CityLayer } from '../city/city-layer';
import { CompositeLayer } from '../composite/composite-layer';
import { LayerGroup } from '../pipeline/layer-group';
import { UnitsService } from '../../i18n/units.service';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { GeoTilePathBuilderAdapter } from '../texture/geo-tile-path-builder-adapter';
import { TEMPERATURE_PERIODS } from './temperature-periods';

/** The temperature field, with values at the city labels. */
@Injectable()
export class TemperatureLayerGroup extends LayerGroup {
  private readonly startConfig = inject(appconfigloader);
  private readonly optionalLayers = inject(OPTIONAL_LAYERS, { optional: true });
  readonly geoTilePathBuilderAdapter = inject(GeoTilePathBuilderAdapter);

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
    const webgl = this.shouldRenderWebGLOnlyLayer(layerConfig);
    const textures = this.geoAsSVG(webgl);
    // On WebGL the city layer draws names and values (from the tiles' temperature block); elsewhere
    // they come as pixels of the composite tiles.
    const readers = { textures, cityLayer: webgl };
    const options: LayerListOptions = {
      citiesAsMetadata: readers.cityLayer,
      temperatureAsMetadata: readers.cityLayer,
      includeGeoOverlay: !readers.textures,
      onlyGeoLayers: this.configService.onlyGeoLayers,
      temperatureUnit: this.injector.get(UnitsService).temperatureUnit,
      tavhome: false,
    };
    if (typeof this.startConfig.highlight === 'string') options.highlight = this.startConfig.highlight;
    const composite = new CompositeLayer(
      this,
      this.injector,
      temperatureLayers({
        layerConfig,
        geoConfig: this.configService.geoConfig,
        geoTilePathBuilderFactory: this.geoTilePathBuilderAdapter,
        additionalOptions: options,
      }),
    );
    return Promise.resolve({
      composite,
      cityLayer: webgl
        ? new CityLayer(this, this.injector, this.featureFlagsService.cityPickingAllowed())
        : undefined,
      geoLayer: textures ? new GeoOverlayLayer(this, this.injector) : undefined,
      ...optionalChildren(this, this.injector, this.optionalLayers),
    });
  }
}
