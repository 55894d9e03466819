const MAGIC = [0x13, 0xab, 0xa1, 0x5c];
const HEADER_BYTES = 16;

/** An ASTC file of 4 × 4 blocks: magic, block size 4 × 4 × 1, 24-bit width, height and depth. */
export const AstcFile = {
  write(width: number, height: number, data: Uint8Array): Buffer {
    const file = Buffer.alloc(HEADER_BYTES + data.length);
    file.set([...MAGIC, 4, 4, 1], 0);
    file.writeUIntLE(width, 7, 3);
    file.writeUIntLE(height, 10, 3);
    file.writeUIntLE(1, 13, 3);
    file.set(data, HEADER_BYTES);
    return file;
  },
};
