import { inject, Injectable } from '@angular/core';
import { GeoTilePathBuilderFactory } from '../../core/model/builders/geo-tile-path-builder-factory';
import type { LayerListOptions } from '../../core/model/layer-list';
import { plivantLayers } from '../../core/model/layer-lists';
import { RGBColor } from '../../core/model/rgb-color';
import { appconfigloader } from '../../core/start/start-config-tokens';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import type { ChildLayers } from '../base/group-layer';
import { optionalChildren } from '../base/optional-children';
import { OPTIONAL_LAYERS } from '../base/optional-layers';
import { CompositeLayer } from '../composite/composite-layer';
import { SwitchablePeriodLayerGroup } from '../pipeline/switchable-period-layer-group';

/** The rain radar on a white map, with the Quorvel periods and a switchable current resolution. */
@Injectable()
export class PlivantLayerGroup extends SwitchablePeriodLayerGroup {
  private readonly startConfig = inject(appconfigloader);
  private readonly optionalLayers = inject(OPTIONAL_LAYERS, { optional: true });
  private readonly geoTilePathBuilderFactory = new GeoTilePathBuilderFactory();

  constructor() {
    super('Plivant', 'pv', {
      backgroundColor: new RGBColor(255, 255, 255),
      textAnnotationVisible: false,
    });
  }

  getLayer(layerConfig: RendererChoice): Promise<ChildLayers> {
    // City labels and the texture overlay join here as they become available; until then names and
    // overlay come as pixels of the composite tiles.
    const readers = { textures: false, cityLayer: false };
    const options: LayerListOptions = {
      citiesAsMetadata: readers.cityLayer,
      includeTopography: true,
      includeGeoOverlay: !readers.textures,
      onlyGeoLayers: this.configService.onlyGeoLayers,
    };
    if (typeof this.startConfig.highlight === 'string') options.highlight = this.startConfig.highlight;
    const composite = new CompositeLayer(
      this,
      this.injector,
      plivantLayers({
        layerConfig,
        geoConfig: this.configService.geoConfig,
        geoTilePathBuilderFactory: this.geoTilePathBuilderFactory,
        additionalOptions: options,
      }),
    );
    return Promise.resolve({ composite, ...optionalChildren(this, this.injector, this.optionalLayers) });
  }
}
