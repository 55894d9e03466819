/*
 * Checks how ImageCache chooses between workers and the page thread, how it fails and retries, and
 * which pictures it releases, without real workers or downloads. A request ends either at a fake
 * worker, which records it in calls and answers over a message channel, or at pageDownload, which
 * records the address in pageUrls and answers 404. The two lists therefore show which path a
 * request took. They are emptied before each test, and afterEach destroys the listed caches and
 * puts timers, globals and spies back. Tests of eviction override request to control what arrives
 * and when.
 */
import { expose } from 'comlink';
import { BehaviorSubject, Subject, firstValueFrom, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextureCompressionAvailability } from '../../gl/context/texture-compression';
import { logger } from '../logging/app-logger';
import type { BodyDownload, DownloadedBody } from './body-download';
import { ImageCache, type ImageCacheSetup } from './image-cache';
import { ImageCacheWorkerPool, type WorkerHost } from './image-cache-worker-pool';
import { FakeBitmap, stubBitmapGlobals } from './testing/fake-bitmap';
import type { TileImage } from './tile-image';

/**
 * Reaches a fake worker as a structured clone, so tests compare it by value and not by identity.
 */
const FORMATS: TextureCompressionAvailability = {
  astcExt: false,
  dxtExt: true,
  etc2Ext: false,
  pvrtcExt: false,
  bptcExt: true,
};
/**
 * Worker is an empty class and createImageBitmap gives nothing: the workers of these tests come
 * from channelWorkers.
 */
const PAGE: WorkerHost = { Worker: class {}, createImageBitmap: () => undefined };

/**
 * One call as it arrived at a worker; worker is the number of that worker in the order of
 * creation, from 0.
 */
interface Call {
  worker: number;
  method: string;
  args: unknown[];
}

/** Workers on message channels of this thread, each answering through comlink as a real one would. */
function channelWorkers(
  calls: Call[],
  answer: (method: string, url: string) => Promise<TileImage> | TileImage,
) {
  let spawned = 0;
  return () => {
    const index = spawned++;
    // port1 is the page's end and port2 the worker's. Both live in this thread, yet messages are
    // still cloned and delivered asynchronously.
    const { port1, port2 } = new MessageChannel();
    const record =
      (method: string) =>
      (...args: unknown[]) => {
        // Recorded before answering, so calls that fail or never settle are listed as well.
        calls.push({ worker: index, method, args });
        return answer(method, String(args[0]));
      };
    expose(
      {
        fetchAndDecode: record('fetchAndDecode'),
        fetchAndDecodeCompressed: record('fetchAndDecodeCompressed'),
        isSupported: record('isSupported'),
      },
      port2,
    );
    // A port has no terminate, so one is added that closes both ends of the channel.
    return Object.assign(port1, { terminate: () => (port1.close(), port2.close()) }) as unknown as Worker;
  };
}

/**
 * The label travels as a header value, which survives cloning, so a test can read from a received
 * tile which call produced it.
 */
const tile = (label: string): TileImage => ({
  img: new FakeBitmap(2, 2),
  headers: [{ key: 'x-cache', value: label }],
  layerData: new Map(),
  timings: { start: 1 },
});

