const pad = (value: number) => String(value).padStart(2, '0');

/** Step ids: UTC times written "yyyyMMdd-HHmm", as the service names its steps; they sort as their times do. */
export const StepId = {
  /** The id of a time in ms since 1970; seconds are dropped. */
  of(timeMs: number): string {
    const at = new Date(timeMs);
    return (
      `${at.getUTCFullYear()}${pad(at.getUTCMonth() + 1)}${pad(at.getUTCDate())}-` +
      `${pad(at.getUTCHours())}${pad(at.getUTCMinutes())}`
    );
  },

  /** The time of an id, in ms since 1970. */
  toMs(id: string): number {
    return Date.UTC(
      +id.slice(0, 4),
      +id.slice(4, 6) - 1,
      +id.slice(6, 8),
      +id.slice(9, 11),
      +id.slice(11, 13),
    );
  },
};
