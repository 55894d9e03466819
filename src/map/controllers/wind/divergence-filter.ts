/** Accepts a series of readings once the latest of them agree. */
export class DivergenceFilter {
  /** The kept readings, newest first. */
  values: number[] = [];

  constructor(
    /** Allowed relative spread: the smallest kept reading must reach (1 − this) of the largest. */
    readonly maxAcceptedDivergence: number,
    /** Readings held before a test; after it the oldest is dropped. */
    readonly amountOfValues: number,
  ) {}

  /** Whether the series is stable with this reading. */
  handle(reading: number): boolean {
    this.values.unshift(reading);
    if (this.values.length < this.amountOfValues) return false;
    this.values.length = this.amountOfValues - 1;
    const min = Math.min(...this.values);
    const max = Math.max(...this.values);
    return min / max + this.maxAcceptedDivergence >= 1;
  }

  avg(): number {
    return this.values.reduce((sum, value) => sum + value, 0) / this.values.length;
  }

  reset(): void {
    this.values = [];
  }
}
