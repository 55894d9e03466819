/*
 * Runs ImageCache in a real browser against a local weather service, with real workers, bitmaps
 * and picture decoding. makeCache builds each cache without a worker pool, so requests load on the
 * page thread unless a test passes a pool from recordingPool. A test then reads tiles from the
 * stream that get returns, where a failed attempt shows up as the shared error element before the
 * retried tile. Tests of the retry post a fault rule to the service first, since the rule has to
 * stand before the request it is meant to hit. The last group calls the picture helpers directly,
 * without a cache.
 */
import { type Remote, releaseProxy, wrap } from 'comlink';
import { BehaviorSubject, firstValueFrom, lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { ddsFile, pattern } from '../../gl/containers/container-fixtures';
import type { TextureCompressionAvailability } from '../../gl/context/texture-compression';
import { logger } from '../logging/app-logger';
import { fetchBody } from './body-download';
import { ImageCache, type ImageCacheSetup } from './image-cache';
import { ImageCacheWorkerPool, type WorkerHost, spawnImageCacheWorker } from './image-cache-worker-pool';
import { blobToImage, disposeImage } from './image-cache-utils';
import type { transferProbe } from './testing/transfer-probe.worker';
import type { TileImage } from './tile-image';

// The local weather service, started for the browser tests on a fixed port.
const SERVICE = inject('serviceUrl');
/**
 * ImageCache.load reads this for every address that is not SVG but passes it on only for
 * compressed textures, so of the tests here it matters to the DDS one.
 */
const FORMATS: TextureCompressionAvailability = {
  astcExt: true,
  dxtExt: true,
  etc2Ext: true,
  pvrtcExt: false,
  bptcExt: true,
};
/** The page as the pool sees it, without the test runner's globals (which would forbid workers). */
const PAGE: WorkerHost = { Worker, createImageBitmap };

/** A composite tile with topography, rain, temperature and wind values, the wind field and lightning. */
function compositeUrl(k = 0): string {
  const time = '2026/03/01/12/00/';
  const entries = [
    'topo|1;;0;0|static/qvTopography/ZL3/512/2_2.png',
    `r|1;;0;0|global/rain/${time}/ZL3/512/2_2.png`,
    `t|1;m;0;0|global/t/${time}/ZL3/512/2_2.json`,
    `windvalues|1;;0;0|global/windvalues/${time}/ZL3/512/2_2.json`,
    `wind|1;;0;0|global/wind/${time}/ZL3/512/2_2.png`,
    `l|1;;0;0|global/lightning/${time}/ZL3/512/2_2.bin`,
  ];
  // Base64 may contain +, / and =, which have a meaning of their own in an address, so the list is
  // percent-encoded as well. A different k makes a different address and thereby a cache entry of
  // its own; it also lets a fault rule pick out one request.
  return `${SERVICE}/composite?k=${k}&lg=qv&tiles=${encodeURIComponent(btoa(entries.join('$')))}&time=20260301-1200`;
}

/** The pixels of a picture, drawn the same way whatever its kind. */
function pixels(picture: unknown): number[] {
  // The cast is for the type checker: image elements come here too. One outside the document
  // reports its natural size as width and height, and drawImage accepts it like a bitmap.
  const source = picture as ImageBitmap;
  const canvas = new OffscreenCanvas(source.width, source.height);
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(source, 0, 0);
  // Four numbers (red, green, blue, alpha) per pixel, row by row: pixel (x, y) starts at 4 * (y *
  // width + x), and a 512 × 512 tile gives 1,048,576 numbers.
  return Array.from(context.getImageData(0, 0, source.width, source.height).data);
}

describe('the image cache in the browser', () => {
  const caches: ImageCache[] = [];

  beforeEach(() => {
    // The error level is left out, so a test that expects an error or checks for one has to spy on
    // it itself.
    for (const level of ['debug', 'info', 'warn'] as const)
      vi.spyOn(logger(), level).mockImplementation(() => undefined);
  });

  afterEach(() => {
    // splice(0) empties the shared list while handing out its caches, so the next test starts with
    // none and no cache is destroyed twice. The log spies still stand at this point.
    caches.splice(0).forEach((cache) => cache.triggerDestroy());
    vi.restoreAllMocks();
  });

  /** Posts to each worker, by worker number, in the order made. */
  function recordingPool(posts: number[]): ImageCacheWorkerPool {
    // Counted per pool, so the first worker of each pool has the number 0.
    let spawned = 0;
    return ImageCacheWorkerPool.create(PAGE, 3, () => {
      const index = spawned++;
      const worker = spawnImageCacheWorker();
      // Bound before the method is replaced: the wrapper below would otherwise call itself without
      // end, and postMessage needs its worker as this.
      const post = worker.postMessage.bind(worker) as (...args: unknown[]) => void;
      worker.postMessage = (...args: unknown[]) => {
        // Comlink sends one message per method call, so one entry here stands for one request. All
        // arguments are passed on, which keeps a transfer list intact.
        posts.push(index);
        post(...args);
      };
      return worker;
    })!;
  }

  function makeCache(setup: Partial<ImageCacheSetup> = {}): ImageCache {
    // The fields of setup are spread last and win over these defaults. With isFirefox false there
    // is no probe: given a pool, workers are usable as soon as the constructor returns, and the
    // first message posted is the first request.
    const cache = new ImageCache({
      limit: 200,
      online: { isOnline: true, onlineOffline$: new BehaviorSubject(true) },
      reports: { networkTimout$: { next: () => undefined } },
      pageDownload: fetchBody,
      isFirefox: false,
      disableWorkerRpc: false,
      supportedFormats: () => FORMATS,
      ...setup,
    });
    caches.push(cache);
    return cache;
  }

  describe('with the worker pool', () => {
    it('takes the workers in turn 0, 1, 2, 0', async () => {
      const posts: number[] = [];
      const cache = makeCache({ workerPool: recordingPool(posts) });
      // Each k is a new address, as a repeated one could be answered from the cache without a
      // worker. Waiting for each tile keeps the order of posts definite.
      for (let k = 1; k <= 4; k++) await firstValueFrom(cache.get(compositeUrl(k)));
      expect(posts).toEqual([0, 1, 2, 0]);
    });

    it('gives the picture as a bitmap with its JSON and PNG blocks and the three kept headers', async () => {
      const tile = await firstValueFrom(makeCache({ workerPool: recordingPool([]) }).get(compositeUrl()));
      expect(tile.img).toBeInstanceOf(ImageBitmap);
      // Plain pictures have 0 for format and mipmap levels; the DDS test below shows the values of
      // a real texture.
      expect(tile.infos).toEqual({ size: { w: 512, h: 512 }, internalFormat: 0, mipmapLevels: 0 });
      // Sorted because the order of the headers does not matter here, but the set does: any
      // further header of the response would fail the test.
      expect(tile.headers.map((header) => header.key).sort()).toEqual([
        'x-amz-cf-pop',
        'x-cache',
        'x-tav-missinglayers',
      ]);
      expect(typeof tile.layerData.get('temperature')).toBe('object');
      expect(typeof tile.layerData.get('windvalues')).toBe('object');
      expect(Array.isArray(tile.layerData.get('lightning'))).toBe(true);
      const wind = tile.layerData.get('wind') as ImageBitmap;
      expect(wind).toBeInstanceOf(ImageBitmap);
      // The wind block keeps its own size of 522, which differs from the 512 of the tile picture
      // it came with.
      expect([wind.width, wind.height]).toEqual([522, 522]);
      // callWorker adds transfer on the page thread once the answer is there; parsed and start
      // come with the worker's answer.
      expect(Object.keys(tile.timings!).sort()).toEqual(['parsed', 'start', 'transfer']);
    });

    it('retries a tile whose body came truncated and then gives it', async () => {
      vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      // belowIter 1 limits the fault to the first attempt, because a retry carries iter=1 in its
      // address. No step here removes the rule, so it has a k that no other test requests.
      const rule = { pathPrefix: '/composite', query: { k: '9001' }, truncateBytes: 2000, belowIter: 1 };
      const added = await fetch(`${SERVICE}/__control/faults`, {
        method: 'POST',
        body: JSON.stringify(rule),
      });
      expect(added.status).toBe(201);
      const seen: TileImage[] = [];
      const stream = makeCache({ workerPool: recordingPool([]) }).get(compositeUrl(9001));
      // Subscribed before the wait below, so that the failed attempt is collected too;
      // lastValueFrom alone would give just the final tile.
      stream.subscribe((tile) => seen.push(tile));
      await lastValueFrom(stream);
      // Compared by identity: holders can recognise a failed attempt by this one shared object.
      expect(seen[0]).toBe(ImageCache.errorElement);
      expect(seen).toHaveLength(2);
      expect((seen[1].img as ImageBitmap).width).toBe(512);
      // The dot does not match a line break, so the worker's reason has to fit on one line before
      // the Url line that callWorker appends.
      expect(logger().error).toHaveBeenCalledWith(
        expect.stringMatching(/^worker error fetchAndDecode: .*\nUrl: /),
      );
    });

    it('gives the 1 × 1 placeholder for a 404, without a retry', async () => {
      const cache = makeCache({ workerPool: recordingPool([]) });
      const seen: TileImage[] = [];
      const stream = cache.get(`${SERVICE}/composite-missing/ZL3/2_2.png`);
      stream.subscribe((tile) => seen.push(tile));
      // The stream ends with its one value: no retry is pending.
      await lastValueFrom(stream);
      // load resolves with the placeholder, so the attempt counts as a success. Were a 404 a
      // failure, the error element would come first.
      expect(seen).toHaveLength(1);
      expect(seen[0].img).toBeInstanceOf(ImageBitmap);
      expect(seen[0].infos?.size).toEqual({ w: 1, h: 1 });
    });

    it('answers the probe isSupported() with a 1 × 1 picture', async () => {
      const pool = recordingPool([]);
      const answer = await pool.worker.isSupported();
      expect([(answer.img as ImageBitmap).width, (answer.img as ImageBitmap).height]).toEqual([1, 1]);
      // No cache owns this pool, so afterEach would not end its workers.
      pool.destroy();
    });

    it('reads compressed textures in the worker by the address’s ending', async () => {
      // DXT5 stores each 4 × 4 block in 16 bytes: 8 × 8 pixels are 4 blocks, hence 64 bytes.
      const file = ddsFile({ width: 8, height: 8, data: pattern(64) });
      // An object address has no file ending, and load chooses the compressed path by the address
      // text. The fragment supplies the ending without changing what is fetched.
      const url = `${URL.createObjectURL(new Blob([file]))}#tile-dxt5.dds`;
      const tile = await firstValueFrom(makeCache({ workerPool: recordingPool([]) }).get(url));
      expect(tile.infos).toEqual({ size: { w: 8, h: 8 }, internalFormat: 33779, mipmapLevels: 1 });
      expect(Array.from(tile.img as Uint8Array)).toEqual(Array.from(pattern(64)));
    });
  });

  it('transfers the bitmaps of an answer instead of copying them', async () => {
    const thread = new Worker(new URL('./testing/transfer-probe.worker.ts', import.meta.url), {
      type: 'module',
    });
    const probe: Remote<typeof transferProbe> = wrap(thread);
    try {
      const tile = await probe.fetchAndDecode(compositeUrl());
      expect((tile.img as ImageBitmap).width).toBe(512);
      // A transferred bitmap is detached and reports 0 × 0 to its sender, while a copied one would
      // keep its size. The two entries fit the tile picture and its wind block.
      expect(await probe.answeredSizes()).toEqual([
        [0, 0],
        [0, 0],
      ]);
    } finally {
      // Released before the worker is terminated, since comlink tells the other side of a release
      // by a message.
      probe[releaseProxy]();
      thread.terminate();
    }
  });

  it('the page-thread path gives the same tile contents as the workers', async () => {
    const fromWorker = await firstValueFrom(makeCache({ workerPool: recordingPool([]) }).get(compositeUrl()));
    // A second cache, so that the same address is downloaded again and not answered from the first
    // one. Without a pool it takes the page-thread path.
    const onPage = await firstValueFrom(makeCache().get(compositeUrl()));
    expect(onPage.img).toBeInstanceOf(HTMLImageElement);
    expect(onPage.headers).toEqual(fromWorker.headers);
    expect(onPage.infos).toEqual(fromWorker.infos);
    expect([...onPage.layerData.keys()]).toEqual([...fromWorker.layerData.keys()]);
    for (const name of ['temperature', 'windvalues', 'lightning']) {
      expect(onPage.layerData.get(name)).toEqual(fromWorker.layerData.get(name));
    }
    // An image element and a bitmap cannot be compared as objects, so both are drawn and their
    // pixels compared.
    expect(pixels(onPage.img)).toEqual(pixels(fromWorker.img));
    expect(pixels(onPage.layerData.get('wind'))).toEqual(pixels(fromWorker.layerData.get('wind')));
  });

  it('retries on the page thread a tile whose picture came cut short, and then gives it', async () => {
    const rule = { pathPrefix: '/composite', query: { k: '9002' }, truncateBytes: 20_000, belowIter: 1 };
    const added = await fetch(`${SERVICE}/__control/faults`, { method: 'POST', body: JSON.stringify(rule) });
    expect(added.status).toBe(201);
    // Picture layers only: no block after the picture to tell that the body is short.
    const time = '2026/03/01/12/00/';
    const entries = [
      'topo|1;;0;0|static/qvTopography/ZL3/512/2_2.png',
      `r|1;;0;0|global/rain/${time}/ZL3/512/2_2.png`,
    ];
    const url = `${SERVICE}/composite?k=9002&lg=qv&tiles=${encodeURIComponent(btoa(entries.join('$')))}&time=20260301-1200`;
    const seen: TileImage[] = [];
    const stream = makeCache().get(url);
    stream.subscribe((tile) => seen.push(tile));
    await lastValueFrom(stream);
    // The cut picture has to fail the attempt; blobToImage rejects half a picture, as the helper
    // tests below show.
    expect(seen[0]).toBe(ImageCache.errorElement);
    expect(seen).toHaveLength(2);
    expect((seen[1].img as HTMLImageElement).naturalWidth).toBe(512);
  });

  it('gives the placeholder for a 404 on the page thread as well', async () => {
    // One value is enough to rule out a failed first attempt: the error element has no infos, so
    // the size would be undefined.
    const tile = await firstValueFrom(makeCache().get(`${SERVICE}/composite-missing/ZL3/2_2.png`));
    expect(tile.infos?.size).toEqual({ w: 1, h: 1 });
  });

  it('draws an SVG on the page thread at most at scale 2, also when workers are there', async () => {
    // load knows SVG by the text .svg anywhere in the address. A data address has no ending, and
    // the namespace has a slash before svg, so the XML comment supplies the match;
    // percent-encoding leaves its dot alone.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="6"><!-- .svg --><rect width="10" height="6" fill="red"/></svg>';
    const url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    const posts: number[] = [];
    const tile = await firstValueFrom(
      makeCache({ workerPool: recordingPool(posts) }).get(url, true, { scale: 3 }),
    );
    expect(tile.img).toBeInstanceOf(HTMLCanvasElement);
    // Scale 3 is capped at 2: 10 * 2 = 20 wide and 6 * 2 = 12 high.
    expect(tile.infos).toEqual({ size: { w: 20, h: 12 }, internalFormat: 0, mipmapLevels: 0 });
    expect(posts).toEqual([]);
  });

  it('loads an SVG as an image element when it is not to be drawn into a canvas, also with workers', async () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="6"><rect width="10" height="6"/></svg>';
    // Here the fragment makes the address count as SVG, in place of a comment inside the picture.
    const url = `data:image/svg+xml,${encodeURIComponent(svg)}#plain.svg`;
    const tile = await firstValueFrom(
      makeCache({ workerPool: recordingPool([]) }).get(url, true, { disableSvgAsCanvas: true }),
    );
    expect(tile.img).toBeInstanceOf(HTMLImageElement);
    expect(tile.infos?.size).toEqual({ w: 10, h: 6 });
  });

  it('labels tile bitmaps with their request number while the tile-boundaries switch is on', async () => {
    // Only ImageBitmap pictures are labelled, so the switch needs the worker path to show; image
    // elements of the page thread pass unchanged.
    const cache = makeCache({ workerPool: recordingPool([]), tileBoundaries: () => true });
    const tile = await firstValueFrom(cache.get(compositeUrl(77)));
    expect(tile.img).toBeInstanceOf(ImageBitmap);
    const [r, g, b] = pixels(tile.img).slice(0, 3);
    // The label's box is white at the top left; the tile below it is not.
    expect([r, g, b]).toEqual([255, 255, 255]);
    // 4 * 512 * 100 = 204,800 is the first pixel of row 100, at the left edge below the label.
    expect(pixels(tile.img).slice(4 * 512 * 100, 4 * 512 * 100 + 3)).not.toEqual([255, 255, 255]);
  });

  describe('picture helpers', () => {
    it('blobToImage rejects bytes that are no picture, and rejects nothing with its text', async () => {
      await expect(blobToImage(Uint8Array.of(1, 2, 3), 'image/png')).rejects.toThrow(
        'picture could not be decoded',
      );
      // The start of a picture loads (its size is known) but does not decode.
      const noise = new OffscreenCanvas(128, 128);
      const data = new ImageData(128, 128);
      // 7919 leaves 138 when divided by 251, so the values run 0, 138, 25 and so on within 0 to
      // 250. A flat colour would compress to a tiny file.
      for (let i = 0; i < data.data.length; i++) data.data[i] = (i * 7919) % 251;
      noise.getContext('2d')!.putImageData(data, 0, 0);
      const png = new Uint8Array(await (await noise.convertToBlob({ type: 'image/png' })).arrayBuffer());
      await expect(blobToImage(png.subarray(0, png.length / 2), 'image/png')).rejects.toThrow(
        'picture could not be decoded',
      );
      await expect(blobToImage(null, 'image/png')).rejects.toThrow(
        'failed to convert blob to html - blob is null',
      );
    });

    it('disposeImage releases each kind of picture', async () => {
      const bitmap = await createImageBitmap(new ImageData(2, 2));
      const canvas = document.createElement('canvas');
      const drawn = new OffscreenCanvas(2, 2);
      drawn.getContext('2d')!.fillRect(0, 0, 2, 2);
      const image = await blobToImage(
        new Uint8Array(await (await drawn.convertToBlob()).arrayBuffer()),
        'image/png',
      );
      // Kept now, because disposal empties src and the address is still needed to check that it
      // was revoked.
      const address = image.src;
      [bitmap, canvas, image].forEach((picture) => disposeImage(picture));
      // A closed bitmap reports width 0; the canvas started at its default of 300 × 150.
      expect([bitmap.width, canvas.width, canvas.height]).toEqual([0, 0, 0]);
      expect(image.getAttribute('src')).toBe('');
      await expect(fetch(address)).rejects.toThrow();
    });

    it('disposeImage logs an error for an unknown kind and never throws', () => {
      const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      expect(() => disposeImage({} as ImageBitmap)).not.toThrow();
      expect(error).toHaveBeenCalledWith('[image-cache-utils]', 'unknown image type..', {});
    });
  });
});
