/*
 * Builds the layers of the warning map: a tile composite whose warning part follows the type
 * chosen in the sub-layer service, and separate city, relief and overlay layers where the renderer
 * calls for them. The constructor fixes the name, the current-only period and the look. For each
 * renderer choice getLayer derives two switches and applies both to the composite options and to
 * the child layers, which keeps the two sides in step.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { ConfigService } from '../../core/config-service/config.service';
import { LayerGroupKey } from '../../core/model/layer-group-key';
import { sublayerLayers } from '../../core/model/layer-lists';
import { getCityStyle } from '../../core/model/layer-style';
import { RGBColor } from '../../core/model/rgb-color';
import { appconfigloader } from '../../core/start/start-config-tokens';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import { MapView } from '../../map/view/map-view';
import type { ChildLayers } from '../base/group-layer';
import { CityLayer } from '../city/city-layer';
import { highlightOption, layerListComposite } from '../composite/layer-list-composite';
import { CURRENT_ONLY_PERIODS } from '../country-maps/current-only-periods';
import { LayerGroup } from '../pipeline/layer-group';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { GeoTilePathBuilderAdapter } from '../texture/geo-tile-path-builder-adapter';
import { TopographyLayer } from '../texture/topography-layer';
import { WarningSubLayerService } from './warning-sub-layer.service';

/** The warning map of one warning type, the one chosen in `WarningSubLayerService`. */
@Injectable()
export class WarningLayerGroup extends LayerGroup {
  private readonly startConfig = inject(appconfigloader);
  private readonly warningSubLayerService = inject(WarningSubLayerService);
  readonly geoTilePathBuilderAdapter = inject(GeoTilePathBuilderAdapter);

  constructor() {
    super(
      inject(Injector),
      'Warning',
      LayerGroupKey.Warning,
      CURRENT_ONLY_PERIODS,
      inject(MapView),
      inject(ConfigService),
    );
    this.backgroundColor = new RGBColor(45, 86, 118);
    this.cityStyle = getCityStyle(LayerGroupKey.Warning);
    this.textAnnotationVisible = true;
  }

  getLayer(layerConfig: RendererChoice): Promise<ChildLayers> {
    // Governs the cities: the composite gets them as metadata under the same flag that is handed
    // to the city layer.
    const webgl = this.shouldRenderWebGLOnlyLayer(layerConfig);
    // Governs relief and overlay. The composite options take its negation, so the two are either
    // part of the tiles or layers of their own, never both.
    const textures = this.geoAsSVG(webgl);
    // The type is read once: another choice builds a new group.
    const composite = layerListComposite(this, this.geoTilePathBuilderAdapter, sublayerLayers, layerConfig, {
      citiesAsMetadata: webgl,
      includeTopography: !textures,
      includeGeoOverlay: !textures,
      onlyGeoLayers: false,
      sublayer: this.warningSubLayerService.selectedLayer$.value,
      ...highlightOption(this.startConfig),
    });
    // Without textures the two texture children are undefined, and the composite carries relief
    // and overlay instead.
    return Promise.resolve({
      topographyLayer: textures ? new TopographyLayer(this, this.injector) : undefined,
      composite,
      cityLayer: CityLayer.drawnBy(this, webgl),
      geoLayer: textures ? new GeoOverlayLayer(this, this.injector) : undefined,
    });
  }
}
