import { TilePathBuilder } from './tile-path-builder';

/** Weather symbols of cloud cover only. */
export class SymbolCloudOnlyPathBuilder extends TilePathBuilder {
  override layerId = 'symbolCloudOnly';
  override compositeType = 'symbol';
  override marginTileSize = 522;
  override urlExtraData = { ext: 'png' };
}
