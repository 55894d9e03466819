import type { RgbaCanvas } from '../tiles/rgba-canvas';

/** Texels along each side of a block, in every format here. */
export const BLOCK_TEXELS = 4;
/** DXT5, BC7, ASTC 4 × 4 and ETC2 + EAC all take 16 bytes per block of 4 × 4 texels. */
export const BLOCK_BYTES = 16;

/**
 * Encodes one block: `texels` holds its 16 texels row by row as straight RGBA bytes (64 bytes);
 * the encoder writes its 16 bytes from `offset` into `out`, which is zero there.
 */
export type BlockEncoder = (texels: Uint8Array, out: Uint8Array, offset: number) => void;

/**
 * Cuts a picture into 4 × 4 blocks, row by row from the top left, and encodes each. Most blocks
 * of a map are one colour (open sea, inland, clear overlay): those are encoded once per colour.
 */
export const BlockCompressor = {
  compress(canvas: RgbaCanvas, encode: BlockEncoder): Uint8Array {
    const across = canvas.width / BLOCK_TEXELS;
    const down = canvas.height / BLOCK_TEXELS;
    const out = new Uint8Array(across * down * BLOCK_BYTES);
    const texels = new Uint8Array(BLOCK_TEXELS * BLOCK_TEXELS * 4);
    const words = new Uint32Array(texels.buffer);
    const rowBytes = BLOCK_TEXELS * 4;
    const solid = new Map<number, Uint8Array>();
    for (let blockY = 0; blockY < down; blockY++) {
      for (let blockX = 0; blockX < across; blockX++) {
        for (let row = 0; row < BLOCK_TEXELS; row++) {
          const start = ((blockY * BLOCK_TEXELS + row) * canvas.width + blockX * BLOCK_TEXELS) * 4;
          texels.set(canvas.bytes.subarray(start, start + rowBytes), row * rowBytes);
        }
        const offset = (blockY * across + blockX) * BLOCK_BYTES;
        if (!BlockCompressor.isSolid(words)) {
          encode(texels, out, offset);
          continue;
        }
        let block = solid.get(words[0]);
        if (!block) {
          block = new Uint8Array(BLOCK_BYTES);
          encode(texels, block, 0);
          solid.set(words[0], block);
        }
        out.set(block, offset);
      }
    }
    return out;
  },

  isSolid(words: Uint32Array): boolean {
    for (let i = 1; i < words.length; i++) if (words[i] !== words[0]) return false;
    return true;
  },
};
