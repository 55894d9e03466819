/*
 * Checks that cut-off picture bytes are told from whole ones. Small PNG and WebP files are framed
 * by hand, with filler for data and check sums, then passed whole, shortened or as a view into a
 * larger buffer.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isPictureCutShort } from './picture-completeness';

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));
const uint32 = (value: number, littleEndian = false) => {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value, littleEndian);
  return [...bytes];
};

/** A chunk as PNG frames it: length, type, data and a check sum (not checked here). */
const chunk = (type: string, length: number) => [
  ...uint32(length),
  ...ascii(type),
  ...new Array<number>(length).fill(7),
  0,
  0,
  0,
  0,
];

/**
 * The chunks start at 8, 33, 345 and 397, and the whole is 409 bytes long.
 */
const PNG = new Uint8Array([
  0x89,
  0x50,
  0x4e,
  0x47,
  0x0d,
  0x0a,
  0x1a,
  0x0a,
  ...chunk('IHDR', 13),
  ...chunk('IDAT', 300),
  ...chunk('IDAT', 40),
  ...chunk('IEND', 0),
]);

const WEBP = new Uint8Array([
  ...ascii('RIFF'),
  ...uint32(4 + 120, true),
  ...ascii('WEBP'),
  ...new Array<number>(120).fill(3),
]);

describe('isPictureCutShort', () => {
  // The cut at 8 + 25 + 312 = 345 falls exactly on a chunk border, so no chunk overruns the bytes
  // and only the absent end chunk gives it away. At 100 bytes the chunk begun at 33 claims to end
  // at 345.
  it.each([
    ['a whole PNG', PNG, false],
    ['a whole PNG with bytes after its end chunk', new Uint8Array([...PNG, 1, 2, 3]), false],
    ['a PNG that ends between two chunks, before its end chunk', PNG.subarray(0, 8 + 25 + 312), true],
    ['a PNG cut inside a chunk', PNG.subarray(0, 100), true],
    ['a PNG without its last byte', PNG.subarray(0, PNG.length - 1), true],
    ['a whole WebP file', WEBP, false],
    ['a WebP file without its last byte', WEBP.subarray(0, WEBP.length - 1), true],
    ['bytes of no known format, which the decoder judges', new Uint8Array([1, 2, 3]), false],
    ['no bytes', new Uint8Array(0), false],
  ])('%s: %s', (_, bytes, cutShort) => {
    expect(isPictureCutShort(bytes)).toBe(cutShort);
  });

  it('finds every shorter start of a whole picture cut short, once its format can be told', () => {
    // A start shorter than the format's marks matches no format and counts as not cut short, so
    // the lengths begin at 8 and 12.
    for (const [whole, named] of [
      [PNG, 8],
      [WEBP, 12],
    ] as const) {
      fc.assert(
        fc.property(fc.integer({ min: named, max: whole.length - 1 }), (length) =>
          isPictureCutShort(whole.subarray(0, length)),
        ),
      );
    }
  });

  it('reads a picture that lies inside a larger buffer, as views on a tile body are', () => {
    const body = new Uint8Array([9, 9, 9, 9, 9, ...PNG, ...ascii('{"a":1}')]);
    // Chunk lengths must be read relative to the view, which starts 5 bytes into its buffer.
    expect(isPictureCutShort(body.subarray(5, 5 + PNG.length))).toBe(false);
    expect(isPictureCutShort(body.subarray(5, 5 + PNG.length - 4))).toBe(true);
  });
});
