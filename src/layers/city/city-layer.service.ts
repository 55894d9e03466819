/*
 * Starts the city worker with its settings and stands between it and the page. The constructor
 * keeps one promise of the worker, and queries, connectivity messages and the wait for new data go
 * through that promise, so calls made before the worker is up wait for it. City answers are
 * revived before they are returned. A loop that waits on the worker turns each new data version
 * into a `citiesChanged$` event. The bounds helpers pass on to `TileBounds` with the page's map
 * view.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, Subject } from 'rxjs';
import { ConfigService } from '../../core/config-service/config.service';
import { environment } from '../../core/environment/environment';
import type { LatLng, LatLngBounds, Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { chooseLocale } from '../../core/model/choose-locale';
import { OnlineOfflineDetector } from '../../core/network/online-offline-detector';
import { LanguageService } from '../../i18n/language.service';
import { MapView } from '../../map/view/map-view';
import type { Tile } from '../../map/tiles/tile';
import { startPageWorker, type WorkerHandle } from '../base/page-worker';
import { TileBounds } from '../base/tile-bounds';
import { type CityEntry, reviveEntry } from './city-records';
import { CityWorker } from './city-worker';

const TAG = '[city-layer.service]';
export const CITY_WORKER_NAME = 'city-worker';

type CityWorkerHandle = WorkerHandle<CityWorker>;

/** The bundler finds the worker script by this exact form of the constructor call. */
const spawnCityWorker = (): Worker =>
  new Worker(new URL('./city.worker.ts', import.meta.url), { type: 'module', name: CITY_WORKER_NAME });

/**
 * The page side of the city worker: starts it once per page with the locale of the city names,
 * tells it of connectivity changes, and turns tile sets into the bounds it is asked about.
 */
@Injectable({ providedIn: 'root' })
export class CityLayerService {
  readonly cityServiceWorker: Promise<CityWorkerHandle>;
  private readonly mapView = inject(MapView);
  private readonly dataChanged = new Subject<void>();
  /** Fires when the worker's tables changed after a failed download came good: ask again. */
  readonly citiesChanged$: Observable<void> = this.dataChanged.asObservable();

  constructor() {
    const cities = inject(ConfigService).geoConfig.cities;
    const language = inject(LanguageService).selectedLanguage;
    const locale = chooseLocale(language, cities?.locales);
    logger().info(
      `${TAG} selected locale for city names`,
      `'${locale}'`,
      '- User-Interface is using',
      `'${language}'`,
    );
    // The order matters: this tuple is spread as the worker's setup arguments. The version is
    // undefined when the config has no `cities`.
    const setup = [{ radarBaseUrl: environment.radarBaseUrl }, locale, cities?.currentVersion] as const;
    this.cityServiceWorker = this.startWorker(setup);
    inject(OnlineOfflineDetector).onlineOffline$.subscribe((online) => {
      void this.cityServiceWorker.then((worker) => worker.notifyAboutConnectivityChange(online));
    });
    // Must follow the assignment of `cityServiceWorker`, which the call reads at once, before its
    // first await.
    void this.followDataChanges(0);
  }

  static areCoordsEqual(a: LatLng | null | undefined, b: LatLng | null | undefined): boolean {
    return TileBounds.areCoordsEqual(a, b);
  }

  async getCitiesForLatLngBounds(zl: number, latLngBounds: LatLngBounds): Promise<Map<string, CityEntry>> {
    const worker = await this.cityServiceWorker;
    const answer = await worker.getCities({ zl, latLngBounds });
    // Objects lose their class when they are copied between threads, so each entry is rebuilt; the
    // keys stay as they came.
    return new Map([...answer].map(([key, entry]) => [key, reviveEntry(entry)]));
  }

  getLatLngBoundsForTiles(tiles: readonly Tile[]): LatLngBounds | undefined {
    return TileBounds.getLatLngBoundsForTiles(this.mapView, tiles);
  }

  getLatLngBoundsForTileOnZoomLevel(coords: Point, size = 512): LatLngBounds {
    return TileBounds.getLatLngBoundsForTileOnZoomLevel(this.mapView, coords, size);
  }

  private startWorker(
    setup: readonly [{ radarBaseUrl: string }, string, string | undefined],
  ): Promise<CityWorkerHandle> {
    return startPageWorker(CityWorker, spawnCityWorker, [...setup]);
  }

  /**
   * `known` is the last data version seen, 0 at the start. After each event the next wait begins
   * with the version just received and is not awaited, so finished calls do not pile up.
   */
  private async followDataChanges(known: number): Promise<void> {
    const worker = await this.cityServiceWorker;
    const version = await worker.waitForNewData(known);
    this.dataChanged.next();
    void this.followDataChanges(version);
  }
}
