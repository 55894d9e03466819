import { BitWriter } from './bit-writer';
import type { BlockEncoder } from './block-compressor';
import { TexelColours } from './texel-colours';

/**
 * Block mode of a 4 × 4 weight grid with weights 0 … 3 (2 bits) on one plane: width B + 4 and
 * height A + 2 with B = 0 and A = 2 (bits 7–8 and 5–6), weight range 4 (bits 4, 0 and 1 as
 * R0, R1, R2), low precision. The 79 bits left for colour then hold eight plain 8-bit values.
 */
const BLOCK_MODE = 0b000_0100_0010;
/** Colour end points: LDR RGBA, given directly. */
const CEM_LDR_RGBA_DIRECT = 12;
/** What the 2-bit weights stand for, of 64. */
const WEIGHTS = [0, 21, 43, 64];

/** The colour of a weight between two 8-bit ends, as an LDR decoder widens and narrows them. */
function interpolate(e0: number, e1: number, weight: number): number {
  return (((e0 * 257 * (64 - weight) + e1 * 257 * weight + 32) >> 6) >> 8) & 0xff;
}

/**
 * An ASTC 4 × 4 block: one partition, RGBA end points of 8 bits (the block's two most distant
 * texels), a 2-bit weight per texel. The end with the larger RGB sum goes second, which keeps the
 * decoder from reading the ends as blue-contracted.
 */
export const encodeAstcBlock: BlockEncoder = (texels, out, offset) => {
  const [i, j] = TexelColours.farthestPair(texels, 4);
  let ends = [i, j].map((t) => Array.from(texels.subarray(4 * t, 4 * t + 4)));
  const sum = (rgba: number[]) => rgba[0] + rgba[1] + rgba[2];
  if (sum(ends[1]) < sum(ends[0])) ends = [ends[1], ends[0]];
  const palette = WEIGHTS.map((w) => ends[0].map((value, c) => interpolate(value, ends[1][c], w)));
  const bits = new BitWriter(out, offset);
  bits.write(BLOCK_MODE, 11);
  bits.write(0, 2);
  bits.write(CEM_LDR_RGBA_DIRECT, 4);
  for (let c = 0; c < 4; c++) {
    bits.write(ends[0][c], 8);
    bits.write(ends[1][c], 8);
  }
  // Weights run from the block's last bit downwards, each bit-reversed.
  for (let t = 0; t < 16; t++) {
    const weight = TexelColours.nearest(texels, t, palette, 4);
    for (let bit = 0; bit < 2; bit++) {
      const at = 127 - (2 * t + bit);
      if ((weight >> bit) & 1) out[offset + (at >> 3)] |= 1 << (at & 7);
    }
  }
};
