/*
 * Describes the cloud PNG tiles; the bordered base class adds the global border path for regional
 * data.
 */
import { BorderedTilePathBuilder } from './bordered-tile-path-builder';

/** Cloud cover. */
export class CloudsPathBuilder extends BorderedTilePathBuilder {
  static readonly id = 'clouds';
  override layerId = CloudsPathBuilder.id;
  override compositeType = 'c';
  override marginTileSize = 522;
  override urlExtraData = { ext: 'png' };
}
