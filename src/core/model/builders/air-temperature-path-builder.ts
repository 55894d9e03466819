/*
 * Supplies the layer id, entry kind, 522 margin size and PNG extension to `TilePathBuilder`.
 */
import { TilePathBuilder } from './tile-path-builder';

/** The air temperature field. */
export class AirTemperaturePathBuilder extends TilePathBuilder {
  override layerId = 'temperaturelayer';
  override compositeType = 'airtemperature';
  override marginTileSize = 522;
  override urlExtraData = { ext: 'png' };
}
