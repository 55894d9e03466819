/*
 * Runs files built in memory by the fixture functions through the TextureLoader readers and
 * compares the resulting size, level count, GPU format number and data position with literal
 * values. Where a reader returns a view, the byte offset is checked as well; where it joins
 * several levels, the bytes themselves are compared. Damaged or unsupported files must give a
 * rejected promise with the expected message. Two cases call KtxParser directly, because the
 * header fields they check are not part of a ParsedTexture. The last cases cover the choice of
 * compression family by format and the VkFormat enum.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TextureCompressionAvailability } from '../context/texture-compression';
import { astcFile, ddsFile, ktx1File, ktx2File, pattern, pvrFile } from './container-fixtures';
import { KtxParser } from './ktx-parser';
import type { ParsedTexture } from './parsed-texture';
import { TextureLoader } from './texture-loader';
import { VkFormat } from './vk-format';
import { withCompressionFamilies } from '../testing/compression-availability';

/** Where a reader's data start in the file, and how long they are: shows that no copy was made. */
function placement(texture: ParsedTexture, file: ArrayBuffer) {
  // Identity of the buffer is what proves the point: a copied texture would have equal bytes but
  // an ArrayBuffer of its own. Textures joined from several levels therefore cannot be checked
  // with this helper.
  expect(texture.imgData.buffer).toBe(file);
  return { offset: texture.imgData.byteOffset, length: texture.imgData.byteLength };
}

const only = (family: keyof TextureCompressionAvailability) => withCompressionFamilies({ [family]: true });

/** Bytes of a full DXT5 chain of 512 x 512 down to 1 x 1 (10 levels). */
const DXT5_512_CHAIN = [262144, 65536, 16384, 4096, 1024, 256, 64, 16, 16, 16].reduce((a, b) => a + b);

