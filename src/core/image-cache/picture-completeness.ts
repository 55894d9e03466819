/**
 * Whether picture bytes are cut short, told from the picture's own framing. The page's image
 * element loads the start of a picture and even reports it decoded, drawing what arrived; only the
 * GPU upload then fails. So the tile formats are checked here: a PNG must reach its end chunk, a
 * WebP file the length its header names. Other bytes are left to the browser's decoder.
 */
export function isPictureCutShort(bytes: Uint8Array): boolean {
  const format = FORMATS.find((candidate) =>
    candidate.marks.every(([at, mark]) => startsWith(bytes, mark, at)),
  );
  return format ? !format.isWhole(bytes) : false;
}

interface PictureFormat {
  /** The bytes that name the format, each with its place from the start. */
  readonly marks: readonly (readonly [at: number, mark: readonly number[]])[];
  isWhole(bytes: Uint8Array): boolean;
}

const ascii = (text: string): number[] => [...text].map((character) => character.charCodeAt(0));

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_END = ascii('IEND');
/** A chunk: its data length (4 bytes), type (4), data and check sum (4). */
const PNG_CHUNK_FRAME = 12;

/** The chunks, one after the other, must lead to the end chunk within the bytes. */
function isWholePng(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = PNG_SIGNATURE.length;
  while (at + PNG_CHUNK_FRAME <= bytes.length) {
    const end = at + PNG_CHUNK_FRAME + view.getUint32(at);
    if (end > bytes.length) return false;
    if (startsWith(bytes, PNG_END, at + 4)) return true;
    at = end;
  }
  return false;
}

/** "RIFF", the length of what follows it (little-endian), then "WEBP". */
function isWholeWebP(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return bytes.length >= 8 + view.getUint32(4, true);
}

const FORMATS: readonly PictureFormat[] = [
  { marks: [[0, PNG_SIGNATURE]], isWhole: isWholePng },
  {
    marks: [
      [0, ascii('RIFF')],
      [8, ascii('WEBP')],
    ],
    isWhole: isWholeWebP,
  },
];

function startsWith(bytes: Uint8Array, expected: readonly number[], at: number): boolean {
  return bytes.length >= at + expected.length && expected.every((value, i) => bytes[at + i] === value);
}
