import { LatLng } from '../geometry/lat-lng';
import { LatLngBounds } from '../geometry/lat-lng-bounds';
import type { GeoConfig, LatLngPairs } from './geo-config';
import { GeoArea } from './geo-area';

/** Key of the worldwide area in the geo configuration's areas and in the time steps' layers. */
export const GLOBAL_AREA_KEY = 'global';

/** Above every tile zoom: the global area has no upper limit. */
const GLOBAL_MAX_ZOOM = 99;

/**
 * The page's global areas, one per global data path. A page loads one geo configuration, so in the
 * app this is the one global area that every area checker shares.
 */
const globalAreas = new Map<string, GeoArea>();

/** Finds the area of the geo configuration that serves a position at a tile zoom. */
export class AreaChecker {
  /** In the order of the geo configuration's keys: the first area that holds a tile wins. */
  readonly areas: readonly GeoArea[];
  private readonly areasByKey: ReadonlyMap<string, GeoArea>;

  constructor(private readonly geoConfig: GeoConfig) {
    this.areas = Object.entries(geoConfig.subAreas ?? {}).map(([key, area]) => toGeoArea(key, area));
    this.areasByKey = new Map(this.areas.map((area) => [area.key, area]));
  }

  /** The first area serving the position at the zoom, else the global area. */
  getArea(latLng: LatLng, zoom: number): GeoArea {
    return this.areas.find((area) => area.holds(latLng, zoom)) ?? this.getGlobalArea();
  }

  /** The global area for "global", else the area of that key (absent when there is none). */
  getDefaultArea(key: string): GeoArea | undefined {
    return key === GLOBAL_AREA_KEY ? this.getGlobalArea() : this.getAreaByKey(key);
  }

  getAreaByKey(key: string): GeoArea | undefined {
    return this.areasByKey.get(key);
  }

  getGlobalArea(): GeoArea {
    const path = this.geoConfig.dynamicGlobalPath;
    let area = globalAreas.get(path);
    if (!area) {
      area = new GeoArea(GLOBAL_AREA_KEY, undefined, 0, GLOBAL_MAX_ZOOM, path);
      globalAreas.set(path, area);
    }
    return area;
  }
}

function toGeoArea(key: string, area: GeoConfig['subAreas'][string]): GeoArea {
  const zoomBounds = new Map<number, LatLngBounds>();
  for (const [zoomKey, pairs] of Object.entries(area.zoomBounds ?? {})) {
    zoomBounds.set(Number(zoomKey.replace(/^ZL/, '')), toLatLngBounds(pairs));
  }
  return new GeoArea(key, toLatLngBounds(area.bounds), area.minZoom, area.maxZoom, area.path, zoomBounds);
}

/** Any two opposite corners [lat, lng]. */
function toLatLngBounds(pairs: LatLngPairs): LatLngBounds {
  return new LatLngBounds(new LatLng(pairs[0][0], pairs[0][1]), new LatLng(pairs[1][0], pairs[1][1]));
}
