/** An iOS version; parts missing from the user agent count 0. */
export class IOSVersion {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {}

  /** Such as "15.4.1". */
  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}
