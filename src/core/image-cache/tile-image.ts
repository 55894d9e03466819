/** A decoded picture as the image cache hands it on, or the bytes of a compressed texture. */
export type TilePicture =
  | ImageBitmap
  | HTMLImageElement
  | HTMLCanvasElement
  | OffscreenCanvas
  | Uint8Array
  | Uint8ClampedArray
  | ImageData;

/** A response header kept with a tile, its name in lower case. */
export interface TileHeader {
  readonly key: string;
  readonly value: string;
}

export type TimingStep = 'start' | 'downloaded' | 'parsed' | 'transfer';

/** ms since the epoch, on a clock that the page and the workers share. */
export type TileTimings = Partial<Record<TimingStep, number>>;

export interface TileImageInfos {
  /** Pixels (texels for compressed textures) of the picture, or of level 0. */
  readonly size: { readonly w: number; readonly h: number };
  /** The GPU format number of a compressed texture; 0 for other pictures. */
  readonly internalFormat: number;
  /** Levels of a compressed texture; 0 for other pictures. */
  readonly mipmapLevels: number;
}

/**
 * What every image download yields. `layerData` maps the name of each metadata block split off a
 * tile body to its content: a parsed JSON document, or a decoded picture for a PNG block.
 */
export interface TileImage {
  img?: TilePicture;
  headers: TileHeader[];
  layerData: Map<string, unknown>;
  timings?: TileTimings;
  infos?: TileImageInfos;
}

/** The infos of a picture that is not a compressed texture. */
export function pictureInfos(w: number, h: number): TileImageInfos {
  return { size: { w, h }, internalFormat: 0, mipmapLevels: 0 };
}

/** Now, in ms since the epoch with sub-millisecond steps, comparable between page and workers. */
export function timestamp(): number {
  const clock = globalThis.performance;
  return clock ? clock.timeOrigin + clock.now() : Date.now();
}
