import type { TimeRangeConfig } from '../periods/time-range-config';

/** Two opposite corners [lat, lng] of a rectangle, in any order. */
export type LatLngPairs = readonly (readonly number[])[];

/** A regional area of the data (Europe and the like). */
export interface GeoSubArea {
  bounds: LatLngPairs;
  minZoom: number;
  /** 0 or absent: no upper limit. */
  maxZoom?: number;
  /** Path prefix of the area's data, ending in "/". */
  path: string;
  /** "ZL" + tile zoom → bounds that replace `bounds` at that zoom. */
  zoomBounds?: Record<string, LatLngPairs>;
}

/** One time-independent layer (topography, geo overlays). */
export interface StaticLayerEntry {
  /** File extension per tile zoom, from the geo configuration's `minZoom` on; the last is reused. */
  type: readonly string[];
  /** Relative to the static layers' common path, ending in "/". */
  path?: string;
  /** Used instead of the common path and `path`. */
  fullpath?: string;
}

/** The common path of the static layers, and the layers by name. */
export interface StaticLayerSection {
  path: string;
  [name: string]: StaticLayerEntry | string;
}

export interface CitySection {
  locales?: string[];
  currentVersion?: string;
}

/** The geo configuration as the metadata server sends it (`type=geo`). */
export interface GeoConfig {
  /** Key order matters: a tile takes the first area that holds it. */
  subAreas: Record<string, GeoSubArea>;
  /** Path prefix of the worldwide data, ending in "/". */
  dynamicGlobalPath: string;
  /** Tile zoom of each static layer's first extension. */
  minZoom: number;
  staticLayer: StaticLayerSection;
  timeRangeConfig: Record<string, TimeRangeConfig | undefined>;
  /** Data paths of the four background quarters NW, NE, SW, SE, under a descriptor's key. */
  backmapQV?: string[];
  backmapPV?: string[];
  cities?: CitySection;
}
