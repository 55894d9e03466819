import { encodeAstcBlock } from './astc-block';
import { encodeBc7Block } from './bc7-block';
import type { BlockEncoder } from './block-compressor';
import { AstcFile } from './astc-file';
import { DdsFile } from './dds-file';
import { encodeDxt5Block } from './dxt5-block';
import { encodeEtc2Block } from './etc2-block';
import { KtxFile } from './ktx-file';

/** How one container suffix of a texture address is made: its block encoder and its file. */
export interface TextureFormat {
  readonly encodeBlock: BlockEncoder;
  readonly writeFile: (width: number, height: number, data: Uint8Array) => Buffer;
}

/** The formats by the address's suffix; the client asks ASTC, then BC7, then DXT5, then ETC2. */
export const TEXTURE_FORMATS: ReadonlyMap<string, TextureFormat> = new Map<string, TextureFormat>([
  [
    'astc.astc',
    { encodeBlock: encodeAstcBlock, writeFile: (width, height, data) => AstcFile.write(width, height, data) },
  ],
  [
    'bc7.dds',
    {
      encodeBlock: encodeBc7Block,
      writeFile: (width, height, data) => DdsFile.write('DX10', width, height, data),
    },
  ],
  [
    'dxt5.dds',
    {
      encodeBlock: encodeDxt5Block,
      writeFile: (width, height, data) => DdsFile.write('DXT5', width, height, data),
    },
  ],
  [
    'etc2.ktx',
    { encodeBlock: encodeEtc2Block, writeFile: (width, height, data) => KtxFile.write(width, height, data) },
  ],
]);