describe('TextureLoader', () => {
  describe('DDS', () => {
    it('reads a 512 x 512 DXT5 file with 10 levels from byte 128 to the end', async () => {
      // Each DXT5 level takes 16 bytes per 4 x 4 block, so 512 x 512 is 128 x 128 blocks or 262144
      // bytes. The levels of 4, 2 and 1 texels still take a whole block each, which gives 349552
      // bytes in total.
      const file = ddsFile({
        width: 512,
        height: 512,
        mipFlag: true,
        mipCount: 10,
        data: pattern(DXT5_512_CHAIN),
      });
      const texture = await TextureLoader.parseDDSN(file);
      expect(texture).toMatchObject({ width: 512, height: 512, mipmapLevels: 10, internalFormat: 33779 });
      // The reader adds 4 bytes for the magic to the header's own size word, so a size of 124 puts
      // the data at byte 128.
      expect(placement(texture, file)).toEqual({ offset: 128, length: DXT5_512_CHAIN });
    });

    it.each([
      ['the mip-map flag cleared', false, 10, 1],
      ['the flag and a count of 0', true, 0, 1],
    ])('reads one level with %s', async (_case, mipFlag, mipCount, levels) => {
      // The 64 bytes hold just level 0 of an 8 x 8 DXT5 texture (4 blocks of 16). If the ignored
      // count of 10 were used, the size check would reject the file.
      const texture = await TextureLoader.parseDDSN(
        ddsFile({ width: 8, height: 8, mipFlag, mipCount, data: pattern(64) }),
      );
      expect(texture.mipmapLevels).toBe(levels);
    });

    // The last column is the length of the data: one block, which is 8 bytes for DXT1 and plain
    // ATC and 16 for the others. The trailing space in 'ATC ' belongs to the code, which is four
    // characters long.
    it.each([
      ['DXT1', 33776, 8],
      ['DXT3', 33778, 16],
      ['ATC ', 35986, 8],
      ['ATCA', 35987, 16],
      ['ATCI', 34798, 16],
    ])('maps FourCC %s to format %i', async (code, format, bytes) => {
      expect(
        (await TextureLoader.parseDDSN(ddsFile({ fourCC: code, data: pattern(bytes) }))).internalFormat,
      ).toBe(format);
    });

    it('reads BC7 behind the DX10 header, from byte 148', async () => {
      const file = ddsFile({ fourCC: 'DX10', dx10: { dxgiFormat: 98, dimension: 3 }, data: pattern(16) });
      const texture = await TextureLoader.parseBC7(file);
      expect(texture.internalFormat).toBe(36492);
      // The data start is 124 + 4 + 20 = 148, the last 20 bytes being the DX10 header.
      expect(placement(texture, file)).toEqual({ offset: 148, length: 16 });
    });

    it('places the data after a header of another size', async () => {
      // The fixture still puts its data at byte 128 while the size word says 128, so the reader
      // starts at 128 + 4 = 132. That skips 4 of the 20 bytes and leaves 16, one DXT5 block.
      const file = ddsFile({ headerSize: 128, data: pattern(20) });
      expect(placement(await TextureLoader.parseDDSN(file), file)).toEqual({ offset: 132, length: 16 });
    });

    // The reader tests the magic, then the FourCC flag, then the code. The DX10 message carries
    // the DXGI number even when the dimension caused the refusal, hence 98 in the last row.
    it.each([
      ['a wrong magic', { magic: 0x12345678 }, 'Invalid magic number in DDS header'],
      ['no FourCC flag', { pixelFormatFlags: 0x40 }, 'Unsupported format, must contain a FourCC code'],
      ['FourCC DXT2', { fourCC: 'DXT2' }, 'Unsupported FourCC code: DXT2'],
      [
        'DX10 with DXGI format 71',
        { fourCC: 'DX10', dx10: { dxgiFormat: 71, dimension: 3 } },
        'Unsupported DX10 texture format 71',
      ],
      [
        'DX10 of another dimension',
        { fourCC: 'DX10', dx10: { dxgiFormat: 98, dimension: 4 } },
        'Unsupported DX10 texture format 98',
      ],
    ])('rejects %s', async (_case, fixture, message) => {
      // The assertion is itself a promise and must be awaited, or the test could end before the
      // rejection is compared.
      await expect(TextureLoader.parseDDSN(ddsFile(fixture))).rejects.toThrow(message);
    });

    // The header read needs 31 words, 124 bytes, so 100 is too few, while a file of 124 passes
    // that step and fails only because its data would start at 128. The DX10 header ends at 148,
    // past the cut at 140. In the last row 79 bytes cover level 0 (64) but leave level 1 with 15
    // of its 16.
    it.each([
      ['inside the header', (file: ArrayBuffer) => file.slice(0, 100), /too short for its header/],
      [
        'inside the DX10 header',
        () => ddsFile({ fourCC: 'DX10', dx10: { dxgiFormat: 98, dimension: 3 } }).slice(0, 140),
        /DX10 header/,
      ],
      ['before the data', (file: ArrayBuffer) => file.slice(0, 120 + 4), /too short/],
      [
        'inside its levels',
        () => ddsFile({ width: 8, height: 8, mipFlag: true, mipCount: 4, data: pattern(64 + 15) }),
        /too short: level 1/,
      ],
    ])('rejects a file that ends %s', async (_case, cut, message) => {
      // Only some rows cut the default file passed in here; the others ignore it and build their
      // own.
      await expect(TextureLoader.parseDDSN(cut(ddsFile()))).rejects.toThrow(message);
    });
  });

  describe('ASTC', () => {
    it('reads 4 x 4 blocks as format 37808 with one level from byte 16', async () => {
      // An 8 x 4 image is two 4 x 4 blocks of 16 bytes, hence 32 bytes of data.
      const file = astcFile({ width: 8, height: 4, data: pattern(32) });
      const texture = await TextureLoader.parseASTC(file);
      expect(texture).toMatchObject({ width: 8, height: 4, mipmapLevels: 1, internalFormat: 37808 });
      expect(placement(texture, file)).toEqual({ offset: 16, length: 32 });
    });

    it('reads 24-bit sizes and gives format 0 for 6 x 6 blocks', async () => {
      const texture = await TextureLoader.parseASTC(astcFile({ block: [6, 6, 1], width: 512, height: 256 }));
      expect(texture).toMatchObject({ width: 512, height: 256, internalFormat: 0, mipmapLevels: 1 });
      // 0x030201 is 197121, which does not fit in 16 bits, and its three bytes differ. Dropping
      // the high byte would give 513, and a wrong byte order another number.
      const big = await TextureLoader.parseASTC(astcFile({ block: [6, 6, 1], width: 0x030201, height: 1 }));
      expect(big.width).toBe(0x030201);
    });

    it.each([
      ['a wrong magic', astcFile({ magic: [0x13, 0xab, 0xa1, 0x5d] }), 'magic header does not match!'],
      ['a file that ends inside the header', astcFile().slice(0, 12), /too short for its header/],
      [
        '4 x 4 data shorter than the image',
        astcFile({ width: 8, height: 8, data: pattern(48) }),
        /too short: level 0/,
      ],
    ])('rejects %s', async (_case, file, message) => {
      await expect(TextureLoader.parseASTC(file)).rejects.toThrow(message);
    });
  });

  describe('KTX 1.1', () => {
    it('skips the key/value data: with 16 bytes of it, level 0’s size is at byte 80 and its data at 84', async () => {
      const file = ktx1File({ keyValueBytes: 16, width: 4, height: 4, levels: [pattern(16, 7)] });
      // Checks the fixture before the reader: the 64 header bytes plus 16 of key/value data put
      // the size word at byte 80.
      expect(new DataView(file).getUint32(80, true)).toBe(16);
      const texture = await TextureLoader.parseETC2(file);
      expect(texture).toMatchObject({ width: 4, height: 4, mipmapLevels: 1, internalFormat: 37496 });
      expect(placement(texture, file)).toEqual({ offset: 84, length: 16 });
    });

    it('hands several levels over one after the other, without the size fields between them', async () => {
      const levels = [pattern(64, 1), pattern(16, 101), pattern(16, 201)];
      const texture = await TextureLoader.parseETC2(ktx1File({ width: 8, height: 8, levels }));
      expect(texture.mipmapLevels).toBe(3);
      // The joined levels have a buffer of their own, 64 + 16 + 16 = 96 bytes, so content is
      // compared here instead of position. A size word left between two levels would shift
      // everything behind it.
      expect([...texture.imgData]).toEqual([...levels[0], ...levels[1], ...levels[2]]);
    });

    it('reads the header fields by their names', () => {
      const ktx = KtxParser.parseV1(
        ktx1File({ internalFormat: 37496, width: 4, height: 4, keyValueBytes: 8 }),
      );
      expect(ktx).toMatchObject({
        endianness: 0x04030201,
        glInternalFormat: 37496,
        glBaseInternalFormat: 6408,
        pixelWidth: 4,
        pixelHeight: 4,
        numberOfFaces: 1,
        numberOfMipmapLevels: 1,
        bytesOfKeyValueData: 8,
      });
      // KTX 1.1 levels carry a single size, which the parser reports as the uncompressed length
      // too.
      expect(ktx.levels[0].uncompressedByteLength).toBe(16);
    });

    // The false identifier has twelve characters because exactly twelve bytes are read and quoted
    // in the message. The cut file keeps the header, the size word and 10 of the 16 level bytes.
    // With two levels declared but one stored, reading the second size word already runs past the
    // end. An 8 x 8 level needs 4 blocks of 16 bytes, 64, so 48 fall short.
    it.each([
      [
        'another identifier',
        ktx1File({ identifier: [...'NOT A KTX 11'].map((c) => c.charCodeAt(0)) }),
        'unsupported file type: NOT A KTX 11',
      ],
      ['a KTX 2.0 file', ktx2File(), /^unsupported file type: «KTX 20»/],
      ['no level', ktx1File({ levelCount: 0 }), 'KTX file declares no level'],
      [
        'a file that ends inside a level',
        ktx1File({ levels: [pattern(16)] }).slice(0, 64 + 4 + 10),
        /too short for its level 0/,
      ],
      ['more levels declared than stored', ktx1File({ levelCount: 2 }), /too short for its level 1 size/],
      [
        'a level shorter than its format needs',
        ktx1File({ width: 8, height: 8, levels: [pattern(48)] }),
        /holds 48 bytes, its format needs 64/,
      ],
    ])('rejects %s', async (_case, file, message) => {
      await expect(TextureLoader.parseETC2(file)).rejects.toThrow(message);
    });
  });

  describe('KTX 2.0', () => {
    it('reads ASTC 4 x 4 through the level index', async () => {
      const file = ktx2File({ vkFormat: 157, width: 4, height: 4, levels: [pattern(16, 9)] });
      const texture = await TextureLoader.parseASTCinKTX2(file);
      expect(texture).toMatchObject({ width: 4, height: 4, mipmapLevels: 1, internalFormat: 37808 });
      // The level index starts at byte 80 and takes 24 bytes per level, so with one level the data
      // start at 104.
      expect(placement(texture, file)).toEqual({ offset: 104, length: 16 });
    });

    it('hands over level 0 first, although the file stores the small levels first', async () => {
      const levels = [pattern(64, 1), pattern(16, 101), pattern(16, 201)];
      const texture = await TextureLoader.parseASTCinKTX2(ktx2File({ width: 8, height: 8, levels }));
      expect(texture.mipmapLevels).toBe(3);
      // The parser follows the offsets in the index, which is ordered by level number, so the
      // order of storage in the file does not reach the result.
      expect([...texture.imgData]).toEqual([...levels[0], ...levels[1], ...levels[2]]);
    });

    it.each([
      [VkFormat.VK_FORMAT_ASTC_4x4_SRGB_BLOCK, 37840],
      [VkFormat.VK_FORMAT_R8G8_UNORM, 0],
    ])('maps vkFormat %i to format %i', async (vkFormat, format) => {
      expect((await TextureLoader.parseASTCinKTX2(ktx2File({ vkFormat }))).internalFormat).toBe(format);
    });

    it('gives format 0 for any other vkFormat, with a console error', async () => {
      // A spy alone would still call the real console; the empty implementation keeps the expected
      // message out of the test output.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const texture = await TextureLoader.parseASTCinKTX2(
        ktx2File({ vkFormat: VkFormat.VK_FORMAT_BC7_UNORM_BLOCK }),
      );
      expect(texture.internalFormat).toBe(0);
      expect(error).toHaveBeenCalledWith("couldn't find matching internalFormat!!");
      error.mockRestore();
    });

    it('reads the header fields by their names', () => {
      const ktx = KtxParser.parseV2(ktx2File({ vkFormat: 157, width: 4, height: 4 }));
      expect(ktx).toMatchObject({
        headerKtx: '«KTX 20»\r\n\x1a\n',
        vkFormat: 157,
        pixelWidth: 4,
        levelCount: 1,
        faceCount: 1,
      });
      // Here the number comes from the file: it is the third 64-bit value of the level's index
      // entry, at byte 80 + 16 = 96.
      expect(ktx.levels[0].uncompressedByteLength).toBe(16);
    });

    // With two levels declared, the second index entry would lie at byte 104, where the data of
    // level 0 begin. Either reading that entry or the range it yields can be refused, so the
    // pattern takes both messages. The file cut at 110 keeps 6 bytes of level 0.
    it.each([
      ['a KTX 1.1 file', ktx1File(), /^unsupported file type: «KTX 11»/],
      ['no level', ktx2File({ levelCount: 0 }), 'KTX file declares no level'],
      ['a level index beyond the file', ktx2File({ levelCount: 2 }), /level index 1|level 1/],
      ['a level that runs past the end', ktx2File().slice(0, 110), /too short for its level 0/],
    ])('rejects %s', async (_case, file, message) => {
      await expect(TextureLoader.parseASTCinKTX2(file)).rejects.toThrow(message);
    });
  });

  describe('PVR', () => {
    it('reads a version 3 file with pixel format 27 as ASTC 4 x 4 after its metadata', async () => {
      // Word 2 is the pixel format, word 6 the height, word 7 the width and word 11 the level
      // count. The data start behind the 52 header bytes and 8 of metadata, at 60.
      const file = pvrFile({ words: { 2: 27, 6: 4, 7: 8, 11: 1 }, metadata: 8, data: pattern(32) });
      const texture = await TextureLoader.parsePVRN(file);
      expect(texture).toMatchObject({ width: 8, height: 4, mipmapLevels: 1, internalFormat: 37808 });
      expect(placement(texture, file)).toEqual({ offset: 60, length: 32 });
    });

    it.each([
      [0, 35841],
      [1, 35843],
      [2, 35840],
      [3, 35842],
      [6, 36196],
      [7, 33776],
      [9, 33778],
      [11, 33779],
    ])('maps pixel format %i to format %i', async (pixelFormat, format) => {
      // 256 bytes are what 16 x 16 texels take at 16 bytes per 4 x 4 block, the largest need among
      // these formats. The others need less, and surplus bytes are accepted.
      const file = pvrFile({ words: { 2: pixelFormat, 6: 16, 7: 16 }, data: pattern(256) });
      expect((await TextureLoader.parsePVRN(file)).internalFormat).toBe(format);
    });

    it('reads the 13-word variant whose word 7 holds 2 bpp PVRTC', async () => {
      // Word 0 is not the version 3 magic; the file is accepted because word 7 is tested first.
      // Size is in words 9 and 10 here, and 16 x 8 texels at 2 bits each make 32 bytes.
      const file = pvrFile({ words: { 0: 52, 7: 35843, 9: 16, 10: 8, 11: 1 }, data: pattern(32) });
      expect(await TextureLoader.parsePVRN(file)).toMatchObject({
        width: 16,
        height: 8,
        mipmapLevels: 1,
        internalFormat: 35841,
      });
    });

    // Formats 4 and 5 fall in a gap of the reader's table. A metadata length of 4000 would move
    // the data start to 4052, past the end of the file.
    it.each([
      ['a wrong version', pvrFile({ words: { 0: 0x12345678 } }), 'Invalid magic number in PVR header'],
      ['pixel format 4', pvrFile({ words: { 2: 4 } }), 'Unsupported PVR format: 4'],
      ['pixel format 5', pvrFile({ words: { 2: 5 } }), 'Unsupported PVR format: 5'],
      ['a file that ends in the header', pvrFile().slice(0, 40), /too short for its header/],
      ['metadata beyond the end', pvrFile({ words: { 12: 4000 } }), /too short for its image data/],
    ])('rejects %s', async (_case, file, message) => {
      await expect(TextureLoader.parsePVRN(file)).rejects.toThrow(message);
    });
  });

  describe('13-word ETC1', () => {
    it('reads width from word 10 and height from word 9', async () => {
      // Width and height are in the opposite order to the PVRTC variant. Swapped sizes would need
      // the same 16 bytes and pass the size check, so only unequal sides reveal a mix-up.
      const file = pvrFile({ words: { 7: 36196, 9: 4, 10: 8 }, data: pattern(16) });
      expect(await TextureLoader.parseETC1N(file)).toMatchObject({
        width: 8,
        height: 4,
        mipmapLevels: 1,
        internalFormat: 36196,
      });
    });

    it('rejects another word 7', async () => {
      await expect(TextureLoader.parseETC1N(pvrFile())).rejects.toThrow(
        'Invalid magic number in ETC1 header',
      );
    });
  });

  describe('formatSupported', () => {
    it.each([
      [[33776, 33778, 33779], 'dxtExt'],
      [[35840, 35841, 35842, 35843], 'pvrtcExt'],
      [[37808, 37840], 'astcExt'],
      [[36492, 36493], 'bptcExt'],
      [[37496], 'etc2Ext'],
    ] as const)('takes %j only with %s', (formats, family) => {
      for (const format of formats) {
        expect(TextureLoader.formatSupported(format, only(family))).toBe(true);
        // Turning off just this family must be enough to refuse the format, which shows that no
        // other flag lets it through.
        expect(TextureLoader.formatSupported(format, { ...only(family), [family]: false })).toBe(false);
      }
    });

    it.each([36196, 35986, 33777, 37809, 0])('never takes format %i', (format) => {
      // Every family is on, so a refusal depends on the format number alone. 33777 and 37809 are
      // close neighbours of accepted numbers, which guards against a test by range.
      const all = { astcExt: true, dxtExt: true, etc2Ext: true, pvrtcExt: true, bptcExt: true };
      expect(TextureLoader.formatSupported(format, all)).toBe(false);
    });
  });

  it('VkFormat has the 219 members of the standard and looks up both ways', () => {
    // A numeric enum object also has its values as keys, for the lookup from number to name.
    // Keeping only the keys that are not numbers counts each member once.
    const names = Object.keys(VkFormat).filter((key) => Number.isNaN(Number(key)));
    expect(names).toHaveLength(219);
    expect(VkFormat[184]).toBe('VK_FORMAT_ASTC_12x12_SRGB_BLOCK');
    expect(VkFormat.VK_FORMAT_G16_B16_R16_3PLANE_444_UNORM).toBe(1000156033);
    expect(VkFormat[VkFormat.VK_FORMAT_R8G8_UNORM]).toBe('VK_FORMAT_R8G8_UNORM');
  });
});
