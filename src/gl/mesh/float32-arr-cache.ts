/**
 * The values of one attribute for all instances of a group, packed into one Float32 array on demand.
 * Map order is draw order.
 */
export class Float32ArrCache<K = unknown> {
  readonly data = new Map<K, readonly number[]>();
  private cachedList: Float32Array | undefined;

  constructor(
    readonly name: string,
    /** Floats per instance. */
    readonly nibblesPerElement: number,
  ) {}

  static lengthError(expected: number, actual: number): Error {
    return new Error(`invalid arr length - expected: ${expected} but was: ${actual}`);
  }

  /** A new instance is appended; a known one keeps its place. */
  set(instance: K, values: readonly number[]): void {
    if (values.length !== this.nibblesPerElement) {
      throw Float32ArrCache.lengthError(this.nibblesPerElement, values.length);
    }
    this.data.set(instance, values);
    this.cachedList = undefined;
  }

  remove(instance: K): void {
    if (this.data.delete(instance)) this.cachedList = undefined;
  }

  has(instance: K): boolean {
    return this.data.has(instance);
  }

  clearCache(): void {
    this.data.clear();
    this.cachedList = undefined;
  }

  elementCount(): number {
    return this.data.size;
  }

  /** True while the packed array is out of date. */
  update(): boolean {
    return this.cachedList === undefined;
  }

  get(): Float32Array {
    this.cachedList ??= this.pack();
    return this.cachedList;
  }

  /** Moves the instance to the first place: drawn first, under the others. */
  pushDataToBack(instance: K): void {
    const values = this.data.get(instance);
    if (!values) return;
    const rest = [...this.data].filter(([key]) => key !== instance);
    this.data.clear();
    this.data.set(instance, values);
    for (const [key, value] of rest) this.data.set(key, value);
    this.cachedList = undefined;
  }

  /** Moves the instance to the last place: drawn last, on top. */
  pushDataToFront(instance: K): void {
    const values = this.data.get(instance);
    if (!values) return;
    this.data.delete(instance);
    this.data.set(instance, values);
    this.cachedList = undefined;
  }

  private pack(): Float32Array {
    const n = this.nibblesPerElement;
    const packed = new Float32Array(this.data.size * n);
    let offset = 0;
    for (const values of this.data.values()) {
      packed.set(values, offset);
      offset += n;
    }
    return packed;
  }
}
