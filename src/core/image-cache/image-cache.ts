import { Observable, from, race, take, timer } from 'rxjs';
import type { TextureCompressionAvailability } from '../../gl/context/texture-compression';
import { logger } from '../logging/app-logger';
import { NetworkCache, type NetworkCacheSetup } from '../network/network-cache';
import type { BodyDownload } from './body-download';
import type { ImageCacheWorker } from './image-cache-worker';
import type { ImageCacheWorkerPool } from './image-cache-worker-pool';
import { blobToImage, disposeImage, loadCompressedTexture } from './image-cache-utils';
import { stampTileBoundary } from './tile-boundary-stamp';
import { type TileImage, type TilePicture, pictureInfos, timestamp } from './tile-image';
import { loadTile } from './tile-loader';
import { createPlaceholder } from './tile-placeholder';

/** Options of `ImageCache.get`. */
export interface ImageCacheOptions {
  /** Loads on the page thread even where workers could. */
  readonly disableImageBitmap?: boolean;
  /** Loads an SVG address as an image element instead of drawing it into a canvas. */
  readonly disableSvgAsCanvas?: boolean;
  /** Drawing scale of an SVG picture, at most 2; default 1. */
  readonly scale?: number;
}

export interface ImageCacheSetup extends NetworkCacheSetup {
  /** The page thread's download (through the HTTP client). */
  readonly pageDownload: BodyDownload;
  readonly workerPool?: ImageCacheWorkerPool;
  /** Firefox uses the workers only once the first has answered a probe. */
  readonly isFirefox: boolean;
  /** Forbids worker use: automated browser tests load on the page thread. */
  readonly disableWorkerRpc: boolean;
  /** The compressed-texture families of the current GPU context. */
  readonly supportedFormats: () => TextureCompressionAvailability;
  /** The debug switch that labels every tile bitmap with its request number and load time. */
  readonly tileBoundaries?: () => boolean;
}

/** Addresses of compressed textures contain one of these. */
const COMPRESSED_ENDINGS = ['.dds', '.ktx', '.ktx2', '.pvr', '.astc', '.basis'];
/** ms the first worker has to answer the Firefox probe. */
const PROBE_WAIT = 500;
const MAX_SVG_SCALE = 2;

type WorkerCall = (worker: ImageCacheWorker) => Promise<TileImage>;

/**
 * The network cache of every picture of the map screen. Plain pictures and compressed textures are
 * downloaded and decoded by one of three workers taken in turn where workers can be used, else on
 * the page thread; SVG is always drawn on the page thread. A 404 gives the 1 × 1 placeholder on
 * every path: the server has no data for that place, which is not a failed tile.
 *
 * A picture belongs to the cache: when its entry is evicted, the picture is released (bitmaps
 * closed, object addresses revoked, canvases emptied). Holders draw or upload it when it arrives
 * and ask the cache again for a later use.
 */
export class ImageCache extends NetworkCache<TileImage, ImageCacheOptions> {
  /** What a failed download gives: no picture, no headers, no blocks. */
  static readonly errorElement: TileImage = Object.freeze({
    img: undefined,
    headers: [],
    layerData: new Map(),
  });

  /** Whether the workers answer calls; false until decided. */
  workerRpcSupported = false;
  /** Whether the current request uses a worker. */
  workerSupported = false;
  readonly disableWorkerRpc: boolean;
  requestNumber = 0;
  readonly workerPool?: ImageCacheWorkerPool;

  private readonly setup: ImageCacheSetup;

  constructor(setup: ImageCacheSetup) {
    super('ImageCache', setup);
    this.tag = '[image-cache]';
    this.setup = setup;
    this.workerPool = setup.workerPool;
    this.disableWorkerRpc = setup.disableWorkerRpc;
    this.cache.setClearFunction((entry) => releaseArrived(entry.value));
    this.decideWorkerUse();
  }

  get errorElement(): TileImage {
    return ImageCache.errorElement;
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this.workerPool?.destroy();
  }

  protected request(url: string, options: ImageCacheOptions | undefined): Observable<TileImage> {
    const number = this.requestNumber++;
    const started = timestamp();
    this.workerSupported = !!this.workerPool && this.workerRpcSupported;
    return new Observable<TileImage>((subscriber) => {
      this.load(url, options ?? {})
        .then((tile) => this.labelled(tile, number, started))
        .then(
          (tile) => {
            // Nobody waits for a picture that arrives after its attempt was cancelled or timed
            // out: it would never be released.
            if (subscriber.closed) return releasePicture(tile.img);
            subscriber.next(tile);
            subscriber.complete();
          },
          (error: unknown) => subscriber.error(error),
        );
    });
  }

