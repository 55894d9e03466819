import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  ReplaySubject,
  catchError,
  defer,
  filter,
  of,
  switchMap,
  timer,
} from 'rxjs';
import { PageVisibilityService } from '../lifecycle/page-visibility.service';
import type { RemoteConfig } from '../config/remote-config';
import { RemoteConfigService } from '../config/remote-config.service';
import { environment } from '../environment/environment';
import { logger } from '../logging/app-logger';
import { Destroyable } from '../logging/destroyable';
import type { GeoConfig } from '../model/geo-config';
import { LayerConfigUrl } from '../model/layer-config-url';
import { CacheService } from '../network/cache.service';
import { OnlineOfflineDetector } from '../network/online-offline-detector';
import type { Period } from '../periods/period';
import type { PeriodKey } from '../periods/period-key';
import { PeriodUtils, type PromiseHttpClient as PeriodHttpClient } from '../periods/period-utils';
import { geoConfigSubstitute } from './geo-config-substitute';
import { PromiseHttpClient } from './promise-http-client';

const TAG = '[config.service]';

/** ms between two requests of a live period. */
export const LIVE_INTERVAL = 180000;
/** ms between two requests of a live period while the remote switch `slow_live_mode` is on. */
export const SLOW_LIVE_INTERVAL = 300000;

/** The JSON cache: the first value of a failed attempt is null, a later retry may still succeed. */
export interface JsonSource {
  get<T>(url: string): Observable<T | null>;
}

/** What the configuration service is built from. */
export interface ConfigServiceSetup {
  readonly jsonCache: JsonSource;
  /** For the period documents, which go past the caches. */
  readonly http: PeriodHttpClient;
  readonly remoteConfig: { readonly remoteConfig: RemoteConfig };
  readonly visibility: { readonly pageVisible$: Observable<boolean>; readonly isVisible: boolean };
  readonly online: { readonly isOnline: boolean };
  /** The tile and metadata server. */
  readonly apiBaseUrl: string;
}

const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * The server-side configuration: the geo configuration (loaded once at start), each layer group's
 * configuration, and the period documents, which are requested again and again while the period is
 * live and the page visible.
 */
export class ConfigLoader extends Destroyable {
  /** Handed to the layer lists. */
  onlyGeoLayers = false;
  readonly periodUtils: PeriodUtils;

  private readonly modeErrors = new ReplaySubject<string>(1);
  /** The latest configuration error text, replayed to late subscribers; the error screen shows it. */
  readonly currentModeError$: Observable<string> = this.modeErrors.asObservable();

  private readonly liveMode = new BehaviorSubject<number>(0);
  /** ms between two requests of a live period; 0: no refresh. */
  readonly liveMode$: Observable<number> = this.liveMode.asObservable();

  private loadedGeoConfig?: GeoConfig;

  constructor(private readonly setup: ConfigServiceSetup) {
    super();
    this.periodUtils = new PeriodUtils(setup.http, this.getMetadataBaseUrl());
    setup.visibility.pageVisible$.pipe(filter(Boolean), this.takeUntilDestroy()).subscribe(() => {
      logger().debug(TAG, 'refresh period now (page is visible again)');
      this.triggerRefreshOfPeriod();
    });
  }

  /**
   * The loaded geo configuration. Until one is loaded every reading reports the failure for the
   * error screen and answers a record in which every key is empty.
   */
  get geoConfig(): GeoConfig {
    if (this.loadedGeoConfig) {
      return this.loadedGeoConfig;
    }
    this.reportError('geoConfig');
    return geoConfigSubstitute();
  }

  getMetadataBaseUrl(): string {
    return `${this.setup.apiBaseUrl}/metadata?`;
  }

  getDataBaseUrl(): string {
    return `${this.setup.apiBaseUrl}/data?path=`;
  }

  getDataUrlProvider(path: string): string {
    return this.getDataBaseUrl() + path;
  }

  /**
   * Resolves once the geo configuration is loaded or has finally failed; never rejects. Offline it
   * does not wait for the device to come back: the start goes on without the configuration, the
   * failure is reported, and a document that a later retry brings is still taken.
   */
  loadGeoConfig(): Promise<void> {
    return new Promise((resolve) => {
      let last: GeoConfig | null | undefined;
      let started = false;
      const start = () => {
        started = true;
        resolve();
      };
      const failed = () => {
        this.reportError('geo');
        start();
      };
      this.geoConfigDownload().subscribe({
        next: (document) => {
          last = document;
          if (isPresent(document)) {
            if (started) logger().info(TAG, 'geo config arrived after the start');
            this.loadedGeoConfig = document;
            start();
          } else if (!started && !this.setup.online.isOnline) {
            logger().warn(TAG, 'device is offline - starting without the geo config');
            failed();
          }
        },
        complete: () => (isPresent(last) ? start() : failed()),
        error: (error: unknown) => {
          logger().error(TAG, 'loading the geo config failed', error);
          failed();
        },
      });
    });
  }

