import { GLError } from '../context/gl-error';
import { MAPPING } from './format-names';

type LevelSize = (w: number, h: number) => number;

const blocks =
  (bytesPerBlock: number): LevelSize =>
  (w, h) =>
    Math.floor((w + 3) / 4) * Math.floor((h + 3) / 4) * bytesPerBlock;
const pvrtc4: LevelSize = (w, h) => Math.floor((Math.max(w, 8) * Math.max(h, 8) * 4 + 7) / 8);
const pvrtc2: LevelSize = (w, h) => Math.floor((Math.max(w, 16) * Math.max(h, 8) * 2 + 7) / 8);

/** Bytes of one level by compressed format; the only formats a compressed texture can be made in. */
const LEVEL_SIZES: ReadonlyMap<number, LevelSize> = new Map([
  ...[33776, 35986, 36196].map((format): [number, LevelSize] => [format, blocks(8)]),
  ...[33778, 33779, 35987, 34798, 37496, 36492, 36493, 37808, 37840].map((format): [number, LevelSize] => [
    format,
    blocks(16),
  ]),
  ...[35840, 35842].map((format): [number, LevelSize] => [format, pvrtc4]),
  ...[35841, 35843].map((format): [number, LevelSize] => [format, pvrtc2]),
]);

/** The arithmetic of compressed formats and the FourCC codes of the container readers. */
export class TextureUtils {
  /** Four characters as the bytes of a little-endian 32-bit number, first character lowest. */
  static fourCCToInt32(code: string): number {
    return [0, 1, 2, 3].reduce((value, i) => value + (code.charCodeAt(i) & 255) * 256 ** i, 0);
  }

  static int32ToFourCC(value: number): string {
    return String.fromCharCode(...[0, 8, 16, 24].map((shift) => (value >>> shift) & 255));
  }

  static textureLevelSize(format: number, width: number, height: number): number {
    const size = LEVEL_SIZES.get(format);
    if (!size) {
      const name = TextureUtils.FormatToString(format) ?? '';
      throw new GLError(`failed to extract texture level size for texture format: ${format} (${name})`);
    }
    return size(width, height);
  }

  static FormatToString(format: number): string | undefined {
    return MAPPING.get(format);
  }
}