  private decideWorkerUse(): void {
    const pool = this.workerPool;
    if (!pool) return;
    if (!this.setup.isFirefox) {
      this.workerRpcSupported = !this.disableWorkerRpc;
      return;
    }
    const answer = from(pool.worker.isSupported());
    this.updateCycle.runOutside(() =>
      race(answer, timer(PROBE_WAIT).pipe(take(1)))
        .pipe(take(1))
        .subscribe({
          next: (probe) => {
            this.workerRpcSupported = typeof probe === 'object' && !this.disableWorkerRpc;
            if (typeof probe === 'object') disposeImage(probe.img);
          },
          error: () => (this.workerRpcSupported = false),
        }),
    );
  }

  private load(url: string, options: ImageCacheOptions): Promise<TileImage> {
    const compressed = COMPRESSED_ENDINGS.some((ending) => url.includes(ending));
    if (url.includes('.svg')) {
      // Workers cannot make bitmaps of SVG: a plain SVG picture is an image element of the page.
      return options.disableSvgAsCanvas ? this.loadOnPage(url) : this.loadSvg(url, options.scale ?? 1);
    }
    const formats = this.setup.supportedFormats();
    if (this.workerSupported && options.disableImageBitmap !== true) {
      return this.callWorker(
        url,
        compressed ? (w) => w.fetchAndDecodeCompressed(url, formats) : (w) => w.fetchAndDecode(url),
      );
    }
    if (compressed) return loadCompressedTexture(url, formats, this.setup.pageDownload);
    return this.loadOnPage(url);
  }

  private async callWorker(url: string, call: WorkerCall): Promise<TileImage> {
    try {
      const tile = await call(this.workerPool!.worker as unknown as ImageCacheWorker);
      if (tile.timings) tile.timings.transfer = timestamp();
      return tile;
    } catch (error) {
      const message = `worker error fetchAndDecode: ${(error as Error | undefined)?.message ?? String(error)}\nUrl: ${url}`;
      logger().error(message);
      throw new Error(message);
    }
  }

  /** Picture and PNG blocks become image elements, decoded by the page. */
  private loadOnPage(url: string): Promise<TileImage> {
    return loadTile(url, {
      download: this.setup.pageDownload,
      decoder: blobToImage,
      release: disposeImage,
      placeholder: createPlaceholder,
    });
  }

  private async loadSvg(url: string, scale: number): Promise<TileImage> {
    const loaded = await this.loadOnPage(url);
    const image = loaded.img;
    if (!(image instanceof HTMLImageElement)) return loaded;
    const s = Math.min(MAX_SVG_SCALE, scale);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(image.naturalWidth * s);
    canvas.height = Math.round(image.naturalHeight * s);
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
    disposeImage(image);
    return {
      img: canvas,
      headers: [],
      layerData: new Map(),
      infos: pictureInfos(canvas.width, canvas.height),
    };
  }

  private async labelled(tile: TileImage, number: number, started: number): Promise<TileImage> {
    if (
      !this.setup.tileBoundaries?.() ||
      typeof ImageBitmap === 'undefined' ||
      !(tile.img instanceof ImageBitmap)
    ) {
      return tile;
    }
    return { ...tile, img: await stampTileBoundary(tile.img, number, timestamp() - started) };
  }
}

/**
 * Releases the picture an evicted entry holds. A download still running at eviction is left alone:
 * its picture goes to those who asked for it, and releasing it on arrival would hand them a closed
 * bitmap.
 */
function releaseArrived(stream: Observable<TileImage> | undefined): void {
  let arrived: TileImage | undefined;
  // The stream replays at once what has arrived; a running download answers nothing yet.
  stream
    ?.pipe(take(1))
    .subscribe((tile) => (arrived = tile))
    .unsubscribe();
  if (arrived) releasePicture(arrived.img);
}

const UNRELEASED_KINDS: readonly [string, string][] = [
  ['Uint8Array', 'disposing Uint8Array - not implemented'],
  ['Uint8ClampedArray', 'disposing Uint8ClampedArray - not implemented'],
  ['ImageData', 'disposing ImageData - not implemented'],
];

/** Texture bytes and raw pixels hold no resources beyond their memory: they are left to the collector. */
function releasePicture(img: TilePicture | undefined): void {
  const kind = UNRELEASED_KINDS.find(([name]) => {
    const type = (globalThis as Record<string, unknown>)[name];
    return typeof type === 'function' && img instanceof type;
  });
  if (kind) console.warn(kind[1]);
  else disposeImage(img);
}
