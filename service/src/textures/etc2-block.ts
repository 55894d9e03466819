import type { BlockEncoder } from './block-compressor';
import { writeEacAlpha } from './eac-alpha-block';
import { EtcTexels } from './etc-texels';
import { TexelColours } from './texel-colours';

/**
 * Luminance offsets per table, by a texel's 2-bit index (high bit · 2 + low bit): the small and
 * large step up, then the same down.
 */
const COLOUR_OFFSETS = [
  [2, 8],
  [5, 17],
  [9, 29],
  [13, 42],
  [18, 60],
  [24, 80],
  [33, 106],
  [47, 183],
].map(([small, large]) => [small, large, -small, -large]);

/** The texel numbers (row-major, y · 4 + x) of the two halves: side by side, or one above the other. */
const HALVES: readonly (readonly [number[], number[]])[] = [false, true].map((flip) => {
  const inFirst = (x: number, y: number) => (flip ? y < 2 : x < 2);
  const all = Array.from({ length: 16 }, (_, i) => i);
  return [all.filter((i) => inFirst(i % 4, i >> 2)), all.filter((i) => !inFirst(i % 4, i >> 2))];
});

interface HalfFit {
  table: number;
  indices: number[];
  error: number;
}

const halfColours = new Int32Array(12);

/** The best table and per-texel indices of one half around its base colour. */
function fitHalf(texels: Uint8Array, half: readonly number[], base: readonly number[]): HalfFit {
  let best: HalfFit = { table: 0, indices: [], error: Infinity };
  for (let t = 0; t < COLOUR_OFFSETS.length; t++) {
    for (let k = 0; k < 4; k++) {
      for (let c = 0; c < 3; c++) halfColours[3 * k + c] = EtcTexels.clamp255(base[c] + COLOUR_OFFSETS[t][k]);
    }
    const indices: number[] = [];
    let error = 0;
    for (const i of half) {
      let [bestIndex, bestDistance] = [0, Infinity];
      for (let k = 0; k < 4; k++) {
        const dr = halfColours[3 * k] - texels[4 * i];
        const dg = halfColours[3 * k + 1] - texels[4 * i + 1];
        const db = halfColours[3 * k + 2] - texels[4 * i + 2];
        const distance = dr * dr + dg * dg + db * db;
        if (distance < bestDistance) [bestIndex, bestDistance] = [k, distance];
      }
      indices.push(bestIndex);
      error += bestDistance;
    }
    if (error < best.error) best = { table: t, indices, error };
  }
  return best;
}

const widen5 = (v: number) => (v << 3) | (v >> 2);
const quantise = (value: number, bits: number) => Math.round((value * ((1 << bits) - 1)) / 255);

/**
 * The base colours of both halves: 5 bits each with a 3-bit difference when the halves are close
 * (never overflowing, which would name another mode), else 4 bits each.
 */
function baseColours(means: number[][]): { differential: boolean; codes: number[][]; rgb: number[][] } {
  const five = means.map((mean) => mean.slice(0, 3).map((value) => quantise(value, 5)));
  if (five[0].every((value, c) => five[1][c] - value >= -4 && five[1][c] - value <= 3)) {
    return { differential: true, codes: five, rgb: five.map((code) => code.map(widen5)) };
  }
  const four = means.map((mean) => mean.slice(0, 3).map((value) => quantise(value, 4)));
  return { differential: false, codes: four, rgb: four.map((code) => code.map((v) => v * 17)) };
}

function writeColour(texels: Uint8Array, out: Uint8Array, offset: number): void {
  const fits = HALVES.map(([first, second]) => {
    const bases = baseColours([TexelColours.mean(texels, first), TexelColours.mean(texels, second)]);
    const halves = [fitHalf(texels, first, bases.rgb[0]), fitHalf(texels, second, bases.rgb[1])];
    return { bases, halves, error: halves[0].error + halves[1].error };
  });
  const flip = fits[1].error < fits[0].error ? 1 : 0;
  const { bases, halves } = fits[flip];
  const [c0, c1] = bases.codes;
  let high = 0;
  for (let c = 0; c < 3; c++) {
    const field = bases.differential ? (c0[c] << 3) | ((c1[c] - c0[c]) & 7) : (c0[c] << 4) | c1[c];
    high |= field << (24 - 8 * c);
  }
  high |= (halves[0].table << 5) | (halves[1].table << 2) | ((bases.differential ? 1 : 0) << 1) | flip;
  let low = 0;
  HALVES[flip].forEach((half, h) =>
    half.forEach((i, k) => {
      const index = halves[h].indices[k];
      low |= ((index >> 1) << (16 + EtcTexels.bitOf(i))) | ((index & 1) << EtcTexels.bitOf(i));
    }),
  );
  const view = new DataView(out.buffer, out.byteOffset + offset, 8);
  view.setUint32(0, high >>> 0, false);
  view.setUint32(4, low >>> 0, false);
}

/**
 * An RGBA8 ETC2 + EAC block: 8 bytes of EAC alpha (base, multiplier, table, 3-bit indices), then
 * 8 bytes of colour in the individual or differential mode (two halves, each a base colour with a
 * table of luminance offsets). Both halves are big-endian.
 */
export const encodeEtc2Block: BlockEncoder = (texels, out, offset) => {
  writeEacAlpha(texels, out, offset);
  writeColour(texels, out, offset + 8);
};
