import { CompressedFormats as F } from '../context/compressed-formats';
import { GLError } from '../context/gl-error';
import { ContainerBytes } from './container-bytes';
import { checkLevelBytes } from './level-data';
import type { ParsedTexture } from './parsed-texture';

const PVR3_VERSION = 0x03525650; // "PVR" and the byte 3
const HEADER_WORDS = 13;
const HEADER_BYTES = 52;

/** PVR version 3 pixel formats (low word) that the library reads. 11 is DXT5 in the PVR format list. */
const PVR_FORMATS: ReadonlyMap<number, number> = new Map([
  [0, F.COMPRESSED_RGB_PVRTC_2BPPV1_IMG],
  [1, F.COMPRESSED_RGBA_PVRTC_2BPPV1_IMG],
  [2, F.COMPRESSED_RGB_PVRTC_4BPPV1_IMG],
  [3, F.COMPRESSED_RGBA_PVRTC_4BPPV1_IMG],
  [6, F.COMPRESSED_RGB_ETC1_WEBGL],
  [7, F.COMPRESSED_RGB_S3TC_DXT1_EXT],
  [9, F.COMPRESSED_RGBA_S3TC_DXT3_EXT],
  [11, F.COMPRESSED_RGBA_S3TC_DXT5_EXT],
  [27, F.COMPRESSED_RGBA_ASTC_4x4_KHR],
]);

/** 13 little-endian words; in the older 13-word variant word 7 holds a GPU format number. */
function header(file: ContainerBytes): number[] {
  return file.words(0, HEADER_WORDS, 'header');
}

function parsed(
  file: ContainerBytes,
  words: number[],
  fields: Omit<ParsedTexture, 'imgData'>,
): ParsedTexture {
  const imgData = file.view(HEADER_BYTES + words[12], file.byteLength, 'image data');
  checkLevelBytes(fields.internalFormat, fields.width, fields.height, fields.mipmapLevels, imgData);
  return { imgData, ...fields };
}

/** Reads a PVR version 3 file, or the 13-word variant holding 2 bpp PVRTC. */
export function readPVR(buffer: ArrayBuffer): ParsedTexture {
  const file = new ContainerBytes(buffer, 'PVR');
  const words = header(file);
  if (words[7] === F.COMPRESSED_RGBA_PVRTC_2BPPV1_IMG) {
    return parsed(file, words, {
      width: words[9],
      height: words[10],
      mipmapLevels: words[11],
      internalFormat: F.COMPRESSED_RGB_PVRTC_2BPPV1_IMG,
    });
  }
  if (words[0] !== PVR3_VERSION) throw new GLError('Invalid magic number in PVR header');
  const internalFormat = PVR_FORMATS.get(words[2]);
  if (internalFormat === undefined) throw new GLError(`Unsupported PVR format: ${words[2]}`);
  return parsed(file, words, { width: words[7], height: words[6], mipmapLevels: words[11], internalFormat });
}

/** Reads the 13-word header variant holding ETC1, one level. */
export function readETC1(buffer: ArrayBuffer): ParsedTexture {
  const file = new ContainerBytes(buffer, 'ETC1');
  const words = header(file);
  if (words[7] !== F.COMPRESSED_RGB_ETC1_WEBGL) throw new GLError('Invalid magic number in ETC1 header');
  return parsed(file, words, {
    width: words[10],
    height: words[9],
    mipmapLevels: 1,
    internalFormat: F.COMPRESSED_RGB_ETC1_WEBGL,
  });
}
