import type { UniformValue } from './uniform-setters';

type Stored = number | number[];

/** The value each uniform of one program last received, so that an unchanged value is not sent again. */
export class UniformCache {
  private readonly values = new Map<string, Stored>();

  /** True when the value differs from the stored one; the new value is then stored. */
  changed(name: string, value: UniformValue): boolean {
    const stored = this.values.get(name);
    if (typeof value === 'number') {
      if (stored === value) return false;
      this.values.set(name, value);
      return true;
    }
    if (!Array.isArray(stored) || stored.length !== value.length) {
      this.values.set(name, Array.from(value));
      return true;
    }
    if (UniformCache.equal(stored, value)) return false;
    for (let i = 0; i < stored.length; i++) stored[i] = value[i];
    return true;
  }

  clear(): void {
    this.values.clear();
  }

  private static equal(stored: number[], value: ArrayLike<number>): boolean {
    for (let i = 0; i < stored.length; i++) if (stored[i] !== value[i]) return false;
    return true;
  }
}
