import { GLError } from './gl-error';

/** Whether the current context offers each compressed-texture family. */
export interface TextureCompressionAvailability {
  astcExt: boolean;
  dxtExt: boolean;
  etc2Ext: boolean;
  pvrtcExt: boolean;
  bptcExt: boolean;
}

export type CompressionFamily = keyof TextureCompressionAvailability;

/** Which compressed-texture families the context created last offers; shared by the whole page. */
export class TextureCompression {
  /** Family to extension, in the order in which the families are probed and applied. */
  static readonly compressionExtMapping: Readonly<Record<CompressionFamily, string>> = {
    astcExt: 'WEBGL_compressed_texture_astc',
    dxtExt: 'WEBGL_compressed_texture_s3tc',
    etc2Ext: 'WEBGL_compressed_texture_etc',
    pvrtcExt: 'WEBGL_compressed_texture_pvrtc',
    bptcExt: 'EXT_texture_compression_bptc',
  };

  /** Absent until the first context is created. */
  static textureCompressionAvailablity: TextureCompressionAvailability | undefined;

  static textureCompressionAvailable(): TextureCompressionAvailability {
    const record = TextureCompression.textureCompressionAvailablity;
    if (!record) throw new GLError('tried to get supported compressions before initializing them!');
    return record;
  }

  static textureCompressionSupported(): boolean {
    return Object.values(TextureCompression.textureCompressionAvailable()).some(Boolean);
  }

  static setTextureCompressionAvailability(record: TextureCompressionAvailability | undefined): void {
    TextureCompression.textureCompressionAvailablity = record;
  }

  static families(): CompressionFamily[] {
    return Object.keys(TextureCompression.compressionExtMapping) as CompressionFamily[];
  }
}
