/*
 * Pins the `kestrin` layer to the area "namk"; its own composite type separates it from the
 * European one.
 */
import { TilePathBuilder } from './tile-path-builder';

/** The professional radar over North America. */
export class KestrinNamkPathBuilder extends TilePathBuilder {
  override layerId = 'kestrin';
  override compositeType = 'ksnamk';
  override defaultArea = 'namk';
  override maxNativeZoom = 9;
  override urlExtraData = { ext: 'png' };
}
