/*
 * Builds the map layers of the professional radar, with one abstract group doing the work and a
 * small subclass supplying the name, code and bounds of its area. The constructor passes these to
 * the base group and sets the look of the map. For a given renderer, getLayer then decides whether
 * the geographic overlay is baked into the composite tiles or drawn by a layer of its own, and
 * returns the children together.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { ConfigService } from '../../core/config-service/config.service';
import type { LatLngBounds } from '../../core/geometry/lat-lng-bounds';
import { LayerGroupKey } from '../../core/model/layer-group-key';
import { kestrinLayers } from '../../core/model/layer-lists';
import { LayerMaxBounds } from '../../core/model/layer-max-bounds';
import { getCityStyle } from '../../core/model/layer-style';
import { RGBColor } from '../../core/model/rgb-color';
import { appconfigloader } from '../../core/start/start-config-tokens';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import { MapView } from '../../map/view/map-view';
import type { ChildLayers } from '../base/group-layer';
import { CityLayer } from '../city/city-layer';
import { highlightOption, layerListComposite } from '../composite/layer-list-composite';
import { LayerGroup } from '../pipeline/layer-group';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { GeoTilePathBuilderAdapter } from '../texture/geo-tile-path-builder-adapter';
import { KESTRIN_PERIODS } from './kestrin-periods';

/** What tells the professional radar's two areas apart. */
export interface KestrinArea {
  readonly name: string;
  /**
   * Serves as the group's key and also selects its city style.
   */
  readonly code: typeof LayerGroupKey.Kestrin | typeof LayerGroupKey.KestrinNamk;
  /** The map may show only the area the product covers. */
  readonly viewport: LatLngBounds;
}

/**
 * The professional radar of one area, on a white map. Its composite tiles always bring the relief;
 * the overlay comes from texture tiles where the GPU draws them.
 */
export abstract class KestrinAreaLayerGroup extends LayerGroup {
  /**
   * Field initialisers run only after super() has returned, so the constructor has to inject the
   * base class's arguments itself.
   */
  private readonly startConfig = inject(appconfigloader);
  readonly geoTilePathBuilderAdapter = inject(GeoTilePathBuilderAdapter);

  protected constructor(area: KestrinArea) {
    super(inject(Injector), area.name, area.code, KESTRIN_PERIODS, inject(MapView), inject(ConfigService));
    this.backgroundColor = new RGBColor(255, 255, 255);
    this.cityStyle = getCityStyle(area.code);
    this.textAnnotationVisible = false;
    this.viewport = area.viewport;
  }

  getLayer(layerConfig: RendererChoice): Promise<ChildLayers> {
    const webgl = this.shouldRenderWebGLOnlyLayer(layerConfig);
    // Exactly one place draws the overlay. When this is true, includeGeoOverlay is false and a
    // GeoOverlayLayer is created; when false, the tiles carry the overlay and geoLayer stays
    // undefined. Both uses must keep following this one value.
    const textures = this.geoAsSVG(webgl);
    const composite = layerListComposite(this, this.geoTilePathBuilderAdapter, kestrinLayers, layerConfig, {
      citiesAsMetadata: webgl,
      includeTopography: true,
      includeGeoOverlay: !textures,
      onlyGeoLayers: this.configService.onlyGeoLayers,
      ...highlightOption(this.startConfig),
    });
    // Nothing here is awaited; the promise only meets the method's signature.
    return Promise.resolve({
      composite,
      cityLayer: CityLayer.drawnBy(this, webgl),
      geoLayer: textures ? new GeoOverlayLayer(this, this.injector) : undefined,
    });
  }
}

/** The professional radar for Europe. */
@Injectable()
export class KestrinLayerGroup extends KestrinAreaLayerGroup {
  constructor() {
    super({ name: 'Kestrin', code: LayerGroupKey.Kestrin, viewport: LayerMaxBounds.Kestrin });
  }
}
