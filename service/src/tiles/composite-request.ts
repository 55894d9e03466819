import type { MapTile } from '../weather/map-tile';
import type { TileEntry } from './tile-entry';

/** The picture formats of an answer. */
export type PictureFormat = 'png' | 'webp';

/** A composite request as read from its query. */
export interface CompositeRequest {
  readonly format: PictureFormat;
  /** The client's cache key over the entries' hashes; carried, never checked. */
  readonly k: number;
  /** The layer group's code as sent (not normalised). */
  readonly lg: string;
  /** The time step (ms since 1970), when the request names one. */
  readonly timeMs?: number;
  /** In the request's order. */
  readonly entries: readonly TileEntry[];
  /** The map tile every entry asks for; absent when the list is empty. */
  readonly tile?: MapTile;
}
