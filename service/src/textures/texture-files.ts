import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { GROUP_MAP_COLOURS } from '../background/group-map-colours';
import { LandPicture } from '../background/land-picture';
import type { RgbaCanvas } from '../tiles/rgba-canvas';
import { LruCache } from '../weather/lru-cache';
import { BlockCompressor } from './block-compressor';
import { OverlayPicture } from './overlay-picture';
import type { TextureAddress, TextureEncoding, TextureLayer } from './texture-address';

/** Bytes of texture files kept, plain and compressed (a 512² file is 256 KiB, 1024² 1 MiB). */
const BUDGET_BYTES = 96 * 1024 * 1024;

const PICTURES: Readonly<Record<TextureLayer, (address: TextureAddress) => RgbaCanvas>> = {
  topography: ({ tile, code, scale }) => LandPicture.paint(tile, GROUP_MAP_COLOURS[code], scale),
  'geo-overlay': ({ tile, code, scale }) => OverlayPicture.paint(tile, GROUP_MAP_COLOURS[code], scale),
};

const COMPRESSORS: Readonly<Record<TextureEncoding, (bytes: Buffer) => Promise<Buffer>>> = {
  // A middle quality: the file is made on request, and a texture of few colours packs well anyway.
  br: (bytes) => promisify(brotliCompress)(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (bytes) => promisify(gzip)(bytes),
};

const files = new LruCache<string, Buffer>(BUDGET_BYTES, (file) => file.length);

function make(address: TextureAddress): Buffer {
  const picture = PICTURES[address.layer](address);
  const data = BlockCompressor.compress(picture, address.format.encodeBlock);
  return address.format.writeFile(picture.width, picture.height, data);
}

/**
 * The texture tiles' files: painted and encoded on first request, then kept with their
 * compressed forms. They depend on nothing but the address: land and lines never change.
 */
export const TextureFiles = {
  async get(address: TextureAddress): Promise<Buffer> {
    const key = [address.layer, address.code, address.tile.key, address.scale, address.suffix].join('|');
    const plain = files.getOrMake(key, () => make(address));
    if (!address.encoding) return plain;
    const compressedKey = `${key}|${address.encoding}`;
    const cached = files.get(compressedKey);
    if (cached) return cached;
    const compressed = await COMPRESSORS[address.encoding](plain);
    files.set(compressedKey, compressed);
    return compressed;
  },
};
