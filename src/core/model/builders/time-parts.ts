import type { TimePath } from '../../periods/time-step';

/** The time placeholders of a path template. */
export interface TimeParts {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  version: string;
}

const TIME_PART_NAMES = ['year', 'month', 'day', 'hour', 'minute', 'version'] as const;

/** A time id "yyyyMMdd-HHmm" has no version; a list gives year, month, day, hour, minute, version. */
export function timePartsOf(timePath: TimePath | undefined): TimeParts | undefined {
  if (timePath === undefined) {
    return undefined;
  }
  const values =
    typeof timePath === 'string'
      ? [
          timePath.slice(0, 4),
          timePath.slice(4, 6),
          timePath.slice(6, 8),
          timePath.slice(9, 11),
          timePath.slice(11, 13),
          '',
        ]
      : timePath;
  const parts = {} as TimeParts;
  TIME_PART_NAMES.forEach((name, i) => (parts[name] = String(values[i] ?? '')));
  return parts;
}
