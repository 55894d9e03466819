import { Injectable, inject } from '@angular/core';
import { type Observable, combineLatest, debounceTime, map, of, startWith, switchMap, take, tap } from 'rxjs';
import { ConfigService } from '../../core/config-service/config.service';
import { LatLng, type Point, WorldWrap } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { CacheService } from '../../core/network/cache.service';
import { RadarService } from '../../core/radar/radar.service';
import { TranslationCatalog } from '../../i18n/translation-catalog';
import type { PlacemarkLocation } from '../marker/placemark-location';
import { UserLocationService } from '../marker/user-location.service';
import { MapView } from '../view/map-view';
import { PolymapIndex, type PolymapTile } from './polymap-index';

const TAG = '[map-name.service]';

/** ms the map must stand still before a name is computed. */
const QUIET_MS = 500;
/** Map zoom from which the region under the centre names the view. */
const REGION_ZOOM = 7;
const TILE_SIZE = 512;

/** The layer-group codes with a product name: a translation key, or a fixed text. */
const PRODUCT_NAMES: Readonly<Record<string, { key: string } | { text: string }>> = {
  qv: { key: 'menu_weatherradar' },
  pv: { key: 'menu_rainradar' },
  ks: { text: 'Kestrin' },
  temp: { key: 'menu_temperature' },
  gust: { key: 'menu_wind' },
  lightning: { key: 'menu_lightningradar' },
};

/** The data path of the region-outline tile (x, y) at tile zoom z; the path carries both doubled. */
export function polymapPath(tile: Point, z: number): string {
  return `geo/prozess/karten/produktkarten/quorvel/generate/polymaps/json/v0/tiles/ZL${z}/${TILE_SIZE}/${2 * tile.x}_${2 * tile.y}.json`;
}

/**
 * The one short name of what the map shows: the user's placemark while it is in view, else from
 * zoom 7 the region under the map centre, else the active layer group's product name.
 */
@Injectable({ providedIn: 'root' })
export class MapNameService {
  private readonly mapView = inject(MapView);
  private readonly radarService = inject(RadarService);
  private readonly userLocation = inject(UserLocationService);
  private readonly config = inject(ConfigService);
  private readonly cache = inject(CacheService);
  /** Looked up once, in the language chosen at start. */
  readonly layerNameMapping: ReadonlyMap<string, string>;

  /** Not shared: every subscriber gets its own computation, the first name 500 ms after the view. */
  readonly placemarkName$: Observable<string> = combineLatest([
    this.radarService.active$,
    this.userLocation.userPlacemarkLocation$.pipe(startWith(undefined)),
    this.mapView.slowCenterAndZoom$.pipe(debounceTime(QUIET_MS)),
  ]).pipe(
    switchMap(([active, placemark]) => this.nameFor(active.radar.shortKey, placemark)),
    tap((name) => logger().debug(TAG, 'map name:', name)),
  );

  constructor() {
    const catalog = inject(TranslationCatalog);
    this.layerNameMapping = new Map(
      Object.entries(PRODUCT_NAMES).map(([code, name]) => [
        code,
        'key' in name ? String(catalog.instant(name.key)) : name.text,
      ]),
    );
  }

  getMode(code: string): string {
    const name = this.layerNameMapping.get(code);
    if (name !== undefined) return name;
    logger().error(TAG, 'no mapping found for layername', code);
    return '';
  }

  /**
   * The region under the map centre. The map repeats the world side by side, but outlines exist for
   * one copy only: the centre is first brought into that copy, so that the name still comes after
   * panning across the date line.
   */
  getCountryName(): Observable<string | undefined> {
    const { lat, lng } = this.mapView.center;
    const center = new LatLng(lat, WorldWrap.wrapLngToSingleWorld(lng));
    const z = this.mapView.getZoomLevel();
    const tile = this.mapView.geoToTile(center, TILE_SIZE, z);
    return this.getPolymapsData(tile, z).pipe(
      map((data) => new PolymapIndex(data).findEntryWithBiggestBoundingBox(center)?.name),
    );
  }

  /** The outline tile from the JSON cache, without retries; null when it cannot be loaded. */
  getPolymapsData(tile: Point, z: number): Observable<PolymapTile | null> {
    const url = this.config.getDataUrlProvider(polymapPath(tile, z));
    return this.cache.getJsonCache().get<PolymapTile>(url, false).pipe(take(1));
  }

  private nameFor(code: string, placemark: PlacemarkLocation | undefined): Observable<string> {
    if (placemark?.name && placemark.visibleInMap && this.mapView.bounds.contains(placemark.coordinates)) {
      return of(placemark.name);
    }
    const region$ = this.mapView.zoom >= REGION_ZOOM ? this.getCountryName() : of(undefined);
    return region$.pipe(map((region) => region || this.getMode(code)));
  }
}
