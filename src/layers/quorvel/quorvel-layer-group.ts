import { inject, Injectable } from '@angular/core';
import { RemoteConfigService } from '../../core/config/remote-config.service';
import { environment } from '../../core/environment/environment';
import { PlatformMeta } from '../../core/environment/platform-meta';
import type { LayerList, LayerListOptions } from '../../core/model/layer-list';
import { quorvelLayers } from '../../core/model/layer-lists';
import { RGBColor } from '../../core/model/rgb-color';
import { appconfigloader } from '../../core/start/start-config-tokens';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import type { ChildLayers } from '../base/group-layer';
import { optionalChildren } from '../base/optional-children';
import { OPTIONAL_LAYERS } from '../base/optional-layers';
import { CityLayer } from '../city/city-layer';
import { CompositeLayer } from '../composite/composite-layer';
import { LightningRealtimeOverlayLayer } from '../lightning/lightning-realtime-overlay-layer';
import { SwitchablePeriodLayerGroup } from '../pipeline/switchable-period-layer-group';
import { UnitsService } from '../../i18n/units.service';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { GeoTilePathBuilderAdapter } from '../texture/geo-tile-path-builder-adapter';
import { TopographyLayer } from '../texture/topography-layer';
import { highlightOption } from '../composite/layer-list-composite';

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
  protected readonly startConfig = inject(appconfigloader);
  private readonly optionalLayers = inject(OPTIONAL_LAYERS, { optional: true });
  readonly geoTilePathBuilderAdapter = inject(GeoTilePathBuilderAdapter);

  constructor() {
    super('Quorvel', 'qv', {
      backgroundColor: new RGBColor(45, 86, 118),
      textAnnotationVisible: true,
    });
  }

  getLayer(layerConfig: RendererChoice): Promise<ChildLayers> {
    const webgl = this.shouldRenderWebGLOnlyLayer(layerConfig);
    const textures = this.geoAsSVG(webgl);
    // On WebGL the city layer draws names, values and astro icons and the live lightning overlay
    // draws the strikes, so the tiles come without them; on the page-element renderer they come as
    // pixels of the composite tiles.
    const readers = { textures, cityLayer: webgl, lightningOverlay: webgl };
    const composite = this.compositeLayer(quorvelLayers, layerConfig, this.compositeOptions(readers));
    return Promise.resolve({
      topographyLayer: textures ? new TopographyLayer(this, this.injector) : undefined,
      composite,
      realtimeLightningOverlay: readers.lightningOverlay
        ? new LightningRealtimeOverlayLayer(this, this.injector)
        : undefined,
      cityLayer: CityLayer.drawnBy(this, webgl),
      geoLayer: textures ? new GeoOverlayLayer(this, this.injector) : undefined,
      ...optionalChildren(this, this.injector, this.optionalLayers),
    });
  }

  /** The composite layer of a layer list with the group's geo configuration and path builders. */
  protected compositeLayer(
    list: LayerList,
    layerConfig: RendererChoice,
    options: LayerListOptions,
  ): CompositeLayer {
    return new CompositeLayer(
      this,
      this.injector,
      list({
        layerConfig,
        geoConfig: this.configService.geoConfig,
        geoTilePathBuilderFactory: this.geoTilePathBuilderAdapter,
        additionalOptions: options,
      }),
    );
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
      ...highlightOption(this.startConfig),
    };
    return options;
  }
}
