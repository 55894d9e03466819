import sharp from 'sharp';
import { BitmapFont } from '../tiles/bitmap-font';
import { RgbaCanvas } from '../tiles/rgba-canvas';
import { seededHash } from '../weather/seeded-hash';

export const WEBCAM_PICTURE_SIZE = { width: 640, height: 320 } as const;

const mixColour = (a: number, b: number, t: number) => {
  const channel = (shift: number) =>
    Math.round(((a >>> shift) & 0xff) * (1 - t) + ((b >>> shift) & 0xff) * t) << shift;
  return channel(16) | channel(8) | channel(0);
};

/**
 * A webcam's picture: a sky that brightens and darkens along the loop over a ridge line of its
 * own, the webcam's id large in the middle and the frame number below it. The same id, frame and
 * seed give the same bytes.
 */
export const WebcamPicture = {
  async jpeg(seed: number, id: string, frame: number): Promise<Buffer> {
    const { width, height } = WEBCAM_PICTURE_SIZE;
    const canvas = new RgbaCanvas(width, height);
    const idHash = [...id].reduce((h, char) => Math.imul(h ^ char.charCodeAt(0), 16777619), 2166136261);
    const light = 0.55 + 0.45 * Math.cos(frame * 0.5);
    const skyTop = mixColour(0x0b1e3c, 0x3d86d8, light);
    const skyLow = mixColour(0x34405a, 0xbfdcf5, light);
    const ground = mixColour(0x1d2a1c, 0x4f7a3a, light);
    const ridge = Array.from({ length: width }, (_, x) => {
      const wave = (k: number, f: number) =>
        Math.sin((x / width) * Math.PI * f + seededHash(seed, idHash, k, 0) * 6.28);
      return Math.round(height * (0.62 + 0.08 * wave(1, 3) + 0.04 * wave(2, 7)));
    });
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const rgb = y < ridge[x] ? mixColour(skyTop, skyLow, y / height) : ground;
        canvas.pixels[y * width + x] = RgbaCanvas.opaque(rgb);
      }
    }
    WebcamPicture.text(canvas, BitmapFont.drawable(id), 3, 110);
    WebcamPicture.text(canvas, `${frame}`, 2, 200);
    return sharp(canvas.bytes, { raw: { width, height, channels: 4 } })
      .jpeg({ quality: 80 })
      .toBuffer();
  },

  /** A text drawn with the tile font, scaled up by whole pixels and centred across the picture. */
  text(canvas: RgbaCanvas, text: string, scale: number, top: number): void {
    const size = BitmapFont.size(text);
    const small = new RgbaCanvas(size.width, size.height);
    BitmapFont.draw(small, text, 0, 0, { fill: 0xffffff, outline: 0x000000 });
    const left = Math.round((canvas.width - size.width * scale) / 2);
    for (let y = 0; y < size.height * scale; y++) {
      for (let x = 0; x < size.width * scale; x++) {
        const at = (Math.floor(y / scale) * size.width + Math.floor(x / scale)) * 4;
        const alpha = small.bytes[at + 3];
        if (alpha === 0) continue;
        const rgb = (small.bytes[at] << 16) | (small.bytes[at + 1] << 8) | small.bytes[at + 2];
        canvas.blendAt(left + x, top + y, rgb, alpha);
      }
    }
  },
};
