/** The analytics beacons received, in order, for tests to read. */
export class AnalyticsStore {
  private beacons: unknown[] = [];

  /** Keeps the body as parsed JSON, or as the text itself when it is not JSON. */
  record(text: string): void {
    this.beacons.push(AnalyticsStore.parse(text));
  }

  list(): readonly unknown[] {
    return this.beacons;
  }

  clear(): void {
    this.beacons = [];
  }

  private static parse(text: string): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
}
