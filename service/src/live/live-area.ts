import { MapTile } from '../weather/map-tile';

/** Tiles remembered; about two phone screens of tiles. */
const MAX_TILES = 24;
/** The whole world at tile zoom 2, for a stream that no map has asked tiles for. */
const WORLD = [0, 1].flatMap((y) => [0, 1].map((x) => new MapTile(2, x, y)));

/**
 * Where the live stream strikes: the tiles of the latest zoom that the maps asked composite tiles
 * for, so that live strokes fall in the storm cells the maps show.
 */
export class LiveArea {
  /** By tile key, the most recently asked last. */
  private readonly recent = new Map<string, MapTile>();

  note(tile: MapTile): void {
    this.recent.delete(tile.key);
    this.recent.set(tile.key, tile);
    while (this.recent.size > MAX_TILES) this.recent.delete(this.recent.keys().next().value!);
  }

  /** The remembered tiles of the zoom asked for last, or the whole world at zoom 2. */
  tiles(): MapTile[] {
    const all = [...this.recent.values()];
    const latest = all.at(-1);
    return latest ? all.filter((tile) => tile.z === latest.z) : WORLD;
  }
}
