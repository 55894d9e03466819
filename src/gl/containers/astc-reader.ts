import { CompressedFormats as F } from '../context/compressed-formats';
import { GLError } from '../context/gl-error';
import { ContainerBytes } from './container-bytes';
import { checkLevelBytes } from './level-data';
import type { ParsedTexture } from './parsed-texture';

const ASTC_MAGIC = [0x13, 0xab, 0xa1, 0x5c];
const HEADER_BYTES = 16;

/**
 * Reads an .astc file: a 16-byte header and one level. Only 4 × 4 blocks have a format number here;
 * other block sizes read as format 0, which no device is said to support.
 */
export function readASTC(buffer: ArrayBuffer): ParsedTexture {
  const file = new ContainerBytes(buffer, 'ASTC');
  if (ASTC_MAGIC.some((byte, i) => file.uint8(i, 'magic') !== byte))
    throw new GLError('magic header does not match!');
  const [blockWidth, blockHeight] = [file.uint8(4, 'header'), file.uint8(5, 'header')];
  const internalFormat = blockWidth === 4 && blockHeight === 4 ? F.COMPRESSED_RGBA_ASTC_4x4_KHR : 0;
  const width = file.uint24(7, 'header');
  const height = file.uint24(10, 'header');
  const imgData = file.view(HEADER_BYTES, file.byteLength, 'image data');
  checkLevelBytes(internalFormat, width, height, 1, imgData);
  return { imgData, width, height, mipmapLevels: 1, internalFormat };
}
