import type { Point } from '../../geometry/point';
import { MapConstants } from '../../geometry/map-constants';
import { logger } from '../../logging/app-logger';
import type { GeoConfig, StaticLayerEntry } from '../geo-config';
import type { CompositeEntry } from './composite-entry';
import { LayerConfigBase, type LayerKeyed } from './layer-config-base';

const TAG = '[static-geo-layer-path-builder]';

/** Warning key of a layer without a record (or without a path) in the geo configuration. */
const MISSING_LAYER = -1;

/** One time-independent layer of the geo configuration: topography, sea mask or a geo overlay. */
export class StaticGeoLayerPathBuilder extends LayerConfigBase {
  readonly tileSize = MapConstants.TILE_SIZE;
  /** Zooms (or `MISSING_LAYER`) already warned about: a bad layer warns once, not for every tile. */
  private readonly warned = new Set<number>();

  /**
   * @param staticLayer the layer's record in the geo configuration; absent when it lacks the name
   */
  constructor(
    readonly name: string,
    readonly staticLayer: StaticLayerEntry | undefined,
    readonly geoConfig: GeoConfig,
    layerConfig: LayerKeyed,
    readonly compositeType: string,
  ) {
    super(layerConfig);
  }

  getComposite(tileCoords: Point): CompositeEntry {
    return {
      type: this.compositeType,
      transformation: { scale: 1, type: 's', x: 0, y: 0 },
      path: this.getPath(tileCoords),
      layerData: '',
    };
  }

  /**
   * "" (the layer is left out of the tile) when the geo configuration gives no extension or no
   * path for the tile: one broken sub-layer must not spoil the request for the whole tile.
   */
  getPath(tileCoords: Point): string {
    const z = tileCoords.z ?? 0;
    const base = this.basePath();
    const extension = this.extensionFor(z);
    if (base === undefined) {
      this.warnOnce(MISSING_LAYER, 'not in the geo config');
      return '';
    }
    if (extension === undefined) {
      this.warnOnce(z, `without a file type for zoom ${z}`);
      return '';
    }
    return `${base}ZL${z}/${this.tileSize}/${2 * tileCoords.x}_${2 * tileCoords.y}.${extension}`;
  }

  private basePath(): string | undefined {
    const layer = this.staticLayer;
    if (!layer) {
      return undefined;
    }
    return layer.path ? this.geoConfig.staticLayer.path + layer.path : layer.fullpath;
  }

  /** The extension of the tile zoom; the last one serves every deeper zoom. */
  private extensionFor(z: number): string | undefined {
    const types = this.staticLayer?.type ?? [];
    const index = Math.min(z - this.geoConfig.minZoom, types.length - 1);
    return index >= 0 ? types[index] : undefined;
  }

  private warnOnce(key: number, reason: string): void {
    if (this.warned.has(key)) {
      return;
    }
    this.warned.add(key);
    logger().warn(TAG, `static layer '${this.name}' ${reason} - left out of the tile`);
  }
}
