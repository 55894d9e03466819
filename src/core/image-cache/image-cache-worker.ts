import { transfer } from 'comlink';
import type { TextureCompressionAvailability } from '../../gl/context/texture-compression';
import { type BodyDownload, fetchBody } from './body-download';
import { fetchCompressedTexture } from './fetch-compressed-texture';
import type { TileImage } from './tile-image';
import { loadTile } from './tile-loader';
import { createPlaceholder } from './tile-placeholder';

/** Hands a result to the caller, moving (not copying) the listed objects. */
export type TransferMark = <T>(value: T, transferables: Transferable[]) => T;

/** A picture of the given type from bytes, decoded on this thread. */
function decodeBitmap(bytes: Uint8Array, type: string | undefined): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {}));
}

const closeBitmap = (bitmap: ImageBitmap) => bitmap.close();

/**
 * What an image-cache worker offers the page: downloads decoded off the page thread. Holds no state
 * between calls. Every answer moves its bitmaps and texture bytes to the page, which owns them from
 * then on.
 */
export class ImageCacheWorker {
  constructor(
    private readonly download: BodyDownload = fetchBody,
    private readonly mark: TransferMark = transfer,
  ) {}

  async fetchAndDecode(url: string): Promise<TileImage> {
    const tile = await loadTile(url, {
      download: this.download,
      decoder: decodeBitmap,
      release: closeBitmap,
      placeholder: createPlaceholder,
    });
    return this.mark(tile, bitmapsOf(tile));
  }

  async fetchAndDecodeCompressed(
    url: string,
    supportedFormats: TextureCompressionAvailability,
  ): Promise<TileImage> {
    let tile = await fetchCompressedTexture(url, supportedFormats, {
      download: this.download,
      placeholder: createPlaceholder,
    });
    if (tile.img instanceof Uint8Array && tile.img.byteLength === 0) tile = await createPlaceholder();
    const img = tile.img;
    return this.mark(tile, img instanceof Uint8Array ? [img.buffer as ArrayBuffer] : bitmapsOf(tile));
  }

  /** The placeholder, at once: the page's probe of whether the worker answers. */
  async isSupported(): Promise<TileImage> {
    const placeholder = await createPlaceholder();
    return this.mark(placeholder, bitmapsOf(placeholder));
  }
}

/** The picture and every block that is a bitmap. */
function bitmapsOf(tile: TileImage): ImageBitmap[] {
  const isBitmap = (value: unknown): value is ImageBitmap =>
    typeof ImageBitmap !== 'undefined' && value instanceof ImageBitmap;
  return [tile.img, ...tile.layerData.values()].filter(isBitmap);
}
