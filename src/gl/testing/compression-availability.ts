import type { TextureCompressionAvailability } from '../context/texture-compression';

/** A GPU without any compressed texture family. */
export const NO_COMPRESSION_FAMILIES: Readonly<TextureCompressionAvailability> = {
  astcExt: false,
  dxtExt: false,
  etc2Ext: false,
  pvrtcExt: false,
  bptcExt: false,
};

/** A GPU with just the given compressed texture families. */
export function withCompressionFamilies(
  families: Partial<TextureCompressionAvailability>,
): TextureCompressionAvailability {
  return { ...NO_COMPRESSION_FAMILIES, ...families };
}
