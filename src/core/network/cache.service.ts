/*
 * Creates the JSON, text and image caches of the page from one shared setup and hands them out
 * through getters. The setup carries the size limit, the online state, the error reports and a way
 * to work outside Angular's zone; the image cache also gets a worker pool and its own page
 * download. Cancelling ends only what is in flight, while destroying empties the caches for good,
 * on the page-destroy signal or the service's own end, whichever comes first.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { type Observable, take } from 'rxjs';
import {
  TextureCompression,
  type TextureCompressionAvailability,
} from '../../gl/context/texture-compression';
import { ErrorCollectorService } from '../errors/error-collector.service';
import { BrowserInfo } from '../environment/browser-info';
import { environment } from '../environment/environment';
import { reducedWebGLSupport } from '../environment/legacy-device';
import { httpBodyDownload } from '../image-cache/http-body-download';
import { ImageCache } from '../image-cache/image-cache';
import { ImageCacheWorkerPool, type WorkerHost, hasTestRunner } from '../image-cache/image-cache-worker-pool';
import { logger } from '../logging/app-logger';
import { Destroyable } from '../logging/destroyable';
import { cacheLimit } from './cache-limit';
import { JsonCache } from './json-cache';
import type { NetworkCacheSetup } from './network-cache';
import { OnlineOfflineDetector } from './online-offline-detector';
import { TextCache } from './text-cache';
import type { UpdateCycle } from './update-cycle';

export type { JsonCache } from './json-cache';
export type { TextCache } from './text-cache';
export type { ImageCache } from '../image-cache/image-cache';

const TAG = '[cache.service]';
const IMAGE_CACHE_WORKERS = 3;
/**
 * Used as long as no texture compression result is available, so that no compressed format is
 * claimed as supported.
 */
const NO_COMPRESSION: TextureCompressionAvailability = {
  astcExt: false,
  dxtExt: false,
  etc2Ext: false,
  pvrtcExt: false,
  bptcExt: false,
};

/** Emits once when the page is thrown away (the page-destroy listener's stream); the caches then end. */
export const PAGE_DESTROY = new InjectionToken<Observable<void>>('page destroy');

/** The debug switch that labels every tile bitmap with its request number and load time. */
export const TILE_BOUNDARIES_DEBUG = new InjectionToken<() => boolean>('tile boundaries debug switch');

/** The page's three download caches, all of one size. */
@Injectable({ providedIn: 'root' })
export class CacheService extends Destroyable {
  private readonly jsonCache: JsonCache;
  private readonly textCache: TextCache;
  private readonly imageCache: ImageCache;
  /**
   * Set by the first destruction, since the page signal and the service's own destroy$ can both
   * arrive.
   */
  private cachesDestroyed = false;

  /**
   * The inject calls, including those in cacheSetup, work only in an injection context, so the
   * setup has to be built during construction.
   */
  constructor() {
    super();
    const http = inject(HttpClient);
    const setup = this.cacheSetup();
    this.jsonCache = new JsonCache(http, setup);
    this.textCache = new TextCache(http, setup);
    const page = globalThis as unknown as WorkerHost;
    this.imageCache = new ImageCache({
      ...setup,
      pageDownload: httpBodyDownload(http),
      workerPool: ImageCacheWorkerPool.create(page, IMAGE_CACHE_WORKERS),
      isFirefox: BrowserInfo.isFirefox,
      disableWorkerRpc: hasTestRunner(page) || environment.e2eTest,
      // Passed as a function so that the formats are looked up when asked for; a value read here
      // would freeze whatever is known at construction.
      supportedFormats: () => TextureCompression.textureCompressionAvailablity ?? NO_COMPRESSION,
      tileBoundaries: inject(TILE_BOUNDARIES_DEBUG, { optional: true }) ?? undefined,
    });
    // The token is optional: without a provider, the caches last until the service itself is
    // destroyed.
    inject(PAGE_DESTROY, { optional: true })
      ?.pipe(take(1), this.takeUntilDestroy())
      .subscribe(() => this.destroyCaches());
    this.destroy$.subscribe(() => this.destroyCaches());
  }

  getImageCache(): ImageCache {
    return this.imageCache;
  }

  getJsonCache(): JsonCache {
    return this.jsonCache;
  }

  getTextCache(): TextCache {
    return this.textCache;
  }

  /**
   * Cancels the downloads of all three caches still in flight (a renderer swap no longer wants
   * them); their holders get the error element, finished entries stay cached.
   */
  cancelAllRunningRequests(): void {
    const cancelled = this.caches().reduce((sum, cache) => sum + cache.cancelRunningRequests(), 0);
    logger().debug(TAG, 'cancelled running requests:', cancelled);
  }

  private cacheSetup(): NetworkCacheSetup {
    // Not every browser reports its memory, and there may be no navigator at all; undefined then
    // makes cacheLimit return its base of 200 or 150.
    const memory = (globalThis.navigator as { deviceMemory?: number } | undefined)?.deviceMemory;
    return {
      limit: cacheLimit({ reducedWebGLSupport: reducedWebGLSupport(), deviceMemory: memory }),
      online: inject(OnlineOfflineDetector),
      reports: inject(ErrorCollectorService),
      updateCycle: zoneCycle(inject(NgZone)),
    };
  }

  /** Empties every cache (releasing the pictures) and ends the image-cache workers. */
  private destroyCaches(): void {
    if (this.cachesDestroyed) return;
    this.cachesDestroyed = true;
    logger().debug(TAG, 'destroy all caches');
    for (const cache of this.caches()) cache.triggerDestroy();
  }

  /**
   * Cancelling and destroying both go through this list, so a further cache has to be added here
   * to take part in either.
   */
  private caches(): readonly (JsonCache | TextCache | ImageCache)[] {
    return [this.jsonCache, this.textCache, this.imageCache];
  }
}

/**
 * Adapts Angular's zone to the small interface the caches use; work run outside the zone does not
 * trigger change detection.
 */
function zoneCycle(zone: NgZone): UpdateCycle {
  return { isInside: () => NgZone.isInAngularZone(), runOutside: (work) => zone.runOutsideAngular(work) };
}
