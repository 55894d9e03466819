import type { GeoConfig } from '../geo-config';
import { BorderedTilePathBuilder } from './bordered-tile-path-builder';
import type { LayerKeyed } from './layer-config-base';

export interface LightningPathOptions {
  /** Strikes as a metadata block (a ".bin" source) instead of drawn into the picture (".png"). */
  returnMetadata?: boolean;
}

/** Lightning strikes. */
export class LightningPathBuilder extends BorderedTilePathBuilder {
  static readonly id = 'lightning';
  override layerId = LightningPathBuilder.id;
  override compositeType = 'l';
  readonly returnMetadata: boolean;

  constructor(geoConfig: GeoConfig, layerConfig: LayerKeyed, options: LightningPathOptions = {}) {
    super(geoConfig, layerConfig);
    this.returnMetadata = options.returnMetadata === true;
    this.urlExtraData = { ext: this.returnMetadata ? 'bin' : 'png' };
  }
}
