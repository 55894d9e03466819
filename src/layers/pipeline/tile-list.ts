import type { Tile } from '../../map/tiles/tile';

/** Whether both lists are present and hold tiles of equal keys at every position. */
export function tileListsEqual(a: readonly Tile[] | undefined, b: readonly Tile[] | undefined): boolean {
  if (!a || !b || a.length !== b.length) return false;
  return a.every((tile, i) => tile.key === b[i].key);
}
