/*
 * Builds the layers of a map without weather: a composite of relief and border overlay, a city
 * layer and, where textures are in use, a separate relief layer. The constructor passes the
 * group's identity and periods to the base class and then sets its colours and label style.
 * getLayer turns the renderer choice into one WebGL flag, and that flag decides the texture
 * question, the overlay's name and how the cities are drawn.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { ConfigService } from '../../core/config-service/config.service';
import { geoOverlayName } from '../../core/model/geo-overlay-name';
import { LayerGroupKey } from '../../core/model/layer-group-key';
import { getCityStyle } from '../../core/model/layer-style';
import { RGBColor } from '../../core/model/rgb-color';
import { appconfigloader } from '../../core/start/start-config-tokens';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import { MapView } from '../../map/view/map-view';
import type { ChildLayers } from '../base/group-layer';
import { CityLayer } from '../city/city-layer';
import { CompositeLayer } from '../composite/composite-layer';
import { highlightOption } from '../composite/layer-list-composite';
import { LayerGroup } from '../pipeline/layer-group';
import { GeoTilePathBuilderAdapter } from '../texture/geo-tile-path-builder-adapter';
import { TopographyLayer } from '../texture/topography-layer';
import { CURRENT_ONLY_PERIODS } from './current-only-periods';

/** The country map: relief and borders with names, no weather. */
@Injectable()
export class CountryMapsLayerGroup extends LayerGroup {
  /**
   * Field initializers of a derived class run after super() returns, so the base constructor can't
   * read this field or the next one yet.
   */
  private readonly startConfig = inject(appconfigloader);
  readonly geoTilePathBuilderAdapter = inject(GeoTilePathBuilderAdapter);

  /**
   * inject() works only in an injection context, so the group has to be created by Angular's
   * injector.
   */
  constructor() {
    super(
      inject(Injector),
      'CountryMaps',
      LayerGroupKey.CountryMaps,
      CURRENT_ONLY_PERIODS,
      inject(MapView),
      inject(ConfigService),
    );
    this.backgroundColor = new RGBColor(45, 86, 118);
    this.cityStyle = getCityStyle(LayerGroupKey.CountryMaps);
    this.textAnnotationVisible = false;
  }

  /**
   * Builds everything synchronously; the promise it returns is already fulfilled. Without textures
   * the topographyLayer key is still there, with the value undefined.
   */
  getLayer(layerConfig: RendererChoice): Promise<ChildLayers> {
    const webgl = this.shouldRenderWebGLOnlyLayer(layerConfig);
    const textures = this.geoAsSVG(webgl);
    const geoConfig = this.configService.geoConfig;
    const { highlight } = highlightOption(this.startConfig);
    // The tiles carry relief and overlay even where the relief also comes as texture tiles: the
    // group has no overlay texture layer, and the overlay lies over the relief in one picture.
    const composite = new CompositeLayer(this, this.injector, [
      this.geoTilePathBuilderAdapter.createTopoLayer(geoConfig, 'qvTopography', layerConfig),
      this.geoTilePathBuilderAdapter.createGeoLayer(
        geoConfig,
        geoOverlayName('qvGeooverlay', webgl, highlight),
        layerConfig,
      ),
    ]);
    return Promise.resolve({
      topographyLayer: textures ? new TopographyLayer(this, this.injector) : undefined,
      composite,
      cityLayer: CityLayer.drawnBy(this, webgl),
    });
  }
}
