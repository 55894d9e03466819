// Runs in the benchmark page: decodes bursts of tiles through the worker pool and on the page
// thread, marking each burst for the trace from which the runner reads the page thread's tasks.
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { fetchBody } from '../../src/core/image-cache/body-download';
import { ImageCache } from '../../src/core/image-cache/image-cache';
import { ImageCacheWorkerPool } from '../../src/core/image-cache/image-cache-worker-pool';
import { disposeImage } from '../../src/core/image-cache/image-cache-utils';
import type { TilePicture } from '../../src/core/image-cache/tile-image';
import { type BenchResult, type BurstResult, type DecodePath, SETTINGS } from './tile-decode-settings';
import { tileUrls } from './tile-urls';

const NO_COMPRESSION = { astcExt: false, dxtExt: false, etc2Ext: false, pvrtcExt: false, bptcExt: false };

function makeCache(pool: ImageCacheWorkerPool | undefined): ImageCache {
  return new ImageCache({
    limit: -1,
    online: { isOnline: true, onlineOffline$: new BehaviorSubject(true) },
    reports: { networkTimout$: { next: () => undefined } },
    pageDownload: fetchBody,
    workerPool: pool,
    isFirefox: false,
    disableWorkerRpc: false,
    supportedFormats: () => NO_COMPRESSION,
  });
}

async function burst(
  cache: ImageCache,
  urls: string[],
  path: DecodePath,
  round: number,
): Promise<BurstResult> {
  performance.mark(`${path}-${round}-start`);
  const start = performance.now();
  const tiles = await Promise.all(urls.map((url) => firstValueFrom(cache.get(url))));
  const seconds = (performance.now() - start) / 1000;
  performance.mark(`${path}-${round}-end`);
  // Not destroyed: that would end the pool the caches share.
  cache.cache.stopTimers();
  if (tiles.some((tile) => !tile.img || tile.layerData.size !== 4))
    throw new Error('a tile failed to decode');
  // Released before the next burst, so that no burst pays for collecting the pictures of another.
  for (const tile of tiles) {
    disposeImage(tile.img);
    disposeImage(tile.layerData.get('wind') as TilePicture);
  }
  return { path, round, tilesPerSecond: urls.length / seconds };
}

/**
 * A pause between bursts with a full collection (the runner exposes `gc`), so that no burst pays for
 * collecting the garbage of the one before.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 500));
  (globalThis as { gc?: () => void }).gc?.();
  await new Promise((resolve) => setTimeout(resolve, 500));
}

async function run(service: string): Promise<BenchResult> {
  // A first burst of ten other tiles through each path, so that module loading, worker start-up and
  // the compiler's warm-up are not measured; each burst then asks a new cache for the same tiles.
  const urls = tileUrls(service, SETTINGS.tiles + SETTINGS.warmUpTiles);
  const burstUrls = urls.slice(0, SETTINGS.tiles);
  const warmUpUrls = urls.slice(SETTINGS.tiles);
  const pool = ImageCacheWorkerPool.create({ Worker, createImageBitmap }, SETTINGS.workers)!;
  await burst(makeCache(pool), warmUpUrls, 'pool', -1);
  await burst(makeCache(undefined), warmUpUrls, 'page', -1);
  const result: BenchResult = { settings: SETTINGS, bursts: [] };
  for (let round = 0; round < SETTINGS.rounds; round++) {
    await settle();
    result.bursts.push(await burst(makeCache(pool), burstUrls, 'pool', round));
    await settle();
    result.bursts.push(await burst(makeCache(undefined), burstUrls, 'page', round));
  }
  pool.destroy();
  return result;
}

const service = new URLSearchParams(location.search).get('service') ?? '';
const page = window as { tileDecodeBench?: unknown };
run(service).then(
  (result) => (page.tileDecodeBench = result),
  (error: unknown) => (page.tileDecodeBench = { error: String(error) }),
);
