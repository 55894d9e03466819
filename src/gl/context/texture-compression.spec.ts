/*
 * Checks the shared record of compression families: asking before it is set is an error, and one
 * offered family is enough for support. The record is static, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TextureCompression } from './texture-compression';

const NONE = { astcExt: false, dxtExt: false, etc2Ext: false, pvrtcExt: false, bptcExt: false };

describe('TextureCompression', () => {
  afterEach(() => TextureCompression.setTextureCompressionAvailability(undefined));

  it.each(['textureCompressionAvailable', 'textureCompressionSupported'] as const)(
    '%s before any context raises the library error',
    (question) => {
      expect(() => TextureCompression[question]()).toThrowError(
        'tried to get supported compressions before initializing them!',
      );
    },
  );

  it.each([
    [NONE, false],
    [{ ...NONE, etc2Ext: true }, true],
  ])('support of %o is %s', (record, supported) => {
    TextureCompression.setTextureCompressionAvailability(record);
    expect(TextureCompression.textureCompressionSupported()).toBe(supported);
    // Compares identity: the stored record itself is handed out, not a copy.
    expect(TextureCompression.textureCompressionAvailable()).toBe(record);
  });

  it('probes the families in their fixed order', () => {
    // The order is that of the keys in compressionExtMapping, so reordering that object fails
    // here.
    expect(TextureCompression.families()).toEqual(['astcExt', 'dxtExt', 'etc2Ext', 'pvrtcExt', 'bptcExt']);
  });
});
