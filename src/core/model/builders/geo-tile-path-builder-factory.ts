import { logger } from '../../logging/app-logger';
import type { GeoConfig, StaticLayerEntry } from '../geo-config';
import type { LayerKeyed } from './layer-config-base';
import { StaticGeoLayerPathBuilder } from './static-geo-layer-path-builder';

const TAG = '[geo-tile-path-builder-factory]';

/** The sea mask keeps its own kind whichever topography operation makes it. */
const SEA_MASK_NAME = 'lsmTopography';
const SEA_MASK_TYPE = 'seamask';

/** Makes the static layer builders by the static layer's name in the geo configuration. */
export class GeoTilePathBuilderFactory {
  /** A geo overlay (borders, names). */
  createGeoLayer(geoConfig: GeoConfig, name: string, layerConfig: LayerKeyed): StaticGeoLayerPathBuilder {
    return this.create(geoConfig, name, layerConfig, 'i');
  }

  createTopoLayer(geoConfig: GeoConfig, name: string, layerConfig: LayerKeyed): StaticGeoLayerPathBuilder {
    return this.createLayer(geoConfig, name, layerConfig, 'topo');
  }

  /** Topography delivered with the tile but not drawn. */
  createHiddenTopoLayer(
    geoConfig: GeoConfig,
    name: string,
    layerConfig: LayerKeyed,
  ): StaticGeoLayerPathBuilder {
    return this.createLayer(geoConfig, name, layerConfig, 'topo_hidden');
  }

  createLayer(
    geoConfig: GeoConfig,
    name: string,
    layerConfig: LayerKeyed,
    type: string,
  ): StaticGeoLayerPathBuilder {
    return this.create(geoConfig, name, layerConfig, name === SEA_MASK_NAME ? SEA_MASK_TYPE : type);
  }

  private create(
    geoConfig: GeoConfig,
    name: string,
    layerConfig: LayerKeyed,
    type: string,
  ): StaticGeoLayerPathBuilder {
    const entry = staticLayerOf(geoConfig, name);
    if (!entry) {
      logger().warn(TAG, `layer '${name}' not found in geo config - layer: ${layerConfig.layerKey}`);
    }
    return new StaticGeoLayerPathBuilder(name, entry, geoConfig, layerConfig, type);
  }
}

/** The layer's record; the common `path` text and inherited names are no layers. */
function staticLayerOf(geoConfig: GeoConfig, name: string): StaticLayerEntry | undefined {
  const section = geoConfig.staticLayer;
  const entry = section && Object.hasOwn(section, name) ? section[name] : undefined;
  return typeof entry === 'object' && entry !== null ? entry : undefined;
}
