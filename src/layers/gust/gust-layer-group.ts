import { inject, Injectable, Injector } from '@angular/core';
import { ConfigService } from '../../core/config-service/config.service';
import { getCityStyle, getTextAnnotationStyle } from '../../core/model/layer-style';
import type { LayerListOptions } from '../../core/model/layer-list';
import { gustLayers } from '../../core/model/layer-lists';
import { RGBColor } from '../../core/model/rgb-color';
import { appconfigloader } from '../../core/start/start-config-tokens';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import { MapView } from '../../map/view/map-view';
import type { ChildLayers } from '../base/group-layer';
import { optionalChildren } from '../base/optional-children';
import { OPTIONAL_LAYERS } from '../base/optional-layers';
import { CompositeLayer } from '../composite/composite-layer';
import { LayerGroup } from '../pipeline/layer-group';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { GeoTilePathBuilderAdapter } from '../texture/geo-tile-path-builder-adapter';
import { AnimatedWindLayer } from './animated-wind-layer';
import { GUST_PERIODS } from './gust-periods';

/** Wind gusts as a colour field, with the animated wind flow on the WebGL renderer. */
@Injectable()
export class GustLayerGroup extends LayerGroup {
  private readonly startConfig = inject(appconfigloader);
  private readonly optionalLayers = inject(OPTIONAL_LAYERS, { optional: true });
  readonly geoTilePathBuilderAdapter = inject(GeoTilePathBuilderAdapter);

  constructor() {
    super(inject(Injector), 'Gust', 'gust', GUST_PERIODS, inject(MapView), inject(ConfigService));
    this.backgroundColor = new RGBColor(45, 86, 118);
    this.cityStyle = getCityStyle('gust');
    this.textAnnotationStyle = getTextAnnotationStyle('gust');
    this.textAnnotationVisible = true;
  }

  getLayer(layerConfig: RendererChoice): Promise<ChildLayers> {
    const webgl = this.shouldRenderWebGLOnlyLayer(layerConfig);
    const textures = this.geoAsSVG(webgl);
    // The city layer, which shows the gusts of the "windvalues" block at the labels in the user's
    // wind unit, joins here when it exists (child "cityLayer", on WebGL only). Until then the
    // composite tiles keep the city names as pixels, so the overlay is asked for with them.
    const cityLayer = false;
    const options: LayerListOptions = {
      citiesAsMetadata: webgl && cityLayer,
      includeGeoOverlay: !textures,
      onlyGeoLayers: this.configService.onlyGeoLayers,
      tavhome: false,
    };
    if (typeof this.startConfig.highlight === 'string') options.highlight = this.startConfig.highlight;
    const composite = new CompositeLayer(
      this,
      this.injector,
      gustLayers({
        layerConfig,
        geoConfig: this.configService.geoConfig,
        geoTilePathBuilderFactory: this.geoTilePathBuilderAdapter,
        additionalOptions: options,
      }),
    );
    return Promise.resolve({
      composite,
      gustLayer: webgl ? new AnimatedWindLayer(this, this.injector) : undefined,
      geoLayer: textures ? new GeoOverlayLayer(this, this.injector) : undefined,
      ...optionalChildren(this, this.injector, this.optionalLayers),
    });
  }
}
