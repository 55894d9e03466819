import { GLError } from '../context/gl-error';

/**
 * The bytes of one container file, read as little-endian numbers. Every read is checked against the
 * file's length, so a truncated file ends its reader with an error instead of reading zeros.
 */
export class ContainerBytes {
  private readonly data: DataView;

  /** @param kind the container's name, for error texts ("DDS", "KTX") */
  constructor(
    readonly buffer: ArrayBuffer,
    readonly kind: string,
  ) {
    this.data = new DataView(buffer);
  }

  get byteLength(): number {
    return this.buffer.byteLength;
  }

  /** `count` 32-bit words from byte `offset`; `part` names what they are for the error text. */
  words(offset: number, count: number, part: string): number[] {
    this.require(offset + count * 4, part);
    return Array.from({ length: count }, (_, i) => this.data.getUint32(offset + i * 4, true));
  }

  uint8(offset: number, part: string): number {
    this.require(offset + 1, part);
    return this.data.getUint8(offset);
  }

  /** A 24-bit number: byte 0 + byte 1 × 256 + byte 2 × 65536. */
  uint24(offset: number, part: string): number {
    this.require(offset + 3, part);
    return (
      this.data.getUint8(offset) +
      this.data.getUint8(offset + 1) * 256 +
      this.data.getUint8(offset + 2) * 65536
    );
  }

  /** A 64-bit number as low word + high word × 2^32 (exact below 2^53). */
  uint64(offset: number, part: string): number {
    const [low, high] = this.words(offset, 2, part);
    return low + high * 4294967296;
  }

  /** A view of bytes [start, end) of the file, not a copy. */
  view(start: number, end: number, part: string): Uint8Array {
    this.require(Math.max(start, end), part);
    if (start > end) throw new GLError(`${this.kind} ${part} ends before it starts (${start} to ${end})`);
    return new Uint8Array(this.buffer, start, end - start);
  }

  private require(end: number, part: string): void {
    if (end > this.byteLength) {
      throw new GLError(
        `${this.kind} file too short for its ${part}: needs ${end} bytes, has ${this.byteLength}`,
      );
    }
  }
}
