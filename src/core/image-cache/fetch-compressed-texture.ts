import type { ParsedTexture } from '../../gl/containers/parsed-texture';
import { TextureLoader } from '../../gl/containers/texture-loader';
import type { TextureCompressionAvailability } from '../../gl/context/texture-compression';
import { TextureUtils } from '../../gl/texture/texture-utils';
import { AppError } from '../logging/app-error';
import { type BodyDownload, DownloadStatusError } from './body-download';
import { type TileImage, type TileTimings, timestamp } from './tile-image';

type Reader = (buffer: ArrayBuffer) => Promise<ParsedTexture>;

/** The container reader by the first text that the address contains, tested in this order. */
const READERS: readonly (readonly [string, Reader])[] = [
  ['-bc7.dds', (file) => TextureLoader.parseBC7(file)],
  ['-etc2.ktx', (file) => TextureLoader.parseETC2(file)],
  ['-dxt5.dds', (file) => TextureLoader.parseDDSN(file)],
  ['-astc.astc', (file) => TextureLoader.parseASTC(file)],
];

/** How one thread downloads: its download and its placeholder. */
export interface TextureLoading {
  readonly download: BodyDownload;
  readonly placeholder: () => Promise<TileImage>;
}

/**
 * Downloads a compressed texture and reads its container. A 404, a format the device cannot take
 * and an unreadable file give the placeholder (the map shows nothing there); an address without a
 * known container ending rejects with "Extension unknown", as does any other failed status.
 */
export async function fetchCompressedTexture(
  url: string,
  supportedFormats: TextureCompressionAvailability,
  loading: TextureLoading,
): Promise<TileImage> {
  const timings: TileTimings = { start: timestamp() };
  const response = await loading.download(url);
  if (response.status === 404) return loading.placeholder();
  if (!response.ok) throw new DownloadStatusError(response.status, url);
  timings.downloaded = timestamp();
  const body = await response.body();
  timings.parsed = timestamp();
  const reader = READERS.find(([ending]) => url.includes(ending))?.[1];
  if (!reader) {
    console.error('Extension unknown!', url);
    throw new AppError('Extension unknown');
  }
  try {
    const texture = await reader(body);
    if (TextureLoader.formatSupported(texture.internalFormat, supportedFormats)) {
      timings.parsed = timestamp();
      return textureImage(texture, timings);
    }
    const name = TextureUtils.FormatToString(texture.internalFormat) ?? '';
    console.error(`format not supported: ${texture.internalFormat} - ${name}`);
  } catch (error) {
    console.error('failed to read compressed texture:', url, error);
  }
  return loading.placeholder();
}

function textureImage(texture: ParsedTexture, timings: TileTimings): TileImage {
  return {
    headers: [],
    img: texture.imgData,
    layerData: new Map(),
    timings,
    infos: {
      size: { w: texture.width, h: texture.height },
      internalFormat: texture.internalFormat,
      mipmapLevels: texture.mipmapLevels,
    },
  };
}
