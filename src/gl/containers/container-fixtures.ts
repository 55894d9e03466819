// Small container files built in memory, for the readers' tests and the upload tests.

/** Little-endian words and bytes, written in order. */
class FileWriter {
  /**
   * Pieces in file order; `build` joins them without padding, so any alignment must be written
   * explicitly.
   */
  private readonly parts: Uint8Array[] = [];

  words(...values: number[]): this {
    const part = new Uint8Array(values.length * 4);
    const view = new DataView(part.buffer);
    // `>>> 0` wraps the value to an unsigned 32-bit number, so -1 is stored as four 0xff bytes.
    values.forEach((value, i) => view.setUint32(i * 4, value >>> 0, true));
    this.parts.push(part);
    return this;
  }

  bytes(...values: (number | Uint8Array)[]): this {
    for (const value of values) this.parts.push(value instanceof Uint8Array ? value : Uint8Array.of(value));
    return this;
  }

  build(): ArrayBuffer {
    const file = new Uint8Array(this.parts.reduce((sum, part) => sum + part.length, 0));
    // The accumulator is the write position: each step copies one part there and passes on the
    // position after it.
    this.parts.reduce((offset, part) => (file.set(part, offset), offset + part.length), 0);
    return file.buffer;
  }
}

/**
 * The first character becomes the lowest byte, so 'DXT5' gives 0x35545844 and the little-endian
 * write puts the letters into the file in reading order.
 */
const fourCC = (code: string) => [0, 1, 2, 3].reduce((v, i) => v + code.charCodeAt(i) * 256 ** i, 0);

/** `length` bytes counting up from `seed`, so that misplaced data shows. */
export function pattern(length: number, seed = 0): Uint8Array {
  // Values wrap after 255: seed 200 with length 60 runs from 200 to 255 and then from 0 to 3.
  return Uint8Array.from({ length }, (_, i) => (seed + i) & 255);
}

export interface DdsFixture {
  fourCC?: string;
  width?: number;
  height?: number;
  mipFlag?: boolean;
  mipCount?: number;
  headerSize?: number;
  pixelFormatFlags?: number;
  magic?: number;
  dx10?: { dxgiFormat: number; dimension: number };
  data?: Uint8Array;
}

/**
 * Without options this is a 4 × 4 DXT5 file with 16 data bytes. `mipFlag` and `mipCount` are
 * written independently, so a test can declare a count without its flag.
 */
export function ddsFile(f: DdsFixture = {}): ArrayBuffer {
  // Index i lies at byte 4 × i. These 31 words and the zero appended below make 128 bytes: the
  // magic and a 124-byte header.
  const words = new Array<number>(31).fill(0);
  words[0] = f.magic ?? 0x20534444;
  words[1] = f.headerSize ?? 124;
  words[2] = 0x1007 | (f.mipFlag ? 0x20000 : 0);
  words[3] = f.height ?? 4;
  words[4] = f.width ?? 4;
  words[7] = f.mipCount ?? 0;
  words[19] = 32;
  words[20] = f.pixelFormatFlags ?? 4;
  words[21] = fourCC(f.fourCC ?? 'DXT5');
  const file = new FileWriter().words(...words, 0);
  // Five more words move the data from byte 128 to byte 148. The four-character code is not
  // changed here; a caller who needs a matching one passes it as well.
  if (f.dx10) file.words(f.dx10.dxgiFormat, f.dx10.dimension, 0, 1, 0);
  return file.bytes(f.data ?? pattern(16)).build();
}

export interface AstcFixture {
  block?: [number, number, number];
  width?: number;
  height?: number;
  magic?: number[];
  data?: Uint8Array;
}

export function astcFile(f: AstcFixture = {}): ArrayBuffer {
  // Three bytes, lowest first, as `uint24` reads them: 300 becomes 44, 1, 0.
  const size = (n: number) => [n & 255, (n >> 8) & 255, (n >> 16) & 255];
  return new FileWriter()
    .bytes(...(f.magic ?? [0x13, 0xab, 0xa1, 0x5c]), ...(f.block ?? [4, 4, 1]))
    .bytes(...size(f.width ?? 4), ...size(f.height ?? 4), ...size(1))
    .bytes(f.data ?? pattern(16))
    .build();
}

