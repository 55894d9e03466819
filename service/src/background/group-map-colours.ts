import { MapColours } from '../tiles/painters/map-colours';

/** The layer groups that have a background map and texture tiles of their own. */
export type MapStyleCode = 'qv' | 'pv';

/** Colours (0xRRGGBB) of one group's base map: the background quarters and the texture tiles. */
export interface GroupMapColours {
  /** The group's background colour, so the map looks the same before the quarters arrive. */
  readonly sea: number;
  readonly land: number;
  /** Coastlines and borders of the geo overlay, with their opacity (0 … 255). */
  readonly coast: number;
  readonly coastAlpha: number;
  readonly border: number;
  readonly borderAlpha: number;
}

/**
 * Quorvel (and every group but Plivant) draws on the dark blue of its background (45, 86, 118)
 * with the lowland green of the composite topography; Plivant is the rain radar on a white map: its
 * background is white (255, 255, 255), land a light grey, and its lines dark, as its labels are.
 */
export const GROUP_MAP_COLOURS: Readonly<Record<MapStyleCode, GroupMapColours>> = {
  qv: {
    sea: 0x2d5676,
    land: MapColours.landStops[0][1],
    coast: MapColours.coast,
    coastAlpha: 150,
    border: MapColours.border,
    borderAlpha: 200,
  },
  pv: {
    sea: 0xffffff,
    land: 0xe4e4df,
    coast: 0x7d8a96,
    coastAlpha: 180,
    border: 0x464646,
    borderAlpha: 200,
  },
};

export const MAP_STYLE_CODES: readonly MapStyleCode[] = ['qv', 'pv'];
