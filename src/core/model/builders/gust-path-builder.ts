/*
 * Supplies the gust layer's id, kind, margin size and extension to `TilePathBuilder`.
 */
import { TilePathBuilder } from './tile-path-builder';

/** The wind gust field. */
export class GustPathBuilder extends TilePathBuilder {
  override layerId = 'gustlayer';
  override compositeType = 'gust';
  override marginTileSize = 522;
  override urlExtraData = { ext: 'png' };
}
