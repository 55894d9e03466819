import type { TextureCompressionAvailability } from '../../gl/context/texture-compression';
import { environment } from '../environment/environment';
import { logger } from '../logging/app-logger';
import type { BodyDownload } from './body-download';
import { fetchCompressedTexture } from './fetch-compressed-texture';
import type { TileImage, TilePicture } from './tile-image';
import { createPlaceholder } from './tile-placeholder';

const TAG = '[image-cache-utils]';
/** ms a decode may take before the picture is handed on undecoded; a stuck decode must not hold a tile. */
const DECODE_WAIT = 800;

/**
 * Decodes picture bytes on the page thread into an image element. The element keeps its object
 * address until `disposeImage` releases it.
 */
export function blobToImage(bytes: Uint8Array | null | undefined, type?: string): Promise<HTMLImageElement> {
  if (!bytes) return Promise.reject(new Error('failed to convert blob to html - blob is null'));
  const image = new Image();
  const loaded = new Promise<HTMLImageElement>((resolve, reject) => {
    image.onload = () => {
      image.onerror = null;
      void decodeWithin(image, DECODE_WAIT).then(() => resolve(image));
    };
    image.onerror = (event) => {
      image.onload = null;
      disposeImage(image);
      reject(Object.assign(new Error('picture could not be decoded'), { event }));
    };
  });
  image.src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {}));
  return loaded;
}

async function decodeWithin(image: HTMLImageElement, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>(
    (_, reject) => (timer = setTimeout(() => reject(new Error(`no decode within ${ms} ms`)), ms)),
  );
  try {
    await Promise.race([image.decode(), timeUp]);
  } catch (reason) {
    if (!environment.production) logger().error(TAG, `Decoding image failed (${String(reason)})`);
  } finally {
    clearTimeout(timer);
  }
}

const is = <T>(kind: string, value: unknown): value is T => {
  const type = (globalThis as Record<string, unknown>)[kind];
  return typeof type === 'function' && value instanceof type;
};

/** Releases what a picture holds at once instead of waiting for the garbage collector. */
export function disposeImage(img: TilePicture | null | undefined): void {
  if (img === null || img === undefined) return;
  if (is<ImageBitmap>('ImageBitmap', img)) img.close();
  else if (is<HTMLImageElement>('HTMLImageElement', img)) disposeElement(img);
  else if (is<HTMLCanvasElement>('HTMLCanvasElement', img) || is<OffscreenCanvas>('OffscreenCanvas', img)) {
    img.width = 0;
    img.height = 0;
  } else logger().error(TAG, 'unknown image type..', img);
}

function disposeElement(image: HTMLImageElement): void {
  if (image.src.startsWith('blob:')) URL.revokeObjectURL(image.src);
  else logger().warn(TAG, '[Disposing Image] Image url is not set! [This shall not happen!]');
  image.onload = null;
  image.onerror = null;
  image.src = '';
}

/** The page-thread twin of the workers' compressed download. */
export function loadCompressedTexture(
  url: string,
  supportedFormats: TextureCompressionAvailability,
  download: BodyDownload,
): Promise<TileImage> {
  return fetchCompressedTexture(url, supportedFormats, { download, placeholder: createPlaceholder });
}
