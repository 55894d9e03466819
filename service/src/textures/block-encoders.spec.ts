import { describe, expect, it } from 'vitest';
import { encodeAstcBlock } from './astc-block';
import { encodeBc7Block } from './bc7-block';
import type { BlockEncoder } from './block-compressor';
import { encodeDxt5Block } from './dxt5-block';
import { encodeEtc2Block } from './etc2-block';
import {
  type BlockDecoder,
  decodeAstc4x4,
  decodeBc7Mode6,
  decodeDxt5,
  decodeEtc2Eac,
} from './testing/block-decoders';

type Rgba = readonly [number, number, number, number];

const SEA: Rgba = [45, 86, 118, 255];
const LAND: Rgba = [91, 107, 78, 255];
const CLEAR: Rgba = [216, 226, 234, 0];
const COAST: Rgba = [216, 226, 234, 150];
const BORDER: Rgba = [255, 255, 255, 200];

/** A block from a function of the texel's column and row. */
function block(texel: (x: number, y: number) => Rgba): Uint8Array {
  const out = new Uint8Array(64);
  for (let i = 0; i < 16; i++) out.set(texel(i % 4, i >> 2), 4 * i);
  return out;
}

function roundTrip(encode: BlockEncoder, decode: BlockDecoder, texels: Uint8Array): Uint8Array {
  const out = new Uint8Array(16);
  encode(texels, out, 0);
  return decode(out);
}

/** The largest difference of RGB (where the texel is visible) and of alpha. */
function largestError(expected: Uint8Array, actual: Uint8Array): [number, number] {
  let [rgb, alpha] = [0, 0];
  for (let i = 0; i < 16; i++) {
    alpha = Math.max(alpha, Math.abs(expected[4 * i + 3] - actual[4 * i + 3]));
    if (expected[4 * i + 3] === 0) continue;
    for (let c = 0; c < 3; c++) rgb = Math.max(rgb, Math.abs(expected[4 * i + c] - actual[4 * i + c]));
  }
  return [rgb, alpha];
}

type Format = 'astc' | 'dxt5' | 'bc7' | 'etc2';

const FORMATS: readonly [Format, BlockEncoder, BlockDecoder][] = [
  ['astc', encodeAstcBlock, decodeAstc4x4],
  ['dxt5', encodeDxt5Block, decodeDxt5],
  ['bc7', encodeBc7Block, decodeBc7Mode6],
  ['etc2', encodeEtc2Block, decodeEtc2Eac],
];

/**
 * Blocks of the topography and the overlays, with the largest [RGB, alpha] error each format may
 * make: ASTC keeps 8-bit ends exact but has four steps between them; RGB565 rounds by up to 4; BC7 mode 6 by 1, but one line between two ends cannot hold
 * three colours; ETC's halves share one colour plus a luminance offset, so a coast across a half
 * costs it most. Opaque and clear texels stay exactly opaque and clear.
 */
const BLOCKS: readonly [string, Uint8Array, Record<Format, [number, number]>][] = [
  ['solid sea', block(() => SEA), { astc: [0, 0], dxt5: [4, 0], bc7: [1, 0], etc2: [4, 0] }],
  ['solid land', block(() => LAND), { astc: [0, 0], dxt5: [4, 0], bc7: [1, 0], etc2: [4, 0] }],
  ['a clear overlay', block(() => CLEAR), { astc: [0, 0], dxt5: [0, 0], bc7: [0, 0], etc2: [0, 0] }],
  [
    'sea and land halves',
    block((x) => (x < 2 ? SEA : LAND)),
    { astc: [0, 0], dxt5: [4, 0], bc7: [1, 0], etc2: [10, 0] },
  ],
  [
    'a coast across the block',
    block((x, y) => (x + y < 4 ? LAND : SEA)),
    { astc: [0, 0], dxt5: [4, 0], bc7: [1, 0], etc2: [48, 0] },
  ],
  [
    'black and white halves',
    block((_x, y) => (y < 2 ? [0, 0, 0, 255] : [255, 255, 255, 255])),
    { astc: [0, 0], dxt5: [0, 0], bc7: [1, 0], etc2: [0, 0] },
  ],
  [
    'a line of coast on clear',
    block((x, y) => (x === y ? COAST : CLEAR)),
    { astc: [0, 0], dxt5: [4, 0], bc7: [1, 1], etc2: [4, 2] },
  ],
  [
    'a border over a coast',
    block((x, y) => (y === 1 ? BORDER : x === 2 ? COAST : CLEAR)),
    { astc: [32, 16], dxt5: [4, 0], bc7: [32, 16], etc2: [8, 4] },
  ],
  [
    // BC7 stores the first texel's index in 3 bits: here the ends must swap to let it.
    'a first texel near the brighter end',
    block((x, y) => {
      const v = [200, 100, 100, 100, 100, 0, 100, 100, 100, 100, 255, 100, 100, 100, 100, 100][y * 4 + x];
      return [v, v, v, 255];
    }),
    { astc: [43, 0], dxt5: [43, 0], bc7: [9, 0], etc2: [40, 0] },
  ],
];

describe.each(FORMATS)('the %s block encoder', (format, encode, decode) => {
  it.each(BLOCKS)('keeps %s', (_name, texels, allowed) => {
    const [rgb, alpha] = largestError(texels, roundTrip(encode, decode, texels));
    expect(rgb).toBeLessThanOrEqual(allowed[format][0]);
    expect(alpha).toBeLessThanOrEqual(allowed[format][1]);
  });

  it('is a pure function of the texels', () => {
    const [first, second] = [new Uint8Array(16), new Uint8Array(16)];
    encode(BLOCKS[7][1], first, 0);
    encode(BLOCKS[7][1], second, 0);
    expect(second).toEqual(first);
  });
});

describe('the DXT5 block encoder', () => {
  it('writes the larger colour end first, so the block is read with four colours', () => {
    const out = new Uint8Array(16);
    encodeDxt5Block(BLOCKS[3][1], out, 0);
    const view = new DataView(out.buffer);
    expect(view.getUint16(8, true)).toBeGreaterThan(view.getUint16(10, true));
  });
});
