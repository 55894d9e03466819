const IDENTIFIER = [0xab, 0x4b, 0x54, 0x58, 0x20, 0x31, 0x31, 0xbb, 0x0d, 0x0a, 0x1a, 0x0a];
const HEADER_BYTES = 64;
/** Written as this value, it tells a reader that the file's numbers are little-endian. */
const ENDIANNESS = 0x04030201;
const COMPRESSED_RGBA8_ETC2_EAC = 37496;
const GL_RGBA = 0x1908;

/**
 * A KTX 1.1 file of one level of RGBA8 ETC2 + EAC data: compressed, so type, type size and
 * format are 0 (type size 1); no key/value data; one face; the level's size, then its bytes.
 */
export const KtxFile = {
  write(width: number, height: number, data: Uint8Array): Buffer {
    const file = Buffer.alloc(HEADER_BYTES + 4 + data.length);
    file.set(IDENTIFIER, 0);
    const words = [ENDIANNESS, 0, 1, 0, COMPRESSED_RGBA8_ETC2_EAC, GL_RGBA, width, height, 0, 0, 1, 1, 0];
    words.forEach((word, i) => file.writeUInt32LE(word, 12 + 4 * i));
    file.writeUInt32LE(data.length, HEADER_BYTES);
    // The blocks are 16 bytes each: the level ends 4-aligned with no padding.
    file.set(data, HEADER_BYTES + 4);
    return file;
  },
};