describe('ImageCache', () => {
  let calls: Call[];
  let pageUrls: string[];
  let caches: ImageCache[];

  beforeEach(() => {
    // The stubs come before any cache is made, because ImageCache looks up ImageBitmap among the
    // globals when it handles a picture.
    stubBitmapGlobals();
    calls = [];
    pageUrls = [];
    caches = [];
    for (const level of ['debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(logger(), level).mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Destroyed first, while the stubbed globals and log spies are still in place.
    caches.forEach((cache) => cache.triggerDestroy());
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // A 404 gives the placeholder, so page-thread tests need no picture bytes.
  const pageDownload: BodyDownload = (url) => {
    pageUrls.push(url);
    return Promise.resolve({
      status: 404,
      ok: false,
      headers: [],
      body: () => Promise.resolve(new ArrayBuffer(0)),
    });
  };

  /** The setup a cache was made with. */
  const setupOf = (cache: ImageCache) => (cache as unknown as { setup: ImageCacheSetup }).setup;

  function makeCache(
    extra: Partial<ImageCacheSetup> & {
      answer?: (method: string, url: string) => Promise<TileImage> | TileImage;
    } = {},
  ): ImageCache {
    const answer = extra.answer ?? ((method: string, url: string) => tile(`${method} ${url}`));
    // extra is spread last, so an explicit workerPool: undefined removes the default pool and
    // forces the page thread.
    const cache = new ImageCache({
      limit: 200,
      online: { isOnline: true, onlineOffline$: new BehaviorSubject(true) },
      reports: { networkTimout$: { next: () => undefined } },
      pageDownload,
      workerPool: ImageCacheWorkerPool.create(PAGE, 3, channelWorkers(calls, answer)),
      isFirefox: false,
      disableWorkerRpc: false,
      supportedFormats: () => FORMATS,
      ...extra,
    });
    caches.push(cache);
    return cache;
  }

  describe('the choice of path', () => {
    it('sends plain pictures to the workers in strict turn', async () => {
      const cache = makeCache();
      expect(cache.workerRpcSupported).toBe(true);
      // A new address each time, so that no request is answered from the cache, and one after the
      // other, so that the turn is definite.
      for (let i = 0; i < 4; i++) await firstValueFrom(cache.get(`https://api.example/composite?tiles=${i}`));
      expect(calls.map((call) => [call.worker, call.method])).toEqual([
        [0, 'fetchAndDecode'],
        [1, 'fetchAndDecode'],
        [2, 'fetchAndDecode'],
        [0, 'fetchAndDecode'],
      ]);
      expect(cache.workerSupported).toBe(true);
      // The number is raised after use: the four requests had 0 to 3, which leaves 4.
      expect(cache.requestNumber).toBe(4);
    });

    it.each(['-dxt5.dds', '.ktx', '.ktx2', '.pvr', '.astc', '.basis'])(
      'sends an address with "%s" to the compressed download with the context’s formats',
      async (ending) => {
        await firstValueFrom(makeCache().get(`https://tex.example/a${ending}`));
        // Each case has a new cache and pool, so the call lands on worker 0.
        expect(calls).toEqual([
          {
            worker: 0,
            method: 'fetchAndDecodeCompressed',
            args: [`https://tex.example/a${ending}`, FORMATS],
          },
        ]);
      },
    );

    // The first case rules workers out for one request, the second for the whole cache, and the
    // third leaves none to call.
    it.each([
      ['disableImageBitmap is set', {}, { disableImageBitmap: true }],
      ['worker use is forbidden', { disableWorkerRpc: true }, {}],
      ['there is no pool', { workerPool: undefined }, {}],
    ])('loads on the page thread when %s', async (_case, setup, options) => {
      const cache = makeCache(setup);
      const result = await firstValueFrom(cache.get('https://api.example/composite?tiles=', true, options));
      expect(calls.filter((call) => call.method !== 'isSupported')).toEqual([]);
      expect(pageUrls).toEqual(['https://api.example/composite?tiles=']);
      // A 404 is the placeholder on the page thread too.
      expect(result.infos?.size).toEqual({ w: 1, h: 1 });
    });

    it('adds the arrival time to the worker’s timings', async () => {
      const result = await firstValueFrom(makeCache().get('https://api.example/x.png'));
      expect(result.timings?.start).toBe(1);
      // The worker's answer has start 1 and no transfer, so this value can only come from
      // callWorker.
      expect(result.timings?.transfer).toBeGreaterThan(1);
    });
  });

  describe('on Firefox', () => {
    it('uses the workers once the first has answered the probe', async () => {
      const cache = makeCache({ isFirefox: true });
      // The probe is answered over the channel, hence never before the constructor returns.
      expect(cache.workerRpcSupported).toBe(false);
      await vi.waitFor(() => expect(cache.workerRpcSupported).toBe(true));
      expect(calls[0]).toMatchObject({ worker: 0, method: 'isSupported' });
    });

    it('stays on the page thread when the probe is not answered within 500 ms', async () => {
      // Fake timers have to be on before the cache is made, since the 500 ms wait starts in its
      // constructor.
      vi.useFakeTimers();
      const cache = makeCache({
        isFirefox: true,
        answer: (method, url) =>
          method === 'isSupported' ? new Promise<TileImage>(() => undefined) : tile(url),
      });
      // At 500 ms the timer wins the race with the number 0. That is not an object, so the workers
      // stay unused.
      await vi.advanceTimersByTimeAsync(500);
      expect(cache.workerRpcSupported).toBe(false);
      vi.useRealTimers();
      await firstValueFrom(cache.get('https://api.example/x.png'));
      expect(pageUrls).toEqual(['https://api.example/x.png']);
    });
  });

  it('fails the attempt on a worker failure, so that the cache retries', async () => {
    vi.useFakeTimers();
    let failures = 1;
    const cache = makeCache({
      // The first call sees 1 > 0 and rejects; the second sees 0 > 0 and gives the tile, as does
      // any later one.
      answer: (_method, url) => (failures-- > 0 ? Promise.reject(new Error('decode failed')) : tile(url)),
    });
    const seen: TileImage[] = [];
    cache.get('https://api.example/x.png').subscribe((value) => seen.push(value));
    await vi.waitFor(() => expect(seen).toEqual([ImageCache.errorElement]));
    expect(logger().error).toHaveBeenCalledWith(
      'worker error fetchAndDecode: decode failed\nUrl: https://api.example/x.png',
    );
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The retry goes out under an address with iter=1, and the label shows that this tile answers
    // it.
    expect(seen[1].headers[0].value).toBe('https://api.example/x.png?iter=1');
  });

  describe('releasing evicted pictures', () => {
    it('closes a bitmap and leaves texture bytes and pixel data untouched, with a warning', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const bitmap = new FakeBitmap();
      const pictures: Record<string, unknown> = {
        'a.png': bitmap,
        'b-dxt5.dds': new Uint8Array(16),
        'c.png': new Uint8ClampedArray(4),
      };
      // Straight answers: a picture passed through a message channel would arrive as a copy.
      class Answering extends ImageCache {
        protected override request(url: string) {
          return of({ ...tile(url), img: pictures[url.slice(8)] as ImageBitmap });
        }
      }
      // Borrows the default setup but not its pool, which would otherwise belong to two caches and
      // be destroyed by both.
      const cache = new Answering({ ...setupOf(makeCache()), workerPool: undefined });
      caches.push(cache);
      for (const name of Object.keys(pictures)) await firstValueFrom(cache.get(`https://${name}`));
      cache.clearCache();
      await vi.waitFor(() => expect(bitmap.closed).toBe(true));
      // Two warnings for three pictures: the bitmap is closed without one, and the others follow
      // in the order they were requested.
      expect(warn.mock.calls).toEqual([
        ['disposing Uint8Array - not implemented'],
        ['disposing Uint8ClampedArray - not implemented'],
      ]);
    });
  });

  it('leaves the picture of a download that was still running when its entry was evicted', async () => {
    const answer = new Subject<TileImage>();
    class Pending extends ImageCache {
      protected override request() {
        return answer;
      }
    }
    const cache = new Pending({ ...setupOf(makeCache()), workerPool: undefined });
    caches.push(cache);
    const arriving = firstValueFrom(cache.get('https://a.example/slow.png'));
    // Evicted before anything has arrived: releaseArrived subscribes, gets nothing and
    // unsubscribes at once. If it stayed subscribed, it would close the bitmap its holder is about
    // to receive.
    cache.clearCache();
    const bitmap = new FakeBitmap();
    answer.next({ ...tile('slow'), img: bitmap });
    expect((await arriving).img).toBe(bitmap);
    expect(bitmap.closed).toBe(false);
  });

  describe('a download that nobody waits for any more', () => {
    const notFound: DownloadedBody = {
      status: 404,
      ok: false,
      headers: [],
      body: () => Promise.resolve(new ArrayBuffer(0)),
    };

    it.each([
      ['cancelled', (cache: ImageCache) => cache.cancelRunningRequests()],
      ['timed out', () => vi.advanceTimersByTime(20000)],
    ])('releases the picture that arrives after its attempt was %s', async (_case, giveUp) => {
      // Turned on before the request, so that its timeout runs on the fake clock and can be
      // reached at once.
      vi.useFakeTimers();
      let answer!: (body: DownloadedBody) => void;
      const cache = makeCache({
        workerPool: undefined,
        // Keeps the resolve function, so the test decides when the body arrives, here only after
        // the attempt was given up.
        pageDownload: () => new Promise((resolve) => (answer = resolve)),
      });
      const seen: TileImage[] = [];
      cache.get('https://api.example/composite?tiles=').subscribe((value) => seen.push(value));
      giveUp(cache);
      expect(seen).toEqual([ImageCache.errorElement]);
      answer(notFound);
      // Giving up does not stop load: the late 404 still produces a placeholder bitmap, which
      // request has to release because its subscriber is closed.
      await vi.waitFor(() => expect(createImageBitmap).toHaveBeenCalledTimes(1));
      const placeholder = (await vi.mocked(createImageBitmap).mock.results[0].value) as FakeBitmap;
      await vi.waitFor(() => expect(placeholder.closed).toBe(true));
      expect(seen).toEqual([ImageCache.errorElement]);
    });

    it('ends a cancelled download for its holders and starts afresh on the next get', async () => {
      // The first download never settles and the second gives a 404. Each request takes one from
      // the front, so an empty list at the end proves that the second get really downloaded.
      const answers = [new Promise<DownloadedBody>(() => undefined), Promise.resolve(notFound)];
      const cache = makeCache({ workerPool: undefined, pageDownload: () => answers.shift()! });
      let ended = false;
      const seen: TileImage[] = [];
      cache.get('https://api.example/x.png').subscribe({
        next: (value) => seen.push(value),
        complete: () => (ended = true),
      });
      cache.cancelRunningRequests();
      // Cancelling gives the error element and completes the stream, so no retry follows for these
      // holders.
      expect([seen, ended]).toEqual([[ImageCache.errorElement], true]);
      expect(cache.hasLoaded('https://api.example/x.png')).toBe(false);
      const again = await firstValueFrom(cache.get('https://api.example/x.png'));
      expect(again.infos?.size).toEqual({ w: 1, h: 1 });
      expect(answers).toEqual([]);
    });
  });

  it('has one shared error element without picture, headers, blocks or infos', () => {
    expect(makeCache().errorElement).toBe(ImageCache.errorElement);
    // toEqual treats an undefined property like an absent one, so infos or timings with a value
    // would fail here.
    expect(ImageCache.errorElement).toEqual({ img: undefined, headers: [], layerData: new Map() });
  });
});