export interface KtxFixture {
  identifier?: number[];
  internalFormat?: number;
  width?: number;
  height?: number;
  keyValueBytes?: number;
  /** Level 0 first; `levelCount` may declare another count than given. */
  levels?: Uint8Array[];
  levelCount?: number;
}

const KTX1_ID = [0xab, 0x4b, 0x54, 0x58, 0x20, 0x31, 0x31, 0xbb, 0x0d, 0x0a, 0x1a, 0x0a];
const KTX2_ID = [0xab, 0x4b, 0x54, 0x58, 0x20, 0x32, 0x30, 0xbb, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Identifier and 13 words fill 64 bytes, followed by the key/value bytes, whose seed of 200 sets
 * them apart from default level data.
 */
export function ktx1File(f: KtxFixture = {}): ArrayBuffer {
  const levels = f.levels ?? [pattern(16)];
  const file = new FileWriter()
    .bytes(...(f.identifier ?? KTX1_ID))
    .words(0x04030201, 0, 1, 0, f.internalFormat ?? 37496, 6408, f.width ?? 4, f.height ?? 4, 0, 0, 1)
    .words(f.levelCount ?? levels.length, f.keyValueBytes ?? 0)
    .bytes(pattern(f.keyValueBytes ?? 0, 200));
  for (const level of levels) {
    // The length word leaves out the zero padding that brings a level to a multiple of 4: 5 bytes
    // get 3 more, 16 get none.
    file.words(level.length).bytes(level, new Uint8Array((4 - (level.length % 4)) % 4));
  }
  return file.build();
}

/** A KTX 2.0 file that stores its levels smallest first, as writers of that format do. */
export function ktx2File(f: KtxFixture & { vkFormat?: number } = {}): ArrayBuffer {
  const levels = f.levels ?? [pattern(16)];
  // The identifier takes 12 bytes and the 17 header words 68, together 80; each index entry is
  // three 64-bit numbers.
  const indexEnd = 80 + levels.length * 24;
  const offsets: number[] = [];
  let offset = indexEnd;
  // Offsets are assigned from the last level back. With levels of 64 and 16 bytes the index ends
  // at 128, so level 1 starts at 128 and level 0 at 144.
  for (let i = levels.length - 1; i >= 0; i--) {
    offsets[i] = offset;
    offset += levels[i].length;
  }
  const file = new FileWriter()
    .bytes(...(f.identifier ?? KTX2_ID))
    .words(f.vkFormat ?? 157, 1, f.width ?? 4, f.height ?? 4, 0, 0, 1, f.levelCount ?? levels.length, 0)
    .words(0, 0, 0, 0, 0, 0, 0, 0);
  // The index itself runs from level 0 upwards; each zero is the high word of a 64-bit number.
  levels.forEach((level, i) => file.words(offsets[i], 0, level.length, 0, level.length, 0));
  // Must run in the same order as the offset loop, or the index would point at the wrong levels.
  for (let i = levels.length - 1; i >= 0; i--) file.bytes(levels[i]);
  return file.build();
}

export interface PvrFixture {
  words?: Partial<Record<number, number>>;
  metadata?: number;
  data?: Uint8Array;
}

/** A 52-byte header of 13 words (version 3 by default), metadata and data. */
export function pvrFile(f: PvrFixture = {}): ArrayBuffer {
  const words = [0x03525650, 0, 27, 0, 0, 0, 4, 4, 1, 1, 1, 1, f.metadata ?? 0];
  // Overrides come last and change only the header: `{ 12: 8 }` declares 8 metadata bytes while
  // none are written.
  for (const [index, value] of Object.entries(f.words ?? {})) words[Number(index)] = value!;
  return new FileWriter()
    .words(...words)
    .bytes(pattern(f.metadata ?? 0, 100), f.data ?? pattern(16))
    .build();
}
