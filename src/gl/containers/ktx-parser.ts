import { GLError } from '../context/gl-error';
import { ContainerBytes } from './container-bytes';

/** One level of a KTX file: a view of its bytes in the file. */
export interface KtxLevel {
  readonly levelData: Uint8Array;
  readonly uncompressedByteLength: number;
}

/** The header of a KTX 1.1 file, by the field names of that format, and its levels. */
export interface KtxV1 {
  readonly endianness: number;
  readonly glType: number;
  readonly glTypeSize: number;
  readonly glFormat: number;
  readonly glInternalFormat: number;
  readonly glBaseInternalFormat: number;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  readonly pixelDepth: number;
  readonly numberOfArrayElements: number;
  readonly numberOfFaces: number;
  readonly numberOfMipmapLevels: number;
  readonly bytesOfKeyValueData: number;
  readonly levels: KtxLevel[];
}

/** The header of a KTX 2.0 file, by the field names of that format, and its levels. */
export interface KtxV2 {
  readonly headerKtx: string;
  readonly vkFormat: number;
  readonly typeSize: number;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  readonly pixelDepth: number;
  readonly layerCount: number;
  readonly faceCount: number;
  readonly levelCount: number;
  readonly supercompressionScheme: number;
  readonly dfdByteOffset: number;
  readonly dfdByteLength: number;
  readonly kvdByteOffset: number;
  readonly kvdByteLength: number;
  readonly sgdByteOffset: number;
  readonly sgdByteLength: number;
  /** By level number, level 0 (the largest) first, wherever the file stores them. */
  readonly levels: KtxLevel[];
}

const KTX1_IDENTIFIER = '«KTX 11»\r\n\x1A\n';
const KTX2_IDENTIFIER = '«KTX 20»\r\n\x1A\n';
const V1_FIELDS = [
  'endianness',
  'glType',
  'glTypeSize',
  'glFormat',
  'glInternalFormat',
  'glBaseInternalFormat',
  'pixelWidth',
  'pixelHeight',
  'pixelDepth',
  'numberOfArrayElements',
  'numberOfFaces',
  'numberOfMipmapLevels',
  'bytesOfKeyValueData',
] as const;
const V2_WORDS = [
  'vkFormat',
  'typeSize',
  'pixelWidth',
  'pixelHeight',
  'pixelDepth',
  'layerCount',
  'faceCount',
  'levelCount',
  'supercompressionScheme',
  'dfdByteOffset',
  'dfdByteLength',
  'kvdByteOffset',
  'kvdByteLength',
] as const;
const V1_HEADER_BYTES = 64;
const V2_LEVEL_INDEX = 80;

/** Reads the two KTX versions; only the first image of each level is read (no faces, no layers). */
export class KtxParser {
  static parseV1(buffer: ArrayBuffer): KtxV1 {
    const file = new ContainerBytes(buffer, 'KTX');
    KtxParser.checkIdentifier(file, KTX1_IDENTIFIER);
    const words = file.words(12, V1_FIELDS.length, 'header');
    const header = Object.fromEntries(V1_FIELDS.map((name, i) => [name, words[i]])) as Record<
      (typeof V1_FIELDS)[number],
      number
    >;
    const levelCount = KtxParser.requireLevels(header.numberOfMipmapLevels);
    const levels: KtxLevel[] = [];
    // Each level: a 32-bit image size, the image, then padding to a multiple of 4 bytes.
    let offset = V1_HEADER_BYTES + header.bytesOfKeyValueData;
    for (let i = 0; i < levelCount; i++) {
      const [imageSize] = file.words(offset, 1, `level ${i} size`);
      const levelData = file.view(offset + 4, offset + 4 + imageSize, `level ${i}`);
      levels.push({ levelData, uncompressedByteLength: imageSize });
      offset += 4 + Math.ceil(imageSize / 4) * 4;
    }
    return { ...header, levels };
  }

  static parseV2(buffer: ArrayBuffer): KtxV2 {
    const file = new ContainerBytes(buffer, 'KTX');
    const headerKtx = KtxParser.checkIdentifier(file, KTX2_IDENTIFIER);
    const words = file.words(12, V2_WORDS.length, 'header');
    const header = Object.fromEntries(V2_WORDS.map((name, i) => [name, words[i]])) as Record<
      (typeof V2_WORDS)[number],
      number
    >;
    const sgdByteOffset = file.uint64(64, 'header');
    const sgdByteLength = file.uint64(72, 'header');
    const levels = Array.from({ length: KtxParser.requireLevels(header.levelCount) }, (_, i) => {
      const at = V2_LEVEL_INDEX + i * 24;
      const [offset, length, uncompressedByteLength] = [0, 8, 16].map((field) =>
        file.uint64(at + field, `level index ${i}`),
      );
      return { levelData: file.view(offset, offset + length, `level ${i}`), uncompressedByteLength };
    });
    return { headerKtx, ...header, sgdByteOffset, sgdByteLength, levels };
  }

  /** The twelve identifier bytes, read as three words and turned back into one character per byte. */
  private static checkIdentifier(file: ContainerBytes, expected: string): string {
    const text = file
      .words(0, 3, 'identifier')
      .map((word) => String.fromCharCode(word & 255, (word >>> 8) & 255, (word >>> 16) & 255, word >>> 24))
      .join('');
    if (text !== expected) throw new GLError(`unsupported file type: ${text}`);
    return text;
  }

  private static requireLevels(count: number): number {
    if (count < 1) throw new GLError('KTX file declares no level');
    return count;
  }
}
