/** What the topography and geo layers record of the textures they load, for the debug panel. */
export interface OverlayTextureFields {
  dpi?: number;
  dpiString?: string;
  compression?: 'Brotli' | 'Gzip' | 'Uncompressed';
  textureFormat?: 'ASTC' | 'BPTC' | 'DXT' | 'ETC2';
}
