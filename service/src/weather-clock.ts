/** A change of the clock; applied in the order real, now, shiftMs. */
export interface ClockChange {
  /** Fixes "now" at this time (ISO text). */
  now?: string;
  /** Moves "now" by this many milliseconds, fixed or running. */
  shiftMs?: number;
  /** Back to the real clock, without shift. */
  real?: true;
}

const ISO_START = /^\d{4}-\d{2}-\d{2}(T|$)/;

/**
 * The service's "now": the real clock, shifted by an offset, or a fixed time. Everything generated
 * depends on it, so a fixed clock makes every answer repeatable.
 */
export class WeatherClock {
  private fixedAt: number | undefined;
  private offsetMs = 0;

  /**
   * @param start the fixed time to start with and return to on reset; undefined runs the real clock.
   * @param realNow the real clock in ms since 1970.
   */
  constructor(
    private readonly start: Date | undefined,
    private readonly realNow: () => number = Date.now,
  ) {
    this.reset();
  }

  /** True while "now" stands still. */
  get fixed(): boolean {
    return this.fixedAt !== undefined;
  }

  now(): Date {
    return new Date(this.fixedAt ?? this.realNow() + this.offsetMs);
  }

  change(change: ClockChange): void {
    if (change.real) {
      this.fixedAt = undefined;
      this.offsetMs = 0;
    }
    if (change.now !== undefined) this.fixedAt = WeatherClock.parseTime(change.now).getTime();
    if (change.shiftMs !== undefined) this.shift(change.shiftMs);
  }

  /** Back to the start settings. */
  reset(): void {
    this.fixedAt = this.start?.getTime();
    this.offsetMs = 0;
  }

  /** True for an ISO date or date-time ("2026-06-01", "2026-06-01T12:00:00Z"). */
  static isTime(text: string): boolean {
    return ISO_START.test(text) && !Number.isNaN(Date.parse(text));
  }

  /** Parses an ISO time; throws RangeError for anything else. */
  static parseTime(text: string): Date {
    if (!WeatherClock.isTime(text)) throw new RangeError(`Not an ISO time: ${JSON.stringify(text)}`);
    return new Date(Date.parse(text));
  }

  private shift(ms: number): void {
    if (this.fixedAt !== undefined) this.fixedAt += ms;
    else this.offsetMs += ms;
  }
}
