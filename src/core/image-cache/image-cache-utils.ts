import type { TextureCompressionAvailability } from '../../gl/context/texture-compression';
import { environment } from '../environment/environment';
import { logger } from '../logging/app-logger';
import type { BodyDownload } from './body-download';
import { fetchCompressedTexture } from './fetch-compressed-texture';
import { isPictureCutShort } from './picture-completeness';
import type { TileImage, TilePicture } from './tile-image';
import { createPlaceholder } from './tile-placeholder';

const TAG = '[image-cache-utils]';
/** ms a decode may take before the picture is handed on undecoded; a stuck decode must not hold a tile. */
const DECODE_WAIT = 800;
const UNDECODABLE = 'picture could not be decoded';

/**
 * Decodes picture bytes on the page thread into an image element. The element keeps its object
 * address until `disposeImage` releases it. Bytes that are no picture reject, and so do a picture cut
 * short on the way and one whose decode fails: handed on, they would give the GPU an upload that
 * fails.
 */
export function blobToImage(bytes: Uint8Array | null | undefined, type?: string): Promise<HTMLImageElement> {
  if (!bytes) return Promise.reject(new Error('failed to convert blob to html - blob is null'));
  if (isPictureCutShort(bytes)) return Promise.reject(new Error(`${UNDECODABLE}: the picture is cut short`));
  const image = new Image();
  const loaded = new Promise<HTMLImageElement>((resolve, reject) => {
    const fail = (cause: unknown) => {
      disposeImage(image);
      reject(Object.assign(new Error(UNDECODABLE), { cause }));
    };
    image.onload = () => {
      image.onerror = null;
      decodeWithin(image, DECODE_WAIT).then(() => resolve(image), fail);
    };
    image.onerror = (event) => {
      image.onload = null;
      fail(event);
    };
  });
  image.src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {}));
  return loaded;
}

/** A decode that fails rejects; one still running after `ms` is logged and the picture handed on. */
async function decodeWithin(image: HTMLImageElement, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Error(`no decode within ${ms} ms`);
  const timeUp = new Promise<Error>((resolve) => (timer = setTimeout(() => resolve(late), ms)));
  try {
    if ((await Promise.race([image.decode(), timeUp])) === late) logDecodeFailure(late);
  } catch (reason) {
    logDecodeFailure(reason);
    throw reason;
  } finally {
    clearTimeout(timer);
  }
}

function logDecodeFailure(reason: unknown): void {
  if (!environment.production) logger().error(TAG, `Decoding image failed (${String(reason)})`);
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
