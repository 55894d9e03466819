const MINUTE_MS = 60_000;

const pad = (value: number) => String(value).padStart(2, '0');
const TIME_ID = /^(\d{4})(\d{2})(\d{2})-(\d{2})(\d{2})$/;

/** Time ids: UTC times written "yyyyMMdd-HHmm", as period documents name their steps and tile paths carry them. */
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

  /** The time (ms since 1970) of calendar parts, or undefined when no such minute exists. */
  fromParts(year: string, month: string, day: string, hour: string, minute: string): number | undefined {
    const parts = [year, month, day, hour, minute].map(Number) as [number, number, number, number, number];
    const ms = Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]);
    const back = new Date(ms);
    const fits =
      back.getUTCFullYear() === parts[0] &&
      back.getUTCMonth() === parts[1] - 1 &&
      back.getUTCDate() === parts[2] &&
      back.getUTCHours() === parts[3] &&
      back.getUTCMinutes() === parts[4];
    return fits ? ms : undefined;
  },

  /** Reads "yyyyMMdd-HHmm"; undefined for anything else. */
  parse(text: string): number | undefined {
    const match = TIME_ID.exec(text);
    return match ? TimeId.fromParts(match[1], match[2], match[3], match[4], match[5]) : undefined;
  },
};
