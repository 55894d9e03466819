/** Writes fields into a block least significant bit first (the order of BC7 and ASTC blocks). */
export class BitWriter {
  private position = 0;

  constructor(
    private readonly out: Uint8Array,
    private readonly offset: number,
  ) {}

  /** The low `count` bits of `value`, lowest first. */
  write(value: number, count: number): void {
    for (let bit = 0; bit < count; bit++, this.position++) {
      if ((value >>> bit) & 1) this.out[this.offset + (this.position >> 3)] |= 1 << (this.position & 7);
    }
  }
}
