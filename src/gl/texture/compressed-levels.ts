import { GLError } from '../context/gl-error';
import { TextureUtils } from './texture-utils';

/** One level of compressed data: its size in texels and its bytes' place in the data. */
export interface CompressedLevel {
  level: number;
  width: number;
  height: number;
  offset: number;
  byteLength: number;
}

/**
 * Where each level of compressed data lies: one after the other from level 0, each level half the
 * size of the one before and never smaller than one texel.
 */
export class CompressedLevels {
  static plan(
    format: number,
    width: number,
    height: number,
    levels: number,
    available: number,
  ): CompressedLevel[] {
    const plan: CompressedLevel[] = [];
    let [w, h, offset] = [width, height, 0];
    for (let level = 0; level < levels; level++) {
      const byteLength = TextureUtils.textureLevelSize(format, w, h);
      if (offset + byteLength > available) {
        throw new GLError(
          `compressed texture data too short: level ${level} (${w} x ${h}) needs ${byteLength} bytes at offset ${offset}, but the data hold ${available}`,
        );
      }
      plan.push({ level, width: w, height: h, offset, byteLength });
      offset += byteLength;
      [w, h] = [Math.max(1, w >> 1), Math.max(1, h >> 1)];
    }
    return plan;
  }

  /** The number of levels of a full chain down to 1 x 1. */
  static fullChainLength(width: number, height: number): number {
    return Math.floor(Math.log2(Math.max(width, height, 1))) + 1;
  }
}
