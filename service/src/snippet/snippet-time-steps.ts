import { TimeId } from '../time-id';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The recent steps: the last hour in steps of 5 minutes, the newest shown. */
const RECENT_STEP_MINUTES = 5;
const RECENT_STEPS = 13;
/** With all time steps: every 3 hours from the start of yesterday (UTC) to the end of the day after tomorrow. */
const ALL_STEP_HOURS = 3;
const ALL_DAYS_BEFORE = 1;
const ALL_DAYS = 4;

export interface SnippetSteps {
  /** Ms since 1970, oldest first. */
  times: number[];
  /** The step shown unless the client chooses another. */
  defaultIndex: number;
}

/** The steps of a picture at a "now": the recent hour, or with `all` four days of 3-hourly steps. */
export function snippetTimeSteps(nowMs: number, all: boolean): SnippetSteps {
  if (!all) {
    const newest = TimeId.floor(nowMs, RECENT_STEP_MINUTES);
    const times = Array.from(
      { length: RECENT_STEPS },
      (_, i) => newest - (RECENT_STEPS - 1 - i) * RECENT_STEP_MINUTES * MINUTE_MS,
    );
    return { times, defaultIndex: RECENT_STEPS - 1 };
  }
  const first = Math.floor(nowMs / DAY_MS) * DAY_MS - ALL_DAYS_BEFORE * DAY_MS;
  const times = Array.from(
    { length: (ALL_DAYS * 24) / ALL_STEP_HOURS },
    (_, i) => first + i * ALL_STEP_HOURS * HOUR_MS,
  );
  const current = times.findLastIndex((time) => time <= nowMs);
  return { times, defaultIndex: Math.max(0, current) };
}

/** "2024-05-06T12:00:00Z". */
export function isoTime(timeMs: number): string {
  return new Date(timeMs).toISOString().replace('.000Z', 'Z');
}
