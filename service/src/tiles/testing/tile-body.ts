/** A composite answer read the way the client reads it, for tests. */
export interface SplitBody {
  picture: Buffer;
  blocks: Map<string, { type: string; bytes: Buffer }>;
}

/** Reads tile bodies and PNG files as the client would, for tests. */
export const TileBody = {
  /** Walks the header from its last entry back; throws when a length is not a number or does not fit. */
  split(body: Buffer, header: string): SplitBody {
    const blocks = new Map<string, { type: string; bytes: Buffer }>();
    let end = body.length;
    const entries = header === '' ? [] : header.split(',');
    for (const entry of [...entries].reverse()) {
      const [name = '', lengthText = '', type = ''] = entry.split(':');
      const length = /^\d+$/.test(lengthText) ? Number(lengthText) : Number.NaN;
      if (!(length <= end)) throw new RangeError(`block ${name} of length ${lengthText} does not fit`);
      // Of two blocks with one name, the earlier wins.
      blocks.set(name, { type, bytes: body.subarray(end - length, end) });
      end -= length;
    }
    return { picture: body.subarray(0, end), blocks };
  },

  json(split: SplitBody, name: string): unknown {
    const block = split.blocks.get(name);
    if (block?.type !== 'json') throw new Error(`no JSON block ${name}`);
    return JSON.parse(block.bytes.toString('utf8'));
  },

  /** The chunk types of a PNG file in order. */
  pngChunks(png: Buffer): string[] {
    const types: string[] = [];
    for (let at = 8; at + 8 <= png.length;) {
      const length = png.readUInt32BE(at);
      types.push(png.toString('latin1', at + 4, at + 8));
      at += 12 + length;
    }
    return types;
  },
};
