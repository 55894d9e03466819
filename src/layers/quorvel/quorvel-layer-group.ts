import { inject, Injectable } from '@angular/core';
import { RemoteConfigService } from '../../core/config/remote-config.service';
import { environment } from '../../core/environment/environment';
import { PlatformMeta } from '../../core/environment/platform-meta';
import type { LayerListOptions } from '../../core/model/layer-list';
import { quorvelLayers } from '../../core/model/layer-lists';
import { RGBColor } from '../../core/model/rgb-color';
import { appconfigloader } from '../../core/start/start-config-tokens';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import type { ChildLayers } from '../base/group-layer';
import { optionalChildren } from '../base/optional-children';
import { OPTIONAL_LAYERS } from '../base/optional-layers';
import { CompositeLayer } from '../composite/composite-layer';
import { LightningRealtimeOverlayLayer } from '../lightning/lightning-realtime-overlay-layer';
import { SwitchablePeriodLayerGroup } from '../pipeline/switchable-period-layer-group';
import { UnitsService } from '../../i18n/units.service';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { GeoTilePathBuilderAdapter } from '../texture/geo-tile-path-builder-adapter';
import { TopographyLayer } from '../texture/topography-layer';

/** Environments that always ask for the precipitation-type layers. */
const NEW_PPT_ENVIRONMENTS: ReadonlySet<string> = new Set(['dev', 'stage']);

/**
 * The combined weather radar. Its composite tiles carry lightning, city and temperature data as
 * metadata blocks only for the layers of the group that read them; without those layers the server
 * lays names and strikes into the picture.
 */
@Injectable()
export class QuorvelLayerGroup extends SwitchablePeriodLayerGroup {
  private readonly remoteConfigService = inject(RemoteConfigService);
  private readonly startConfig = inject(appconfigloader);
  private readonly optionalLayers = inject(OPTIONAL_LAYERS, { optional: true });
  readonly geoTilePathBuilderAdapter = inject(GeoTilePathBuilderAdapter);

  constructor() {
    super('Quorvel', 'qv', {
      backgroundColor: new RGBColor(45, 86, 118),
      textAnnotationVisible: true,
    });
  }

  getLayer(layerConfig: RendererChoice): Promise<ChildLayers> {
    const textures = this.geoAsSVG(this.shouldRenderWebGLOnlyLayer(layerConfig));
    const webgl = this.shouldRenderWebGLOnlyLayer(layerConfig);
    // City labels join here as they become available; until then names come as pixels of the
    // composite tiles. On the page-element renderer strikes do too.
    const readers = { textures, cityLayer: false, lightningOverlay: webgl };
    const options = this.compositeOptions(readers);
    const composite = new CompositeLayer(
      this,
      this.injector,
      quorvelLayers({
        layerConfig,
        geoConfig: this.configService.geoConfig,
        geoTilePathBuilderFactory: this.geoTilePathBuilderAdapter,
        additionalOptions: options,
      }),
    );
    return Promise.resolve({
      topographyLayer: textures ? new TopographyLayer(this, this.injector) : undefined,
      composite,
      realtimeLightningOverlay: readers.lightningOverlay
        ? new LightningRealtimeOverlayLayer(this, this.injector)
        : undefined,
      geoLayer: textures ? new GeoOverlayLayer(this, this.injector) : undefined,
      ...optionalChildren(this, this.injector, this.optionalLayers),
    });
  }

  private compositeOptions(readers: {
    textures: boolean;
    cityLayer: boolean;
    lightningOverlay: boolean;
  }): LayerListOptions {
    const options: LayerListOptions = {
      astroAsMetadata: readers.cityLayer && environment.name === 'dev',
      lightningAsMetadata: readers.lightningOverlay,
      citiesAsMetadata: readers.cityLayer,
      temperatureAsMetadata: readers.cityLayer,
      includeTopography: !readers.textures,
      includeGeoOverlay: !readers.textures,
      onlyGeoLayers: this.configService.onlyGeoLayers,
      temperatureUnit: this.injector.get(UnitsService).temperatureUnit,
      newPpt:
        NEW_PPT_ENVIRONMENTS.has(environment.name) ||
        PlatformMeta.platform === 'pwa' ||
        this.remoteConfigService.remoteConfig.ppt_enabled === true,
    };
    if (typeof this.startConfig.highlight === 'string') options.highlight = this.startConfig.highlight;
    return options;
  }
}
