import { BitWriter } from './bit-writer';
import type { BlockEncoder } from './block-compressor';
import { TexelColours } from './texel-colours';

/** Interpolation weights (of 64) of the 4-bit indices. */
const WEIGHTS = [0, 4, 9, 13, 17, 21, 26, 30, 34, 38, 43, 47, 51, 55, 60, 64];
const MODE_6 = 1 << 6;

/** An end point of mode 6: 7 bits per channel and one shared low bit. */
interface EndPoint {
  readonly high: number[];
  readonly low: number;
  /** The RGBA it decodes to. */
  readonly rgba: number[];
}

function endPoint(rgba: ArrayLike<number>): EndPoint {
  const options = [0, 1].map((low) => {
    const high = Array.from(rgba, (value) => Math.max(0, Math.min(127, Math.round((value - low) / 2))));
    const decoded = high.map((h) => (h << 1) | low);
    // Alpha weighs most: an opaque texel must not turn see-through by a rounding.
    const error = decoded.reduce((sum, value, c) => sum + (c === 3 ? 8 : 1) * (value - rgba[c]) ** 2, 0);
    return { high, low, rgba: decoded, error };
  });
  return options[0].error <= options[1].error ? options[0] : options[1];
}

function palette(e0: EndPoint, e1: EndPoint): number[][] {
  return WEIGHTS.map((w) => e0.rgba.map((value, c) => ((64 - w) * value + w * e1.rgba[c] + 32) >> 6));
}

/**
 * A BC7 block in mode 6: one subset, RGBA end points of 7 bits plus a low bit each, 4-bit indices.
 * The ends are the block's two most distant texels; the first texel's index must leave its top
 * bit clear, so the ends swap when it would not.
 */
export const encodeBc7Block: BlockEncoder = (texels, out, offset) => {
  const [i, j] = TexelColours.farthestPair(texels, 4);
  let ends = [i, j].map((t) => endPoint(texels.subarray(4 * t, 4 * t + 4)));
  const colours = palette(ends[0], ends[1]);
  let indices = Array.from({ length: 16 }, (_, t) => TexelColours.nearest(texels, t, colours, 4));
  if (indices[0] >= 8) {
    ends = [ends[1], ends[0]];
    indices = indices.map((index) => 15 - index);
  }
  const bits = new BitWriter(out, offset);
  bits.write(MODE_6, 7);
  for (let c = 0; c < 4; c++) {
    bits.write(ends[0].high[c], 7);
    bits.write(ends[1].high[c], 7);
  }
  bits.write(ends[0].low, 1);
  bits.write(ends[1].low, 1);
  indices.forEach((index, t) => bits.write(index, t === 0 ? 3 : 4));
};
