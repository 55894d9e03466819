/*
 * Pins the order in which texture formats are preferred when a GPU offers several families.
 * Together the rows fix ASTC before BPTC, BPTC before DXT and DXT before ETC2, and show that PVRTC
 * alone gives no format.
 */
import { describe, expect, it } from 'vitest';
import type { TextureCompressionAvailability } from '../../gl/context/texture-compression';
import { preferredTextureFormat, TextureFormat } from './texture-format';
import { withCompressionFamilies } from '../../gl/testing/compression-availability';

describe('preferredTextureFormat', () => {
  it.each<[string, Partial<TextureCompressionAvailability>, TextureFormat | undefined]>([
    [
      'everything',
      { astcExt: true, dxtExt: true, etc2Ext: true, pvrtcExt: true, bptcExt: true },
      TextureFormat.ASTC,
    ],
    ['ASTC and DXT', { astcExt: true, dxtExt: true }, TextureFormat.ASTC],
    ['BPTC and DXT', { bptcExt: true, dxtExt: true }, TextureFormat.BPTC],
    ['DXT and ETC2', { dxtExt: true, etc2Ext: true }, TextureFormat.DXT],
    ['ETC2 alone', { etc2Ext: true }, TextureFormat.ETC2],
    ['PVRTC alone', { pvrtcExt: true }, undefined],
    ['nothing', {}, undefined],
  ])('%s gives %s', (_, families, format) => {
    // The DXT member is 0, so the exact comparison matters: a check for truthiness would mix it up
    // with undefined.
    expect(preferredTextureFormat(withCompressionFamilies(families))).toBe(format);
  });
});
