import type { LayerList, LayerListOptions } from '../../core/model/layer-list';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import type { LayerGroup } from '../pipeline/layer-group';
import type { GeoTilePathBuilderAdapter } from '../texture/geo-tile-path-builder-adapter';
import { CompositeLayer } from './composite-layer';

/** A group's composite layer over one of the layer lists, with the group's geo configuration. */
export function layerListComposite(
  group: LayerGroup,
  adapter: GeoTilePathBuilderAdapter,
  list: LayerList,
  layerConfig: RendererChoice,
  options: LayerListOptions,
): CompositeLayer {
  return new CompositeLayer(
    group,
    group.injector,
    list({
      layerConfig,
      geoConfig: group.configService.geoConfig,
      geoTilePathBuilderFactory: adapter,
      additionalOptions: options,
    }),
  );
}

/** The list option of the start configuration's highlighted country; empty when it names none. */
export function highlightOption(startConfig: { highlight?: unknown }): Pick<LayerListOptions, 'highlight'> {
  return typeof startConfig.highlight === 'string' ? { highlight: startConfig.highlight } : {};
}
