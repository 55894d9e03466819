import sharp from 'sharp';
import type { PictureFormat } from './composite-request';
import type { RgbaCanvas } from './rgba-canvas';

export const CONTENT_TYPES: Readonly<Record<PictureFormat, string>> = {
  png: 'image/png',
  webp: 'image/webp',
};

/** Encodes the painted picture losslessly: PNG, or WebP keeping the colour of clear pixels too. */
export const PictureEncoder = {
  encode(canvas: RgbaCanvas, format: PictureFormat): Promise<Buffer> {
    const image = sharp(canvas.bytes, { raw: { width: canvas.width, height: canvas.height, channels: 4 } });
    const encoded =
      format === 'webp'
        ? image.webp({ lossless: true, exact: true, effort: 0 })
        : image.png({ compressionLevel: 2, adaptiveFiltering: false });
    return encoded.toBuffer();
  },
};
