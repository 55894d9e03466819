import type { PeriodKey } from './period-keys';

/**
 * Where a period's steps are counted from: the live step (now rounded down to 5 min), the full
 * hour of the live step, or 00:00 UTC of the live step's date plus `dayOffset` days.
 */
export type StepAnchor = 'live' | 'fullHour' | 'utcMidnight';

/**
 * The steps of one period: the whole multiples of `spacingMinutes` from anchor + from to anchor + to,
 * both included. Periods counted from the live step list the live step too, last: the steps before
 * it keep their times (and hashes) from one live step to the next.
 */
export interface StepRule {
  readonly anchor: StepAnchor;
  readonly dayOffset?: number;
  readonly spacingMinutes: number;
  readonly fromMinutes: number;
  readonly toMinutes: number;
  /** Time resolutions (minutes) the steps are listed for in `available`; none: no list. */
  readonly resolutions?: readonly number[];
}

const HOUR = 60;
const DAY = 24 * HOUR;

/** The resolutions of the radar loop: every step at 5 min, the 10 and 15 min multiples also coarser. */
const LOOP_RESOLUTIONS = [5, 10, 15];

const past = (spacingMinutes: number, minutes: number): StepRule => ({
  anchor: 'live',
  spacingMinutes,
  fromMinutes: -minutes,
  toMinutes: 0,
});

/** The radar loop around the live step, every 5 min. */
const loop = (minutesBefore: number, minutesAfter: number): StepRule => ({
  anchor: 'live',
  spacingMinutes: 5,
  fromMinutes: -minutesBefore,
  toMinutes: minutesAfter,
  resolutions: LOOP_RESOLUTIONS,
});

/**
 * A forecast day, which the client cuts to the local date of the live step + offset and hour 00 of
 * the next date. The host's time zone is not sent, and that local date may be the UTC date before or
 * after the live step's + offset (UTC−12 to UTC+14), so the steps run from 00:00 UTC of the day
 * before to 00:00 UTC two days after that UTC date: every zone finds its whole day.
 */
const forecastDay = (dayOffset: number): StepRule => ({
  anchor: 'utcMidnight',
  dayOffset,
  spacingMinutes: HOUR,
  fromMinutes: -DAY,
  toMinutes: 2 * DAY,
});

export const PERIOD_STEP_RULES: Readonly<Record<PeriodKey, StepRule>> = {
  periodArchive: past(HOUR, 7 * DAY),
  periodLast48h: past(HOUR, 2 * DAY),
  periodLast24h: past(30, DAY),
  periodLast12h: past(15, 12 * HOUR),
  periodLast6h: past(15, 6 * HOUR),
  periodLast90m: past(5, 90),
  periodLast30m: past(5, 30),
  periodCurrent: loop(180, 120),
  periodCurrentLowRes: loop(180, 120),
  periodCurrentHighRes: loop(90, 60),
  periodPrognose24h: { anchor: 'fullHour', spacingMinutes: HOUR, fromMinutes: 0, toMinutes: DAY },
  periodTomorrow: forecastDay(1),
  periodDayThree: forecastDay(2),
  periodDayFour: forecastDay(3),
  periodDayFive: forecastDay(4),
  periodDaySix: forecastDay(5),
};
