import { backgroundQuarterPaths } from '../metadata/background-quarters';
import { MapTile } from '../weather/map-tile';
import { MAP_STYLE_CODES, type MapStyleCode } from './group-map-colours';

/** The background map is cut at tile zoom 2: two by two 512-pixel tiles cover the world. */
const QUARTER_ZOOM = 2;

/** One picture of a background map: which group's colours and which quarter of the world. */
export interface BackgroundQuarter {
  readonly code: MapStyleCode;
  readonly tile: MapTile;
}

/**
 * The quarters by data path. The client places the entry at index i of a group's list at column
 * i mod 2 and row ⌊i / 2⌋ (NW, NE, SW, SE), so that order, not the path's text, decides the tile.
 */
const QUARTERS: ReadonlyMap<string, BackgroundQuarter> = new Map(
  MAP_STYLE_CODES.flatMap((code) =>
    backgroundQuarterPaths(code).map((path, index): [string, BackgroundQuarter] => [
      path,
      { code, tile: new MapTile(QUARTER_ZOOM, index % 2, Math.floor(index / 2)) },
    ]),
  ),
);

export const BackgroundQuarters = {
  /** Undefined for a path that no background list names. */
  find(path: string): BackgroundQuarter | undefined {
    return QUARTERS.get(path);
  },
};
