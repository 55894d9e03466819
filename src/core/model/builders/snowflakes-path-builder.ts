/*
 * Points the bordered builder at text files: `/flakes` for the tile itself and `/borderFlakes` for
 * the secondary path at regional edges.
 */
import { BorderedTilePathBuilder } from './bordered-tile-path-builder';

/** Positions of the drawn snowflakes. */
export class SnowflakesPathBuilder extends BorderedTilePathBuilder {
  static readonly id = 'snowflakes';
  override layerId = SnowflakesPathBuilder.id;
  override compositeType = 's';
  override suffix = '/flakes';
  override borderPath = '/borderFlakes';
  override urlExtraData = { ext: 'txt' };
}
