const MINUTE_MS = 60_000;

const pad = (value: number) => String(value).padStart(2, '0');

/** Time ids: UTC times written "yyyyMMdd-HHmm", as every period document names its steps. */
export const TimeId = {
  MINUTE_MS,

  /** The id of a time; seconds are dropped. */
  of(timeMs: number): string {
    const date = new Date(timeMs);
    const day = `${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}`;
    return `${day}-${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}`;
  },

  /** [yyyy, MM, dd, HH, mm] as zero-padded texts. */
  parts(id: string): [string, string, string, string, string] {
    return [id.slice(0, 4), id.slice(4, 6), id.slice(6, 8), id.slice(9, 11), id.slice(11, 13)];
  },

  /** The time of an id, in ms since 1970. */
  toMs(id: string): number {
    const [year, month, day, hour, minute] = TimeId.parts(id).map(Number);
    return Date.UTC(year, month - 1, day, hour, minute);
  },

  /** The time rounded down to a whole multiple of `minutes` since 1970 (UTC). */
  floor(timeMs: number, minutes: number): number {
    const span = minutes * MINUTE_MS;
    return Math.floor(timeMs / span) * span;
  },
};
