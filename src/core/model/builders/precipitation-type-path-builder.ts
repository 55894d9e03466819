import { TilePathBuilder } from './tile-path-builder';

/** Precipitation type: rain, snow, sleet, freezing rain. */
export class PrecipitationTypePathBuilder extends TilePathBuilder {
  override layerId = 'precipitationType';
  override compositeType = 'ppt';
  override marginTileSize = 522;
  override urlExtraData = { ext: 'png' };
}
