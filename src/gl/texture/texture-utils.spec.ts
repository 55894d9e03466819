/*
 * Checks the level sizes of compressed formats, the FourCC conversions and the format names
 * against fixed numbers. It is plain arithmetic and table lookup, so no WebGL context is needed.
 */
import { describe, expect, it } from 'vitest';
import { TextureUtils } from './texture-utils';

describe('TextureUtils.textureLevelSize', () => {
  // Sizes that are no multiple of 4 round up to whole blocks: 5 x 5 in format 33776 is 2 x 2
  // blocks of 8 bytes, 32. Formats 35840 to 35843 have a minimum size instead: 4 x 4 in 35842
  // counts as 8 x 8 at 4 bits, also 32.
  it.each([
    // format, width, height, bytes
    [33776, 512, 512, 131072],
    [33776, 5, 5, 32],
    [35986, 4, 4, 8],
    [36196, 1, 1, 8],
    [33779, 512, 512, 262144],
    [33779, 2, 2, 16],
    [33778, 8, 4, 32],
    [37496, 256, 256, 65536],
    [36492, 512, 256, 131072],
    [37808, 512, 512, 262144],
    [37840, 3, 3, 16],
    [35840, 512, 512, 131072],
    [35842, 4, 4, 32],
    [35841, 512, 512, 65536],
    [35843, 8, 8, 32],
  ])('format %s at %s x %s takes %s bytes', (format, w, h, bytes) => {
    expect(TextureUtils.textureLevelSize(format, w, h)).toBe(bytes);
  });

  it('gives the ten levels of a 512 x 512 DXT5 texture in order', () => {
    const sizes = Array.from({ length: 10 }, (_, l) =>
      TextureUtils.textureLevelSize(33779, 512 >> l, 512 >> l),
    );
    // From 4 x 4 down the size stays at one block of 16 bytes.
    expect(sizes).toEqual([262144, 65536, 16384, 4096, 1024, 256, 64, 16, 16, 16]);
  });

  // Format 0 has no name in the table, so its brackets stay empty.
  it.each([
    [33777, 'failed to extract texture level size for texture format: 33777 (COMPRESSED_RGBA_S3TC_DXT1_EXT)'],
    [37809, 'failed to extract texture level size for texture format: 37809 (COMPRESSED_RGBA_ASTC_5x4_KHR)'],
    [
      36494,
      'failed to extract texture level size for texture format: 36494 (COMPRESSED_RGB_BPTC_SIGNED_FLOAT_EXT)',
    ],
    [0, 'failed to extract texture level size for texture format: 0 ()'],
  ])('refuses format %s', (format, message) => {
    expect(() => TextureUtils.textureLevelSize(format, 4, 4)).toThrowError(message);
  });
});

describe('TextureUtils FourCC', () => {
  it.each([
    ['DXT1', 827611204],
    ['DXT5', 894720068],
    ['DX10', 808540228],
    ['ATC ', 541283393],
  ])('%s is %s', (code, value) => {
    expect(TextureUtils.fourCCToInt32(code)).toBe(value);
    expect(TextureUtils.int32ToFourCC(value)).toBe(code);
  });

  it('reads the high byte unsigned', () => {
    expect(TextureUtils.int32ToFourCC(TextureUtils.fourCCToInt32('\xab\x4b\x54\x58'))).toBe(
      '\xab\x4b\x54\x58',
    );
    // 255 * 256 ** 3 stays positive, where a signed 32-bit shift would give a negative number.
    expect(TextureUtils.fourCCToInt32('\x00\x00\x00\xff')).toBe(4278190080);
  });
});

describe('TextureUtils.FormatToString', () => {
  it.each([
    [37853, 'COMPRESSED_SRGB8_ALPHA8_ASTC_12x12_KHR'],
    [37821, 'COMPRESSED_RGBA_ASTC_12x12_KHR'],
    [6408, 'GL_RGBA'],
    [12345, undefined],
  ])('names %s %s', (format, name) => {
    expect(TextureUtils.FormatToString(format)).toBe(name);
  });
});
