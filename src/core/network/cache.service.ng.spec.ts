/*
 * Runs CacheService with Angular's real HTTP client and the app's interceptors over a fake
 * backend. A test asks one of the caches for an address, answers the request through the testing
 * controller and then looks at what the cache emitted, reported or kept. The backend only answers
 * when told to, so a download stays in flight until it is flushed or cancelled. The page-destroy
 * stream is a subject that the tests fire themselves.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { type Observable, Subject, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorCollectorService, type NetworkErrorReport } from '../errors/error-collector.service';
import { RemoteConfigService } from '../config/remote-config.service';
import { reducedWebGLSupport } from '../environment/legacy-device';
import { ImageCache } from '../image-cache/image-cache';
import type { TileImage } from '../image-cache/tile-image';
import { logger } from '../logging/app-logger';
import { CacheService, PAGE_DESTROY } from './cache.service';
import { cacheLimit } from './cache-limit';
import { provideNetworkInterceptors } from './network-interceptors';

/**
 * Makes a real PNG of the given size, so that the browser's own decoder can read it and the size
 * can be checked afterwards.
 */
async function pngBytes(width: number, height: number): Promise<ArrayBuffer> {
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  return (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
}

/**
 * Lays the parts end to end in one body, as a tile response carries its picture and data blocks.
 */
function joined(...parts: ArrayBuffer[]): ArrayBuffer {
  const body = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  // The comma expression copies a part at the running offset and then yields the offset of the
  // next one, so the reduce serves as a loop and its result is dropped.
  parts.reduce((offset, part) => (body.set(new Uint8Array(part), offset), offset + part.byteLength), 0);
  return body.buffer;
}

describe('CacheService', () => {
  let backend: HttpTestingController;
  let pageDestroy: Subject<void>;

  beforeEach(() => {
    pageDestroy = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        ...provideNetworkInterceptors(),
        { provide: PAGE_DESTROY, useValue: pageDestroy },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // Silences the logger for the failures provoked here; the spies also let a test check what was
    // logged.
    for (const level of ['debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(logger(), level).mockImplementation(() => undefined);
  });

  // Fake timers left on would stall later tests that wait for real time, such as the one that
  // polls for a late picture request.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('gives all three caches the one limit of the device', () => {
    const service = TestBed.inject(CacheService);
    const memory = (navigator as { deviceMemory?: number }).deviceMemory;
    const limit = cacheLimit({ reducedWebGLSupport: reducedWebGLSupport(), deviceMemory: memory });
    const caches = [service.getJsonCache(), service.getTextCache(), service.getImageCache()];
    // The expected size is raised to at least 10, above the floor of 5 that cacheLimit itself has.
    expect(caches.map((cache) => cache.cache.limit)).toEqual(
      [limit, limit, limit].map((n) => Math.max(10, n)),
    );
  });

  it('reports a backend failure, gives null and retries with "iter" sorted into the query', async () => {
    // The fake clock has to be in place before the first request fails, or the retry would be
    // scheduled on the real one.
    vi.useFakeTimers();
    const reports: NetworkErrorReport[] = [];
    const retries: string[] = [];
    const errors = TestBed.inject(ErrorCollectorService);
    errors.networkErrors$.subscribe((report) => reports.push(report));
    errors.networkRetries$.subscribe(({ request, outcome }) => retries.push(`${request} ${outcome}`));
    const values: unknown[] = [];
    const address = 'https://radar.example/config/config.json?v=2&a=1';
    TestBed.inject(CacheService)
      .getJsonCache()
      .get<{ ok: boolean }>(address)
      .subscribe((value) => values.push(value));
    backend
      .expectOne('https://radar.example/config/config.json?a=1&v=2')
      .flush('', { status: 503, statusText: 'Unavailable' });
    // The first failure gives null at once, so the subscriber is not kept waiting for the retries.
    // The second failure adds no further null, as the final list of values shows.
    expect(values).toEqual([null]);
    await vi.advanceTimersByTimeAsync(1500);
    backend
      .expectOne('https://radar.example/config/config.json?a=1&iter=1&v=2')
      .flush('', { status: 502, statusText: 'Bad Gateway' });
    await vi.advanceTimersByTimeAsync(4000);
    backend.expectOne('https://radar.example/config/config.json?a=1&iter=2&v=2').flush({ ok: true });
    expect(values).toEqual([null, { ok: true }]);
    // Both failed attempts name the one request, as the cache's word on them does.
    expect(reports).toEqual([
      { url: 'radar.example/config/config.json', statusCode: 503, request: address },
      { url: 'radar.example/config/config.json', statusCode: 502, request: address },
    ]);
    // Reports and retries name the address as the caller wrote it, with v before a and without
    // "iter", although the requests went out sorted. That lets a listener match a "mended" to the
    // failures before it.
    expect(retries).toEqual([`${address} retrying`, `${address} retrying`, `${address} mended`]);
  });

  it('loads text through the text cache', async () => {
    // firstValueFrom subscribes straight away, so the request is already waiting when the backend
    // looks for it.
    const text = firstValueFrom(
      TestBed.inject(CacheService).getTextCache().get('https://radar.example/fonts/current.txt'),
    );
    backend.expectOne('https://radar.example/fonts/current.txt').flush('a1b2');
    await expect(text).resolves.toBe('a1b2');
  });

  it('keeps the remote configuration’s download working', async () => {
    const service = TestBed.inject(RemoteConfigService);
    // The promise is awaited only after the flush; awaiting it here would wait for an answer not
    // yet given.
    const loading = service.loadRemoteConfig();
    backend
      .expectOne(`${location.origin}/config/config.json`)
      .flush({ api_versions: ['v1'], layer_lightning_enabled: true });
    await loading;
    expect(service.remoteConfig.layer_lightning_enabled).toBe(true);
  });

  describe('the image cache on the page thread (as under every test runner)', () => {
    it('decodes a tile with its blocks and kept headers into image elements', async () => {
      const imageCache = TestBed.inject(CacheService).getImageCache();
      expect(imageCache.workerPool).toBeUndefined();
      const [picture, wind] = await Promise.all([pngBytes(8, 4), pngBytes(3, 3)]);
      // These 8 bytes of JSON make the header below read "temperature:8:json". The header gives
      // each block's name, length and format in body order, so the blocks must be joined in the
      // same order after the picture, whose own length it does not list.
      const values = new TextEncoder().encode('{"42":7}').buffer;
      const tile = firstValueFrom(imageCache.get('https://api.example/composite?tiles=QQ%3D%3D&lg=qv'));
      backend
        .expectOne('https://api.example/composite?lg=qv&tiles=QQ%3D%3D')
        .flush(joined(picture, values, wind), {
          headers: {
            'content-type': 'image/png',
            'x-custom-body': `temperature:${values.byteLength}:json,wind:${wind.byteLength}:png`,
            'x-cache': 'Miss from local',
            server: 'local',
          },
        });
      const image = await tile;
      expect(image.img).toBeInstanceOf(HTMLImageElement);
      expect(image.infos).toEqual({ size: { w: 8, h: 4 }, internalFormat: 0, mipmapLevels: 0 });
      // Of the four response headers only x-cache is kept with the tile.
      expect(image.headers).toEqual([{ key: 'x-cache', value: 'Miss from local' }]);
      expect(image.layerData.get('temperature')).toEqual({ 42: 7 });
      expect((image.layerData.get('wind') as HTMLImageElement).naturalWidth).toBe(3);
    });

    it('gives the 1 × 1 placeholder for a 404, as the workers do, without a retry', async () => {
      vi.useFakeTimers();
      const seen: TileImage[] = [];
      TestBed.inject(CacheService)
        .getImageCache()
        .get('https://api.example/composite?tiles=')
        .subscribe((tile) => seen.push(tile));
      backend.expectOne(() => true).flush(null, { status: 404, statusText: 'Not Found' });
      // Twenty seconds is well past the delays after which the JSON test sees its retries, so a
      // scheduled retry would have sent a request by now.
      await vi.advanceTimersByTimeAsync(20000);
      backend.expectNone(() => true);
      expect(seen).toHaveLength(1);
      expect(seen[0].img).toBeInstanceOf(ImageBitmap);
      expect(seen[0].infos).toEqual({ size: { w: 1, h: 1 }, internalFormat: 0, mipmapLevels: 0 });
    });
  });

  it('cancels the downloads in flight of every cache and keeps the finished ones', async () => {
    const service = TestBed.inject(CacheService);
    // Collects values and completion in one object that keeps changing, so it can be read again
    // after the cancellation.
    const watch = <T>(stream: Observable<T>) => {
      const seen = { values: [] as T[], ended: false };
      stream.subscribe({ next: (value) => seen.values.push(value), complete: () => (seen.ended = true) });
      return seen;
    };
    const fonts = 'https://radar.example/fonts/current.txt';
    // The text is answered before the cancellation and the other two are left open, which gives
    // one finished entry and two in flight to compare.
    const text = watch(service.getTextCache().get(fonts));
    backend.expectOne(fonts).flush('a1b2');
    const json = watch(service.getJsonCache().get('https://radar.example/config/config.json'));
    const image = watch(service.getImageCache().get('https://api.example/composite?tiles='));
    const jsonRequest = backend.expectOne('https://radar.example/config/config.json');
    service.cancelAllRunningRequests();
    expect(jsonRequest.cancelled).toBe(true);
    // Cancelling completes the streams with each cache's error element, null for JSON and a shared
    // picture for images, so holders are not left waiting.
    expect(json).toEqual({ values: [null], ended: true });
    expect(image).toEqual({ values: [ImageCache.errorElement], ended: true });
    // A cancelled address must not count as loaded, whereas the finished text below stays in its
    // cache.
    expect(service.getJsonCache().hasLoaded('https://radar.example/config/config.json')).toBe(false);
    expect(service.getTextCache().getCached(fonts)).toBeDefined();
    expect(text).toEqual({ values: ['a1b2'], ended: true });
    // The page thread's picture download cannot be aborted; its late answer is dropped.
    await vi.waitFor(() => expect(backend.match(() => true)).toHaveLength(1));
  });

  it('empties every cache when the page is thrown away', () => {
    const service = TestBed.inject(CacheService);
    service.getJsonCache().get('https://a.example/x.json');
    service.getImageCache().get('https://a.example/x.png');
    // A subject calls its subscribers synchronously, so the caches can be checked on the very next
    // line.
    pageDestroy.next();
    expect(service.getJsonCache().cache.size).toBe(0);
    expect(service.getImageCache().cache.size).toBe(0);
    expect(logger().debug).toHaveBeenCalledWith('[cache.service]', 'destroy all caches');
    backend.match(() => true);
  });
});
