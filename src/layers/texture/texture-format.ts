import type { CompressionFamily, TextureCompressionAvailability } from '../../gl/context/texture-compression';

/** The compressed formats of the texture tiles; the render controller records the member's name. */
export enum TextureFormat {
  DXT = 0,
  BPTC = 1,
  ASTC = 2,
  ETC2 = 3,
}

export type TextureFormatName = keyof typeof TextureFormat;

/** The end of a texture tile's file name: the format and its container. */
export const TEXTURE_FILE_SUFFIX: Readonly<Record<TextureFormat, string>> = {
  [TextureFormat.DXT]: 'dxt5.dds',
  [TextureFormat.ASTC]: 'astc.astc',
  [TextureFormat.ETC2]: 'etc2.ktx',
  [TextureFormat.BPTC]: 'bc7.dds',
};

/**
 * Best first, each with the GPU family that draws it. PVRTC and ETC1 devices are missing on purpose:
 * the texture server has no tiles for them, so they draw the overlays from the composite tiles.
 */
const PREFERENCE: readonly (readonly [TextureFormat, CompressionFamily])[] = [
  [TextureFormat.ASTC, 'astcExt'],
  [TextureFormat.BPTC, 'bptcExt'],
  [TextureFormat.DXT, 'dxtExt'],
  [TextureFormat.ETC2, 'etc2Ext'],
];

/** The best texture tile format the GPU can draw, or undefined when it can draw none of them. */
export function preferredTextureFormat(
  availability: TextureCompressionAvailability,
): TextureFormat | undefined {
  return PREFERENCE.find(([, family]) => availability[family])?.[0];
}

export function textureFormatName(format: TextureFormat): TextureFormatName {
  return TextureFormat[format] as TextureFormatName;
}
