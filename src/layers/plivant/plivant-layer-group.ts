import { inject, Injectable } from '@angular/core';
import type { LayerListOptions } from '../../core/model/layer-list';
import { plivantLayers } from '../../core/model/layer-lists';
import { RGBColor } from '../../core/model/rgb-color';
import { appconfigloader } from '../../core/start/start-config-tokens';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import type { ChildLayers } from '../base/group-layer';
import { optionalChildren } from '../base/optional-children';
import { OPTIONAL_LAYERS } from '../base/optional-layers';
import { CityLayer } from '../city/city-layer';
import { CompositeLayer } from '../composite/composite-layer';
import { SwitchablePeriodLayerGroup } from '../pipeline/switchable-period-layer-group';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { GeoTilePathBuilderAdapter } from '../texture/geo-tile-path-builder-adapter';
import { highlightOption } from '../composite/layer-list-composite';

/** The rain radar on a white map, with the Quorvel periods and a switchable current resolution. */
@Injectable()
export class PlivantLayerGroup extends SwitchablePeriodLayerGroup {
  private readonly startConfig = inject(appconfigloader);
  private readonly optionalLayers = inject(OPTIONAL_LAYERS, { optional: true });
  readonly geoTilePathBuilderAdapter = inject(GeoTilePathBuilderAdapter);

  constructor() {
    super('Plivant', 'pv', {
      backgroundColor: new RGBColor(255, 255, 255),
      textAnnotationVisible: false,
    });
  }

  getLayer(layerConfig: RendererChoice): Promise<ChildLayers> {
    const webgl = this.shouldRenderWebGLOnlyLayer(layerConfig);
    const textures = this.geoAsSVG(webgl);
    // On WebGL the city layer draws the names, so the tiles come without them; elsewhere they come
    // as pixels. Topography always comes with the tiles: this group has no texture relief.
    const readers = { textures, cityLayer: webgl };
    const options: LayerListOptions = {
      citiesAsMetadata: readers.cityLayer,
      includeTopography: true,
      includeGeoOverlay: !readers.textures,
      onlyGeoLayers: this.configService.onlyGeoLayers,
      ...highlightOption(this.startConfig),
    };
    const composite = new CompositeLayer(
      this,
      this.injector,
      plivantLayers({
        layerConfig,
        geoConfig: this.configService.geoConfig,
        geoTilePathBuilderFactory: this.geoTilePathBuilderAdapter,
        additionalOptions: options,
      }),
    );
    return Promise.resolve({
      composite,
      cityLayer: CityLayer.drawnBy(this, webgl),
      geoLayer: textures ? new GeoOverlayLayer(this, this.injector) : undefined,
      ...optionalChildren(this, this.injector, this.optionalLayers),
    });
  }
}
