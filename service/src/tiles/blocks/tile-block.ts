/** A metadata block after the picture. */
export interface TileBlock {
  /** The key under which the client files it; holds no ":" or ",". */
  readonly name: string;
  readonly type: 'png' | 'json';
  readonly bytes: Buffer;
}

export const TileBlock = {
  json(name: string, value: unknown): TileBlock {
    return { name, type: 'json', bytes: Buffer.from(JSON.stringify(value), 'utf8') };
  },
};
