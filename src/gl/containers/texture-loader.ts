import { CompressedFormats as F } from '../context/compressed-formats';
import type { CompressionFamily, TextureCompressionAvailability } from '../context/texture-compression';
import { readASTC } from './astc-reader';
import { readDDS } from './dds-reader';
import { KtxParser } from './ktx-parser';
import { consecutiveLevels } from './level-data';
import type { ParsedTexture } from './parsed-texture';
import { readETC1, readPVR } from './pvr-reader';
import { VkFormat } from './vk-format';

const COMPRESSED_RGBA8_ETC2_EAC = 37496;
const COMPRESSED_SRGB_ALPHA_BPTC_UNORM_EXT = 36493;

/** Which extension family a format needs. Format 0 (no known format) needs one that no device has. */
const FORMAT_FAMILIES: ReadonlyMap<number, CompressionFamily> = new Map<number, CompressionFamily>([
  [F.COMPRESSED_RGB_S3TC_DXT1_EXT, 'dxtExt'],
  [F.COMPRESSED_RGBA_S3TC_DXT3_EXT, 'dxtExt'],
  [F.COMPRESSED_RGBA_S3TC_DXT5_EXT, 'dxtExt'],
  [F.COMPRESSED_RGB_PVRTC_4BPPV1_IMG, 'pvrtcExt'],
  [F.COMPRESSED_RGB_PVRTC_2BPPV1_IMG, 'pvrtcExt'],
  [F.COMPRESSED_RGBA_PVRTC_4BPPV1_IMG, 'pvrtcExt'],
  [F.COMPRESSED_RGBA_PVRTC_2BPPV1_IMG, 'pvrtcExt'],
  [F.COMPRESSED_RGBA_ASTC_4x4_KHR, 'astcExt'],
  [F.COMPRESSED_SRGB8_ALPHA8_ASTC_4x4_KHR, 'astcExt'],
  [F.COMPRESSED_RGBA_BPTC_UNORM_EXT, 'bptcExt'],
  [COMPRESSED_SRGB_ALPHA_BPTC_UNORM_EXT, 'bptcExt'],
  [COMPRESSED_RGBA8_ETC2_EAC, 'etc2Ext'],
]);

/** KTX 2.0 formats that the library uploads, by their GPU format number (0: uncompressed). */
const VK_FORMATS: ReadonlyMap<number, number> = new Map([
  [VkFormat.VK_FORMAT_ASTC_4x4_UNORM_BLOCK, F.COMPRESSED_RGBA_ASTC_4x4_KHR],
  [VkFormat.VK_FORMAT_ASTC_4x4_SRGB_BLOCK, F.COMPRESSED_SRGB8_ALPHA8_ASTC_4x4_KHR],
  [VkFormat.VK_FORMAT_R8G8_UNORM, 0],
]);

/** KTX 1.1 holding ETC2: all levels, level 0 first. */
function readETC2(buffer: ArrayBuffer): ParsedTexture {
  const ktx = KtxParser.parseV1(buffer);
  const [width, height, internalFormat] = [ktx.pixelWidth, ktx.pixelHeight, ktx.glInternalFormat];
  const imgData = consecutiveLevels(internalFormat, width, height, ktx.levels);
  return { imgData, width, height, mipmapLevels: ktx.numberOfMipmapLevels, internalFormat };
}

/** KTX 2.0 holding ASTC 4 × 4: all levels, level 0 first. */
function readASTCinKTX2(buffer: ArrayBuffer): ParsedTexture {
  const ktx = KtxParser.parseV2(buffer);
  const internalFormat = VK_FORMATS.get(ktx.vkFormat);
  if (internalFormat === undefined) console.error("couldn't find matching internalFormat!!");
  const [width, height, format] = [ktx.pixelWidth, ktx.pixelHeight, internalFormat ?? 0];
  const imgData = consecutiveLevels(format, width, height, ktx.levels);
  return { imgData, width, height, mipmapLevels: ktx.levelCount, internalFormat: format };
}

/** The reader's result, or its error as a rejection. */
function settled(read: () => ParsedTexture): Promise<ParsedTexture> {
  return new Promise((resolve) => resolve(read()));
}

/**
 * The readers of compressed-texture container files. They need no GPU context, so the image-cache
 * workers run them as well as the page. `imgData` shares the file's buffer wherever the container
 * stores the levels one after the other; KTX files, which store them apart, are handed over as one
 * consecutive copy when they hold more than one level. A file that falls short of what it declares
 * is an error, never a texture that would upload black.
 */
export class TextureLoader {
  static parseDDSN(buffer: ArrayBuffer): Promise<ParsedTexture> {
    return settled(() => readDDS(buffer));
  }

  static parseBC7(buffer: ArrayBuffer): Promise<ParsedTexture> {
    return settled(() => readDDS(buffer));
  }

  static parseASTC(buffer: ArrayBuffer): Promise<ParsedTexture> {
    return settled(() => readASTC(buffer));
  }

  static parseETC2(buffer: ArrayBuffer): Promise<ParsedTexture> {
    return settled(() => readETC2(buffer));
  }

  static parseASTCinKTX2(buffer: ArrayBuffer): Promise<ParsedTexture> {
    return settled(() => readASTCinKTX2(buffer));
  }

  static parsePVRN(buffer: ArrayBuffer): Promise<ParsedTexture> {
    return settled(() => readPVR(buffer));
  }

  static parseETC1N(buffer: ArrayBuffer): Promise<ParsedTexture> {
    return settled(() => readETC1(buffer));
  }

  /** Whether a device with `available` can take textures of `internalFormat` at all. */
  static formatSupported(internalFormat: number, available: TextureCompressionAvailability): boolean {
    const family = FORMAT_FAMILIES.get(internalFormat);
    return family !== undefined && available[family];
  }
}
