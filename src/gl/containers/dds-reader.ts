import { CompressedFormats as F } from '../context/compressed-formats';
import { GLError } from '../context/gl-error';
import { TextureUtils } from '../texture/texture-utils';
import { ContainerBytes } from './container-bytes';
import { checkLevelBytes } from './level-data';
import type { ParsedTexture } from './parsed-texture';

const DDS_MAGIC = 0x20534444; // "DDS "
/** Header flag: the mip-map count word is valid. */
const DDSD_MIPMAPCOUNT = 0x20000;
/** Pixel-format flag: a FourCC code names the format. */
const DDPF_FOURCC = 0x4;
const DXGI_FORMAT_BC7_UNORM = 98;
const D3D10_RESOURCE_DIMENSION_TEXTURE2D = 3;
const DX10_HEADER_BYTES = 20;

const FOURCC_FORMATS: ReadonlyMap<number, number> = new Map(
  (
    [
      ['DXT1', F.COMPRESSED_RGB_S3TC_DXT1_EXT],
      ['DXT3', F.COMPRESSED_RGBA_S3TC_DXT3_EXT],
      ['DXT5', F.COMPRESSED_RGBA_S3TC_DXT5_EXT],
      ['ATC ', F.COMPRESSED_RGB_ATC_WEBGL],
      ['ATCA', F.COMPRESSED_RGBA_ATC_EXPLICIT_ALPHA_WEBGL],
      ['ATCI', F.COMPRESSED_RGBA_ATC_INTERPOLATED_ALPHA_WEBGL],
    ] as const
  ).map(([code, format]) => [TextureUtils.fourCCToInt32(code), format]),
);
const DX10 = TextureUtils.fourCCToInt32('DX10');

/** Header words by index (the file's first 31 little-endian words). */
const W = {
  magic: 0,
  size: 1,
  flags: 2,
  height: 3,
  width: 4,
  mipMapCount: 7,
  pfFlags: 20,
  fourCC: 21,
} as const;

/**
 * Reads a DDS file of a block-compressed format: DXT1/3/5 and ATC by FourCC, BC7 through the DX10
 * extension header. The data run from behind the header(s) to the end, level 0 first.
 */
export function readDDS(buffer: ArrayBuffer): ParsedTexture {
  const file = new ContainerBytes(buffer, 'DDS');
  if (file.words(0, 1, 'magic')[0] !== DDS_MAGIC) throw new GLError('Invalid magic number in DDS header');
  const header = file.words(0, 31, 'header');
  if (!(header[W.pfFlags] & DDPF_FOURCC)) throw new GLError('Unsupported format, must contain a FourCC code');
  const fourCC = header[W.fourCC];
  const internalFormat = fourCC === DX10 ? readDX10Format(file) : FOURCC_FORMATS.get(fourCC);
  if (internalFormat === undefined) {
    throw new GLError(`Unsupported FourCC code: ${TextureUtils.int32ToFourCC(fourCC)}`);
  }
  const mipmapLevels = header[W.flags] & DDSD_MIPMAPCOUNT ? Math.max(1, header[W.mipMapCount]) : 1;
  const dataOffset = header[W.size] + 4 + (fourCC === DX10 ? DX10_HEADER_BYTES : 0);
  const imgData = file.view(dataOffset, file.byteLength, 'image data');
  const [width, height] = [header[W.width], header[W.height]];
  checkLevelBytes(internalFormat, width, height, mipmapLevels, imgData);
  return { imgData, width, height, mipmapLevels, internalFormat };
}

function readDX10Format(file: ContainerBytes): number {
  const [dxgiFormat, dimension] = file.words(128, 5, 'DX10 header');
  if (dxgiFormat !== DXGI_FORMAT_BC7_UNORM || dimension !== D3D10_RESOURCE_DIMENSION_TEXTURE2D) {
    throw new GLError(`Unsupported DX10 texture format ${dxgiFormat}`);
  }
  return F.COMPRESSED_RGBA_BPTC_UNORM_EXT;
}
