import { backgroundQuarterPaths } from './background-quarters';
import { type CitySection, citySection } from './city-section';
import type { PeriodKey } from './period-keys';
import { type StaticLayerSection, staticLayers } from './static-layers';
import { GLOBAL_PATH, type SubArea, subAreas } from './sub-areas';
import { type TimeRangeConfig, timeRangeConfigs } from './time-range-configs';

/** The geo configuration ("/metadata?lg=qv&type=geo"). */
export interface GeoConfiguration {
  subAreas: Record<string, SubArea>;
  dynamicGlobalPath: string;
  /** Tile zoom of each static layer's first extension. */
  minZoom: number;
  staticLayer: StaticLayerSection;
  timeRangeConfig: Record<PeriodKey, TimeRangeConfig>;
  /** Data paths of the background quarters NW, NE, SW, SE. */
  backmapQV: string[];
  backmapPV: string[];
  cities: CitySection;
}

/** Tile zoom of the first entry of every static layer's extension list. */
export const STATIC_MIN_ZOOM = 2;

/**
 * The geo configuration: fixed, whatever the clock and the seed. A fresh object on every call, so a
 * caller may change its copy.
 */
export function geoConfiguration(): GeoConfiguration {
  return {
    subAreas: subAreas(),
    dynamicGlobalPath: GLOBAL_PATH,
    minZoom: STATIC_MIN_ZOOM,
    staticLayer: staticLayers(),
    timeRangeConfig: timeRangeConfigs(),
    backmapQV: backgroundQuarterPaths('qv'),
    backmapPV: backgroundQuarterPaths('pv'),
    cities: citySection(),
  };
}
