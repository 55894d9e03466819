/**
 * Reference decoders of the block formats the texture tiles use, written from the formats' own
 * rules (not from the encoders), so tests can read back what a GPU would show. Each takes one
 * 16-byte block and yields its 16 texels row by row as RGBA bytes.
 */
export type BlockDecoder = (block: Uint8Array) => Uint8Array;

/** Reads fields least significant bit first. */
class BitReader {
  private position = 0;

  constructor(private readonly block: Uint8Array) {}

  read(count: number): number {
    let value = 0;
    for (let bit = 0; bit < count; bit++, this.position++) {
      value |= ((this.block[this.position >> 3] >> (this.position & 7)) & 1) << bit;
    }
    return value;
  }
}

const widen = (value: number, bits: number) => (value << (8 - bits)) | (value >> (2 * bits - 8));

/** DXT5 (BC3): alpha block with 8 or 6 + 2 levels, then a BC1 colour block always read with 4 colours. */
export const decodeDxt5: BlockDecoder = (block) => {
  const out = new Uint8Array(64);
  const [a0, a1] = [block[0], block[1]];
  const alphas =
    a0 > a1
      ? [a0, a1, ...[1, 2, 3, 4, 5, 6].map((i) => Math.round(((7 - i) * a0 + i * a1) / 7))]
      : [a0, a1, ...[1, 2, 3, 4].map((i) => Math.round(((5 - i) * a0 + i * a1) / 5)), 0, 255];
  const alphaBits = new BitReader(block.subarray(2, 8));
  const view = new DataView(block.buffer, block.byteOffset, 16);
  const ends = [view.getUint16(8, true), view.getUint16(10, true)].map((word) => [
    widen(word >> 11, 5),
    widen((word >> 5) & 63, 6),
    widen(word & 31, 5),
  ]);
  const colours = [
    ends[0],
    ends[1],
    ends[0].map((v, c) => Math.round((2 * v + ends[1][c]) / 3)),
    ends[0].map((v, c) => Math.round((v + 2 * ends[1][c]) / 3)),
  ];
  const indices = view.getUint32(12, true);
  for (let i = 0; i < 16; i++) {
    out.set(colours[(indices >>> (2 * i)) & 3], 4 * i);
    out[4 * i + 3] = alphas[alphaBits.read(3)];
  }
  return out;
};

const BC7_WEIGHTS_4 = [0, 4, 9, 13, 17, 21, 26, 30, 34, 38, 43, 47, 51, 55, 60, 64];

/** BC7, mode 6 only (one subset, 7-bit RGBA ends with a low bit each, 4-bit indices). */
export const decodeBc7Mode6: BlockDecoder = (block) => {
  const bits = new BitReader(block);
  const mode = bits.read(7);
  if (mode !== 1 << 6) throw new Error(`BC7 mode bits ${mode.toString(2)} are not mode 6`);
  const high = [0, 1, 2, 3].map(() => [bits.read(7), bits.read(7)]);
  const lows = [bits.read(1), bits.read(1)];
  const ends = [0, 1].map((e) => high.map((channel) => (channel[e] << 1) | lows[e]));
  const out = new Uint8Array(64);
  for (let i = 0; i < 16; i++) {
    const w = BC7_WEIGHTS_4[bits.read(i === 0 ? 3 : 4)];
    for (let c = 0; c < 4; c++) out[4 * i + c] = ((64 - w) * ends[0][c] + w * ends[1][c] + 32) >> 6;
  }
  return out;
};

/** The weight range of a block mode's R and H bits: its count of levels (bits only, no trits or quints). */
const ASTC_BIT_RANGES: Readonly<Record<string, number>> = {
  '0,2': 2,
  '0,4': 4,
  '0,7': 8,
  '1,4': 16,
  '1,7': 32,
};

/**
 * ASTC 4 × 4: LDR void-extent (one-colour) blocks, and one-partition, one-plane blocks of a 4 × 4
 * weight grid, weights in a bit-only range and LDR RGBA direct end points of 8 bits.
 */
export const decodeAstc4x4: BlockDecoder = (block) => {
  const bits = new BitReader(block);
  const out = new Uint8Array(64);
  const mode = bits.read(11);
  if ((mode & 0x1ff) === 0x1fc) {
    if ((mode >> 9) & 1) throw new Error('an HDR void-extent block');
    const view = new DataView(block.buffer, block.byteOffset, 16);
    const rgba = [0, 1, 2, 3].map((c) => view.getUint16(8 + 2 * c, true) >> 8);
    for (let i = 0; i < 16; i++) out.set(rgba, 4 * i);
    return out;
  }
  if ((mode & 0xc) !== 0 || (mode & 3) === 0)
    throw new Error(`block mode ${mode} is not of the first layout`);
  const [width, height] = [((mode >> 7) & 3) + 4, ((mode >> 5) & 3) + 2];
  const range = ((mode >> 4) & 1) | ((mode & 3) << 1);
  const levels = ASTC_BIT_RANGES[`${(mode >> 9) & 1},${range}`];
  if (width !== 4 || height !== 4 || (mode >> 10) & 1 || !levels) throw new Error(`block mode ${mode}`);
  if (bits.read(2) !== 0) throw new Error('more than one partition');
  if (bits.read(4) !== 12) throw new Error('not LDR RGBA direct end points');
  const weightBits = Math.log2(levels);
  if (128 - 17 - 16 * weightBits < 64) throw new Error('end points of fewer than 8 bits');
  const v = Array.from({ length: 8 }, () => bits.read(8));
  let [e0, e1] = [
    [v[0], v[2], v[4], v[6]],
    [v[1], v[3], v[5], v[7]],
  ];
  if (v[1] + v[3] + v[5] < v[0] + v[2] + v[4]) {
    // Blue contraction.
    [e0, e1] = [
      [(v[1] + v[5]) >> 1, (v[3] + v[5]) >> 1, v[5], v[7]],
      [(v[0] + v[4]) >> 1, (v[2] + v[4]) >> 1, v[4], v[6]],
    ];
  }
  const reversed = new Uint8Array(16);
  for (let k = 0; k < 128; k++)
    if ((block[k >> 3] >> (k & 7)) & 1) reversed[(127 - k) >> 3] |= 1 << ((127 - k) & 7);
  const weights = new BitReader(reversed);
  for (let i = 0; i < 16; i++) {
    const q = weights.read(weightBits);
    // Bits repeated up to 6, then 32 … 63 moved up by one, so the top weight is 64.
    let w = 0;
    for (let filled = 0; filled < 6; filled += weightBits) w = (w << weightBits) | q;
    w >>= Math.ceil(6 / weightBits) * weightBits - 6;
    if (w > 32) w++;
    for (let c = 0; c < 4; c++) {
      const [c0, c1] = [e0[c] * 257, e1[c] * 257];
      out[4 * i + c] = ((c0 * (64 - w) + c1 * w + 32) >> 6) >> 8;
    }
  }
  return out;
};

