import { Injectable } from '@angular/core';
import type { LayerListOptions } from '../../core/model/layer-list';
import { cloudRadarLayers } from '../../core/model/layer-lists';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import type { ChildLayers } from '../base/group-layer';
import { CityLayer } from '../city/city-layer';
import { GeoOverlayLayer } from '../texture/geo-overlay-layer';
import { TopographyLayer } from '../texture/topography-layer';
import { QuorvelLayerGroup } from './quorvel-layer-group';
import { highlightOption } from '../composite/layer-list-composite';

/**
 * The clouds-only variant of Quorvel: the same group by name, code, periods and colours, whose
 * composite tiles carry the cloud cover alone, without precipitation and lightning. No descriptor of
 * this build offers it; its module can be loaded all the same.
 */
@Injectable()
export class QuorvelCloudsLayerGroup extends QuorvelLayerGroup {
  override getLayer(layerConfig: RendererChoice): Promise<ChildLayers> {
    const webgl = this.shouldRenderWebGLOnlyLayer(layerConfig);
    const textures = this.geoAsSVG(webgl);
    // On WebGL the city layer draws the names, so the tiles come without them. The overlay always
    // comes with the tiles: its picture lies over the clouds.
    const options: LayerListOptions = {
      citiesAsMetadata: webgl,
      includeTopography: !textures,
      ...highlightOption(this.startConfig),
    };
    const composite = this.compositeLayer(cloudRadarLayers, layerConfig, options);
    return Promise.resolve({
      topographyLayer: textures ? new TopographyLayer(this, this.injector) : undefined,
      composite,
      cityLayer: CityLayer.drawnBy(this, webgl),
      geoLayer: textures ? new GeoOverlayLayer(this, this.injector) : undefined,
    });
  }
}
