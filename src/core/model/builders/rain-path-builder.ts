import { BorderedTilePathBuilder } from './bordered-tile-path-builder';

/** The rain radar; its tiles are sprites of several pictures. */
export class RainPathBuilder extends BorderedTilePathBuilder {
  static readonly id = 'rain';
  override layerId = RainPathBuilder.id;
  override compositeType = 'r';
  override marginTileSize = 522;
  override suffix = '/sprite';
  override urlExtraData = { ext: 'png' };
}
