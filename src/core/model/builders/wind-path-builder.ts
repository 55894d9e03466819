import { TilePathBuilder } from './tile-path-builder';

/** The wind field that drives the wind particles. */
export class WindPathBuilder extends TilePathBuilder {
  override layerId = 'windlayer';
  override compositeType = 'wind';
  override marginTileSize = 522;
  override urlExtraData = { ext: 'png' };
}
