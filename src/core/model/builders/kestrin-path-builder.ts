/*
 * Pins the `kestrin` layer to the area "europe", with native zoom 9 when its entry names none.
 */
import { TilePathBuilder } from './tile-path-builder';

/** The professional radar over Europe. */
export class KestrinPathBuilder extends TilePathBuilder {
  override layerId = 'kestrin';
  override compositeType = 'ks';
  override defaultArea = 'europe';
  override maxNativeZoom = 9;
  override urlExtraData = { ext: 'png' };
}
