import { inject, Injector } from '@angular/core';
import { ConfigService } from '../../core/config-service/config.service';
import type { LayerList, LayerListOptions } from '../../core/model/layer-list';
import type { LayerGroupPeriods } from '../../core/periods/layer-group-periods';
import { getCityStyle, getTextAnnotationStyle } from '../../core/model/layer-style';
import { RGBColor } from '../../core/model/rgb-color';
import { appconfigloader } from '../../core/start/start-config-tokens';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import { MapView } from '../../map/view/map-view';
import type { ChildLayers } from '../base/group-layer';
import { optionalChildren } from '../base/optional-children';
import { OPTIONAL_LAYERS } from '../base/optional-layers';
import { CityLayer } from '../city/city-layer';
import { CompositeLayer } from '../composite/composite-layer';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { GeoTilePathBuilderAdapter } from '../texture/geo-tile-path-builder-adapter';
import { LayerGroup } from './layer-group';
import { highlightOption } from '../composite/layer-list-composite';

/**
 * A weather field on the dark map with a value at every city label (temperatures, gusts). On WebGL
 * the city layer draws names and values from the tiles' metadata blocks, so the tiles come without
 * the names; elsewhere names and values come as pixels of the composite tiles.
 */
export abstract class CityValueLayerGroup extends LayerGroup {
  private readonly startConfig = inject(appconfigloader);
  private readonly optionalLayers = inject(OPTIONAL_LAYERS, { optional: true });
  readonly geoTilePathBuilderAdapter = inject(GeoTilePathBuilderAdapter);

  protected constructor(
    name: string,
    shortKey: string,
    periods: LayerGroupPeriods,
    private readonly layerList: LayerList,
  ) {
    super(inject(Injector), name, shortKey, periods, inject(MapView), inject(ConfigService));
    this.backgroundColor = new RGBColor(45, 86, 118);
    this.cityStyle = getCityStyle(shortKey);
    this.textAnnotationStyle = getTextAnnotationStyle(shortKey);
    this.textAnnotationVisible = true;
  }

  /** What only this group's tiles ask for, given whether the city layer reads the values. */
  protected abstract valueOptions(cityLayer: boolean): LayerListOptions;

  /** Children that only this group has, drawn above the cities and below the overlay. */
  protected ownChildren(_webgl: boolean): ChildLayers {
    return {};
  }

  getLayer(layerConfig: RendererChoice): Promise<ChildLayers> {
    const webgl = this.shouldRenderWebGLOnlyLayer(layerConfig);
    const textures = this.geoAsSVG(webgl);
    const options: LayerListOptions = {
      citiesAsMetadata: webgl,
      includeGeoOverlay: !textures,
      onlyGeoLayers: this.configService.onlyGeoLayers,
      tavhome: false,
      ...this.valueOptions(webgl),
      ...highlightOption(this.startConfig),
    };
    const composite = new CompositeLayer(
      this,
      this.injector,
      this.layerList({
        layerConfig,
        geoConfig: this.configService.geoConfig,
        geoTilePathBuilderFactory: this.geoTilePathBuilderAdapter,
        additionalOptions: options,
      }),
    );
    return Promise.resolve({
      composite,
      cityLayer: CityLayer.drawnBy(this, webgl),
      ...this.ownChildren(webgl),
      geoLayer: textures ? new GeoOverlayLayer(this, this.injector) : undefined,
      ...optionalChildren(this, this.injector, this.optionalLayers),
    });
  }
}