const ETC_TABLES = [
  [2, 8],
  [5, 17],
  [9, 29],
  [13, 42],
  [18, 60],
  [24, 80],
  [33, 106],
  [47, 183],
];
const EAC_TABLES = [
  [-3, -6, -9, -15, 2, 5, 8, 14],
  [-3, -7, -10, -13, 2, 6, 9, 12],
  [-2, -5, -8, -13, 1, 4, 7, 12],
  [-2, -4, -6, -13, 1, 3, 5, 12],
  [-3, -6, -8, -12, 2, 5, 7, 11],
  [-3, -7, -9, -11, 2, 6, 8, 10],
  [-4, -7, -8, -11, 3, 6, 7, 10],
  [-3, -5, -8, -11, 2, 4, 7, 10],
  [-2, -6, -8, -10, 1, 5, 7, 9],
  [-2, -5, -8, -10, 1, 4, 7, 9],
  [-2, -4, -8, -10, 1, 3, 7, 9],
  [-2, -5, -7, -10, 1, 4, 6, 9],
  [-3, -4, -7, -10, 2, 3, 6, 9],
  [-1, -2, -3, -10, 0, 1, 2, 9],
  [-4, -6, -8, -9, 3, 5, 7, 8],
  [-3, -5, -7, -9, 2, 4, 6, 8],
];
const clamp = (v: number) => Math.max(0, Math.min(255, v));
const signed3 = (v: number) => (v >= 4 ? v - 8 : v);

/** ETC2 RGBA8 + EAC: the EAC alpha half, then the colour half in the individual or differential mode. */
export const decodeEtc2Eac: BlockDecoder = (block) => {
  const view = new DataView(block.buffer, block.byteOffset, 16);
  const out = new Uint8Array(64);
  const [base, multiplier, table] = [block[0], block[1] >> 4, block[1] & 15];
  const alphaBits = view.getUint16(2) * 2 ** 32 + view.getUint32(4);
  const high = view.getUint32(8);
  const low = view.getUint32(12);
  const differential = (high >> 1) & 1;
  const field = (shift: number) => (high >>> shift) & 0xff;
  const bases = [24, 16, 8].map((shift) => {
    const v = field(shift);
    if (!differential) return [(v >> 4) * 17, (v & 15) * 17];
    const second = (v >> 3) + signed3(v & 7);
    if (second < 0 || second > 31) throw new Error('a T, H or planar block');
    return [widen(v >> 3, 5), widen(second, 5)];
  });
  const tables = [(high >> 5) & 7, (high >> 2) & 7];
  const flip = high & 1;
  for (let y = 0; y < 4; y++) {
    for (let x = 0; x < 4; x++) {
      const i = y * 4 + x;
      const bit = x * 4 + y;
      const half = flip ? (y < 2 ? 0 : 1) : x < 2 ? 0 : 1;
      const index = (((low >>> (16 + bit)) & 1) << 1) | ((low >>> bit) & 1);
      const [small, large] = ETC_TABLES[tables[half]];
      const offset = [small, large, -small, -large][index];
      for (let c = 0; c < 3; c++) out[4 * i + c] = clamp(bases[c][half] + offset);
      const alphaIndex = Math.floor(alphaBits / 2 ** (45 - 3 * bit)) & 7;
      out[4 * i + 3] = clamp(base + EAC_TABLES[table][alphaIndex] * multiplier);
    }
  }
  return out;
};

/** A whole level: blocks row by row from the top left, into straight RGBA bytes. */
export function decodeTexture(
  data: Uint8Array,
  width: number,
  height: number,
  decode: BlockDecoder,
): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  const across = width / 4;
  for (let b = 0; b < (across * height) / 4; b++) {
    const texels = decode(data.subarray(16 * b, 16 * b + 16));
    const [left, top] = [(b % across) * 4, Math.floor(b / across) * 4];
    for (let row = 0; row < 4; row++)
      out.set(texels.subarray(16 * row, 16 * row + 16), ((top + row) * width + left) * 4);
  }
  return out;
}
