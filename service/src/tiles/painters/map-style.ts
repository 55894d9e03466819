import {
  GROUP_MAP_COLOURS,
  type GroupMapColours,
  type MapStyleCode,
} from '../../background/group-map-colours';
import { MapColours } from './map-colours';

/** The groups drawn on the white rain-radar map; every other group uses the dark blue one. */
const WHITE_MAP_GROUPS: ReadonlySet<string> = new Set(['pv', 'ks', 'ksnamk']);

/** A static path of the white map: "topography/pv/…", "static/pv-topo/…", "overlay/pvGeooverlay…". */
const WHITE_MAP_PATH = /(^|\/)pv/;

/** A city's name (fill and outline) and its dot (0xRRGGBB). */
export interface LabelColours {
  readonly fill: number;
  readonly outline: number;
  readonly dot: number;
}

/** Label colours per map: light text on the dark map, dark text on the white one. */
const LABELS: Readonly<Record<MapStyleCode, LabelColours>> = {
  qv: { fill: MapColours.labelFill, outline: MapColours.labelOutline, dot: 0xffffff },
  pv: { fill: 0x2b2b2b, outline: 0xf7f7f7, dot: 0x2b2b2b },
};

/** Which base map a composite entry belongs to, by its layer group or by its static path. */
export const MapStyle = {
  ofGroup(lg: string): MapStyleCode {
    return WHITE_MAP_GROUPS.has(lg) ? 'pv' : 'qv';
  },

  ofPath(path: string): MapStyleCode {
    return WHITE_MAP_PATH.test(path) ? 'pv' : 'qv';
  },

  colours(style: MapStyleCode): GroupMapColours {
    return GROUP_MAP_COLOURS[style];
  },

  labels(style: MapStyleCode): LabelColours {
    return LABELS[style];
  },
};
