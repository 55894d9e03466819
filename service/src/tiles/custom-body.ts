import type { TileBlock } from './blocks/tile-block';

/** A block as the header names it. */
export interface BlockEntry {
  readonly name: string;
  readonly length: number;
  readonly type: string;
}

/**
 * The tile body: the picture directly followed by its blocks, and the `x-custom-body` header
 * that names them in body order as name:length:type, comma-separated (empty with no blocks).
 */
export const CustomBody = {
  join(picture: Buffer, blocks: readonly TileBlock[]): { body: Buffer; entries: BlockEntry[] } {
    return {
      body: Buffer.concat([picture, ...blocks.map((block) => block.bytes)]),
      entries: blocks.map((block) => ({ name: block.name, length: block.bytes.length, type: block.type })),
    };
  },

  header(entries: readonly BlockEntry[]): string {
    return entries.map(({ name, length, type }) => `${name}:${length}:${type}`).join(',');
  },
};
