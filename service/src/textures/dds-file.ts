/** Bytes before the data: the magic and the 124-byte header. */
const HEADER_BYTES = 128;
/** The extension header behind it when the FourCC is "DX10". */
const DX10_BYTES = 20;

const FLAGS = {
  caps: 0x1,
  height: 0x2,
  width: 0x4,
  pixelFormat: 0x1000,
  /** The mip-map count at byte 28 is valid. */
  mipMapCount: 0x20000,
  linearSize: 0x80000,
};
const PIXEL_FORMAT_FOURCC = 0x4;
const CAPS_TEXTURE = 0x1000;
const DXGI_FORMAT_BC7_UNORM = 98;
const RESOURCE_DIMENSION_TEXTURE2D = 3;

export type DdsFourCC = 'DXT5' | 'DX10';

/**
 * A DDS file of one level of block-compressed data: DXT5 by its FourCC, BC7 behind the DX10
 * extension header. All numbers little-endian.
 */
export const DdsFile = {
  write(fourCC: DdsFourCC, width: number, height: number, data: Uint8Array): Buffer {
    const extension = fourCC === 'DX10' ? DX10_BYTES : 0;
    const file = Buffer.alloc(HEADER_BYTES + extension + data.length);
    file.write('DDS ', 0, 'latin1');
    file.writeUInt32LE(124, 4);
    file.writeUInt32LE(
      Object.values(FLAGS).reduce((all, flag) => all | flag, 0),
      8,
    );
    file.writeUInt32LE(height, 12);
    file.writeUInt32LE(width, 16);
    // The linear size: the bytes of level 0.
    file.writeUInt32LE(data.length, 20);
    file.writeUInt32LE(1, 28);
    file.writeUInt32LE(32, 76);
    file.writeUInt32LE(PIXEL_FORMAT_FOURCC, 80);
    file.write(fourCC, 84, 'latin1');
    file.writeUInt32LE(CAPS_TEXTURE, 108);
    if (extension) {
      file.writeUInt32LE(DXGI_FORMAT_BC7_UNORM, 128);
      file.writeUInt32LE(RESOURCE_DIMENSION_TEXTURE2D, 132);
      // Misc flags 0, one array element, alpha mode unknown.
      file.writeUInt32LE(1, 140);
    }
    file.set(data, HEADER_BYTES + extension);
    return file;
  },
};