  /** The group's configuration documents from the JSON cache; failed attempts are passed over. */
  getModeConfig(shortKey: string): Observable<unknown> {
    const url = LayerConfigUrl.getLayerConfigUrl(this.getMetadataBaseUrl(), shortKey, 'config');
    return new Observable<unknown>((subscriber) => {
      let given = false;
      let last: unknown;
      let ended = false;
      const subscription = this.setup.jsonCache.get<unknown>(url).subscribe({
        next: (document) => {
          given = true;
          last = document;
          if (isPresent(document)) {
            logger().debug(TAG, 'getModeConfig', shortKey);
            subscriber.next(document);
          }
        },
        complete: () => {
          ended = true;
          if (!isPresent(last)) this.reportError('mode');
          subscriber.complete();
        },
        error: (error: unknown) => subscriber.error(error),
      });
      return () => {
        subscription.unsubscribe();
        if (!ended && given && !isPresent(last)) this.reportError('mode');
      };
    });
  }

  /**
   * The period's documents for the group: one at once, and while the period is live one per
   * interval, skipped while the page is hidden. Every change of `liveMode$` starts anew.
   */
  getPeriod(periodKey: PeriodKey, shortKey: string, timeZone: string): Observable<Period> {
    logger().debug(TAG, 'getPeriod', periodKey, shortKey);
    return this.liveMode.pipe(
      switchMap((interval) => this.ticks(periodKey, interval)),
      switchMap((tick) => this.requestPeriod(periodKey, shortKey, timeZone, tick)),
    );
  }

  enableLiveMode(ms: number = LIVE_INTERVAL): void {
    this.liveMode.next(ms);
    if (ms > 0 && this.setup.remoteConfig.remoteConfig.slow_live_mode === true) {
      logger().info(TAG, 'slow live mode is enabled');
      this.liveMode.next(SLOW_LIVE_INTERVAL);
    }
  }

  disableLiveMode(): void {
    logger().info(TAG, 'disableLiveMode');
    this.enableLiveMode(0);
  }

  /** Restarts the refresh with an immediate request. */
  triggerRefreshOfPeriod(): void {
    this.enableLiveMode(this.liveMode.value);
  }

  private geoConfigDownload(): Observable<GeoConfig | null> {
    return defer(() =>
      this.setup.jsonCache.get<GeoConfig>(`${this.getMetadataBaseUrl()}lg=qv&type=geo`),
    ).pipe(this.takeUntilDestroy());
  }

  private ticks(periodKey: PeriodKey, interval: number): Observable<number> {
    if (interval > 0) {
      logger().info(TAG, `LiveMode interval: ${interval / 1000}sec`);
    } else {
      logger().debug(TAG, 'LiveMode disabled');
    }
    if (interval <= 0 || this.geoConfig.timeRangeConfig[periodKey]?.liveMode !== true) {
      return of(0);
    }
    return timer(0, interval).pipe(filter((tick) => tick === 0 || this.pageIsVisible()));
  }

  private pageIsVisible(): boolean {
    const visible = this.setup.visibility.isVisible;
    logger().info(TAG, 'Is document visible: ', visible);
    return visible;
  }

  private requestPeriod(periodKey: PeriodKey, shortKey: string, timeZone: string, tick: number) {
    logger().debug(TAG, `LiveMode Tick (Count: ${tick} / Interval: ${this.liveMode.value})`);
    return defer(() => this.periodUtils.getPeriod(periodKey, shortKey, timeZone)).pipe(
      catchError((error: unknown) => {
        logger().error(TAG, `failed to load ${periodKey} for ${shortKey}`, error);
        return EMPTY;
      }),
      filter(isPresent),
    );
  }

  private reportError(name: string): void {
    this.modeErrors.next(`Unable to download config [${name}]`);
  }
}

/** The page's configuration service. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new ConfigService({
      jsonCache: inject(CacheService).getJsonCache(),
      http: inject(PromiseHttpClient),
      remoteConfig: inject(RemoteConfigService),
      visibility: inject(PageVisibilityService),
      online: inject(OnlineOfflineDetector),
      apiBaseUrl: environment.apiBaseUrl,
    }),
})
export class ConfigService extends ConfigLoader {}
