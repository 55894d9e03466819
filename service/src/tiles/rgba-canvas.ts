import { TILE_PIXELS } from '../weather/map-tile';

/**
 * A picture of straight (not premultiplied) RGBA bytes that layers are painted onto, bottom
 * first. `pixels` views the same bytes as little-endian 32-bit words (0xAABBGGRR).
 */
export class RgbaCanvas {
  readonly bytes: Uint8Array;
  readonly pixels: Uint32Array;

  constructor(
    readonly width: number = TILE_PIXELS,
    readonly height: number = width,
  ) {
    this.bytes = new Uint8Array(width * height * 4);
    this.pixels = new Uint32Array(this.bytes.buffer);
  }

  /** The 32-bit word of an opaque colour 0xRRGGBB. */
  static opaque(rgb: number): number {
    return (0xff000000 | ((rgb & 0xff) << 16) | (rgb & 0xff00) | ((rgb >>> 16) & 0xff)) >>> 0;
  }

  /** Lays a colour 0xRRGGBB with an alpha (0 … 255) over a pixel. */
  blend(index: number, rgb: number, alpha: number): void {
    if (alpha <= 0) return;
    const at = index * 4;
    const bytes = this.bytes;
    const below = bytes[at + 3];
    if (alpha >= 255 || below === 0) {
      bytes[at] = rgb >>> 16;
      bytes[at + 1] = (rgb >>> 8) & 0xff;
      bytes[at + 2] = rgb & 0xff;
      bytes[at + 3] = Math.min(255, alpha);
      return;
    }
    if (below === 255) {
      // Over an opaque picture the result stays opaque: a plain mix.
      const keep = 255 - alpha;
      bytes[at] = ((rgb >>> 16) * alpha + bytes[at] * keep + 127) / 255;
      bytes[at + 1] = (((rgb >>> 8) & 0xff) * alpha + bytes[at + 1] * keep + 127) / 255;
      bytes[at + 2] = ((rgb & 0xff) * alpha + bytes[at + 2] * keep + 127) / 255;
      return;
    }
    const a = alpha / 255;
    const b = (below / 255) * (1 - a);
    const out = a + b;
    bytes[at] = ((rgb >>> 16) * a + bytes[at] * b) / out + 0.5;
    bytes[at + 1] = (((rgb >>> 8) & 0xff) * a + bytes[at + 1] * b) / out + 0.5;
    bytes[at + 2] = ((rgb & 0xff) * a + bytes[at + 2] * b) / out + 0.5;
    bytes[at + 3] = out * 255 + 0.5;
  }

  /** Blends at a position, ignoring positions outside the picture. */
  blendAt(x: number, y: number, rgb: number, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.blend(y * this.width + x, rgb, alpha);
  }
}
