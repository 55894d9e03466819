import type { UniformValue } from './uniform-setters';

type Stored = number | number[];

/** The value each uniform of one program last received, so that an unchanged value is not sent again. */
export class UniformCache {
  private readonly values = new Map<string, Stored>();

  /** True when the value differs from the one last sent (or none was). */
  differs(name: string, value: UniformValue): boolean {
    const stored = this.values.get(name);
    if (typeof value === 'number') return stored !== value;
    return !Array.isArray(stored) || stored.length !== value.length || !UniformCache.equal(stored, value);
  }

  /** Records a value once it has reached the program. */
  remember(name: string, value: UniformValue): void {
    const stored = this.values.get(name);
    if (typeof value === 'number') {
      this.values.set(name, value);
    } else if (Array.isArray(stored) && stored.length === value.length) {
      for (let i = 0; i < stored.length; i++) stored[i] = value[i];
    } else {
      this.values.set(name, Array.from(value));
    }
  }

  clear(): void {
    this.values.clear();
  }

  private static equal(stored: number[], value: ArrayLike<number>): boolean {
    for (let i = 0; i < stored.length; i++) if (stored[i] !== value[i]) return false;
    return true;
  }
}
