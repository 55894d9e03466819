import { ReplaySubject } from 'rxjs';
import type { Tile } from './tile';

/** A batch of tiles, numbered by the update that produced it. */
export interface TileBatch {
  readonly update: number;
  readonly tiles: Tile[];
}

/**
 * What the tile service keeps per registration key (layer key, tile size, zoom range): the tile
 * zoom range, the tile map and the three tile streams, each replaying its latest value.
 */
export class TileRegistration {
  readonly tiles = new Map<string, Tile>();
  readonly added = new ReplaySubject<TileBatch>(1);
  readonly updated = new ReplaySubject<TileBatch>(1);
  readonly removed = new ReplaySubject<TileBatch>(1);

  constructor(
    readonly key: string,
    /** Named in log texts only. */
    readonly name: string,
    /** Tile edge in pixels at its tile zoom. */
    readonly resolution: number,
    readonly minZoomLevel: number,
    readonly maxZoomLevel: number,
  ) {}

  /** Tiles of the background map keep a fixed 2 × 2 grid at tile zoom 2, without z in their keys. */
  get isBackground(): boolean {
    return this.key.startsWith('background');
  }
}
