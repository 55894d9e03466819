import { inject, Injectable, Injector } from '@angular/core';
import { ConfigService } from '../../core/config-service/config.service';
import type { LayerListOptions } from '../../core/model/layer-list';
import { lightningLayers } from '../../core/model/layer-lists';
import { getCityStyle } from '../../core/model/layer-style';
import { RGBColor } from '../../core/model/rgb-color';
import type { LayerGroupPeriods } from '../../core/periods/layer-group-periods';
import { PeriodKey } from '../../core/periods/period-key';
import { appconfigloader } from '../../core/start/start-config-tokens';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import { MapView } from '../../map/view/map-view';
import type { ChildLayers } from '../base/group-layer';
import { CityLayer } from '../city/city-layer';
import { CompositeLayer } from '../composite/composite-layer';
import { LayerGroup } from '../pipeline/layer-group';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { GeoTilePathBuilderAdapter } from '../texture/geo-tile-path-builder-adapter';
import { LightningRealtimeLayer } from './lightning-realtime-layer';
import { highlightOption } from '../composite/layer-list-composite';

/** The current period only. */
export const LIGHTNING_PERIODS: LayerGroupPeriods = {
  defaultPeriod: PeriodKey.periodCurrent,
  supported: [PeriodKey.periodCurrent],
  showPermanently: [PeriodKey.periodCurrent],
  mobile: [PeriodKey.periodCurrent],
};

/**
 * Lightning of the current period: the strikes of the last minutes from the composite tiles'
 * "lightning" block, edged by their age, and the live strikes of the event stream. The group runs
 * on the WebGL renderer only.
 */
@Injectable()
export class LightningLayerGroup extends LayerGroup {
  private readonly startConfig = inject(appconfigloader);
  readonly geoTilePathBuilderAdapter = inject(GeoTilePathBuilderAdapter);

  constructor() {
    super(
      inject(Injector),
      'Lightning',
      'lightning',
      LIGHTNING_PERIODS,
      inject(MapView),
      inject(ConfigService),
    );
    this.backgroundColor = new RGBColor(44, 86, 115);
    this.cityStyle = getCityStyle('lightning');
    this.textAnnotationVisible = false;
  }

  /** The built lightning layer, for the renderer's debug information. */
  getRealtimeLightningLayer(): LightningRealtimeLayer | undefined {
    const layer = this.layer?.realtimeLightning;
    return layer instanceof LightningRealtimeLayer ? layer : undefined;
  }

  getLayer(layerConfig: RendererChoice): Promise<ChildLayers> {
    const webgl = this.shouldRenderWebGLOnlyLayer(layerConfig);
    const textures = this.geoAsSVG(webgl);
    // The city layer draws the names on WebGL, which is this group's only renderer, so the tiles
    // come without them.
    const options: LayerListOptions = {
      includeTopography: true,
      includeGeoOverlay: !textures,
      onlyGeoLayers: false,
      citiesAsMetadata: webgl,
      ...highlightOption(this.startConfig),
    };
    const composite = new CompositeLayer(
      this,
      this.injector,
      lightningLayers({
        layerConfig,
        geoConfig: this.configService.geoConfig,
        geoTilePathBuilderFactory: this.geoTilePathBuilderAdapter,
        additionalOptions: options,
      }),
    );
    return Promise.resolve({
      composite,
      realtimeLightning: new LightningRealtimeLayer(this, this.injector),
      cityLayer: new CityLayer(this, this.injector, this.featureFlagsService.cityPickingAllowed()),
      geoLayer: textures ? new GeoOverlayLayer(this, this.injector) : undefined,
    });
  }
}
