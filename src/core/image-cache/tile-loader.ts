import { type BodyDownload, DownloadStatusError } from './body-download';
import { type PictureRelease, type TileDecoder, decodeTileBody } from './tile-body';
import { type TileImage, timestamp } from './tile-image';

/** How one thread loads tiles: its download, its picture decoder and its placeholder. */
export interface TileLoading<P> {
  readonly download: BodyDownload;
  readonly decoder: TileDecoder<P>;
  readonly release?: PictureRelease<P>;
  readonly placeholder: () => Promise<TileImage>;
}

/**
 * Downloads a tile and decodes its picture and blocks. A 404 is the placeholder: the server has no
 * data there, which is not a failure to retry. Any other failed status rejects.
 */
export async function loadTile<P extends { width: number; height: number }>(
  url: string,
  loading: TileLoading<P>,
): Promise<TileImage> {
  const response = await loading.download(url);
  if (response.status === 404) return loading.placeholder();
  if (!response.ok) throw new DownloadStatusError(response.status, url);
  const start = timestamp();
  const body = new Uint8Array(await response.body());
  const tile = await decodeTileBody(response.headers, body, loading.decoder, loading.release);
  tile.timings = { start, parsed: timestamp() };
  return tile;
}
