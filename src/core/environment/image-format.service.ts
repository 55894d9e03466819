import { Injectable } from '@angular/core';
import { logger } from '../logging/app-logger';
import { Browser } from './browser';
import { getBrowser } from './browser-info';
import { environment } from './environment';

const TAG = '[image-format.service]';

export type ImageFormat = 'webp' | 'jpeg';

/** A 1 × 1 lossy WebP picture. */
const WEBP_PROBE_IMAGE = 'data:image/webp;base64,UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoBAAEADsD+JaQAA3AAAAAA';

// These browsers may decode WebP although their canvas does not encode it.
const DECODE_TEST_BROWSERS: ReadonlySet<Browser> = new Set([Browser.Safari, Browser.Firefox]);

/** The page facts the WebP choice is made from. */
export interface ImageFormatSetup {
  /** WebP may be used by this build. */
  readonly webp: boolean;
  readonly browser: Browser;
  /** A fresh canvas; undefined where no document exists. */
  readonly createCanvas?: () => HTMLCanvasElement;
  /** Loads a picture and gives its natural size; rejects when it cannot be decoded. */
  readonly loadImage?: (src: string) => Promise<{ width: number; height: number }>;
}

/** The image format of tile requests: WebP where the browser handles it, else JPEG. */
@Injectable({ providedIn: 'root', useFactory: () => imageFormatService() })
export class ImageFormatService {
  imageFormat: ImageFormat = 'jpeg';

  /** Settles once the asynchronous decoding test, where one runs, has given its answer. */
  readonly decodeTestDone: Promise<void> = Promise.resolve();

  constructor(setup: ImageFormatSetup = pageImageFormatSetup()) {
    const canvas = setup.webp ? canvas2D(setup) : undefined;
    if (!canvas) return;
    if (setup.loadImage && DECODE_TEST_BROWSERS.has(setup.browser)) {
      this.decodeTestDone = this.runDecodeTest(setup.loadImage);
    }
    this.imageFormat = canvas.toDataURL('image/webp').startsWith('data:image/webp') ? 'webp' : 'jpeg';
  }

  isWebPSupported(): boolean {
    return this.imageFormat === 'webp';
  }

  overrideImageFormat(format: ImageFormat): void {
    this.imageFormat = format;
  }

  // Its answer comes after the canvas answer and replaces it when WebP decodes.
  private async runDecodeTest(load: NonNullable<ImageFormatSetup['loadImage']>): Promise<void> {
    try {
      const { width, height } = await load(WEBP_PROBE_IMAGE);
      if (width > 0 && height > 0) {
        logger().info(TAG, 'webP is supported');
        this.imageFormat = 'webp';
      } else {
        logger().warn(TAG, 'webP not supported');
      }
    } catch {
      logger().warn(TAG, 'decoding of WebP failed - maybe WebP is not supported');
    }
  }
}

/** A canvas that offers a 2D context, or undefined. */
function canvas2D(setup: ImageFormatSetup): HTMLCanvasElement | undefined {
  const canvas = setup.createCanvas?.();
  return canvas?.getContext('2d') ? canvas : undefined;
}

export function pageImageFormatSetup(): ImageFormatSetup {
  const document = globalThis.document as Document | undefined;
  return {
    webp: environment.webp,
    browser: getBrowser(),
    createCanvas: document && (() => document.createElement('canvas')),
    loadImage: document && loadImage,
  };
}

function loadImage(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.width, height: image.height });
    image.onerror = () => reject(new Error('image failed to load'));
    image.src = src;
  });
}

let instance: ImageFormatService | undefined;

/** The page's one `ImageFormatService`; Angular injects the same object. */
export function imageFormatService(): ImageFormatService {
  instance ??= new ImageFormatService();
  return instance;
}
