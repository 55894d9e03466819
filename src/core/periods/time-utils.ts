import { DateTime, type DurationLike } from 'luxon';
import { logger } from '../logging/app-logger';
import type { Period } from './period';
import { PeriodKey } from './period-key';
import type { PeriodWindow } from './period-window';
import type { TimeStep } from './time-step';

const TAG = '[time.utils]';

/** The host's zone when it gives none. */
const DEFAULT_TIME_ZONE = 'Europe/Berlin';

/** Minutes either side of now of the current-loop windows, by integer map zoom. */
interface CurrentLoopSpans {
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly current: number;
  readonly highRes: number;
  readonly lowRes: number;
}

// Deeper zooms show fewer steps around now: a closer view needs a finer, shorter loop.
const CURRENT_LOOP_SPANS: readonly CurrentLoopSpans[] = [
  { minZoom: 2, maxZoom: 4, current: 180, highRes: 180, lowRes: 180 },
  { minZoom: 5, maxZoom: 6, current: 120, highRes: 90, lowRes: 180 },
  { minZoom: 7, maxZoom: 11, current: 60, highRes: 30, lowRes: 90 },
];

/** The reference moments of the windows. */
interface ReferenceMoments {
  readonly fullHour: DateTime;
  readonly halfHour: DateTime;
  readonly midnight: DateTime;
}

/** Windows that end at a reference moment (or start at last midnight), in map order after the current loop. */
const FIXED_WINDOWS: readonly [PeriodKey, (m: ReferenceMoments) => PeriodWindow][] = [
  [PeriodKey.periodLast30m, (m) => before(m.halfHour, { minutes: 30 })],
  [PeriodKey.periodLast90m, (m) => before(m.halfHour, { minutes: 90 })],
  [PeriodKey.periodLast6h, (m) => before(m.halfHour, { hours: 6 })],
  [PeriodKey.periodLast12h, (m) => before(m.fullHour, { hours: 12 })],
  [PeriodKey.periodLast24h, (m) => before(m.fullHour, { days: 1 })],
  [PeriodKey.periodLast48h, (m) => before(m.fullHour, { days: 2 })],
  [PeriodKey.periodArchive, (m) => before(m.fullHour, { days: 7 })],
  [PeriodKey.periodPrognose24h, (m) => forecastDay(m.midnight, 0)],
  [PeriodKey.periodTomorrow, (m) => forecastDay(m.midnight, 1)],
  [PeriodKey.periodDayThree, (m) => forecastDay(m.midnight, 2)],
  [PeriodKey.periodDayFour, (m) => forecastDay(m.midnight, 3)],
];

function before(end: DateTime, span: DurationLike): PeriodWindow {
  return { start: end.minus(span), end };
}

/** Calendar days, so that a day across a daylight-saving change runs from midnight to midnight. */
function forecastDay(midnight: DateTime, offset: number): PeriodWindow {
  return { start: midnight.plus({ days: offset }), end: midnight.plus({ days: offset + 1 }) };
}

function around(now: DateTime, minutes: number): PeriodWindow {
  return { start: now.minus({ minutes }), end: now.plus({ minutes }) };
}

/**
 * Time rules of the periods. Time ids are UTC "yyyyMMdd-HHmm"; the windows around the present moment
 * are taken in the device's local time zone.
 */
export class TimeUtils {
  /** The UTC date-time of a time id; the 12-character form without the hyphen is read too. */
  static tavtime2timestamp(timeId: string): DateTime {
    const hourAt = timeId.length === 12 ? 8 : 9;
    const field = (from: number, length: number) => Number(timeId.slice(from, from + length));
    return DateTime.utc(field(0, 4), field(4, 2), field(6, 2), field(hourAt, 2), field(hourAt + 2, 2));
  }

  /** The instant of a time id expressed in `timeZone`. */
  static parse(timeId: string, timeZone: string = DEFAULT_TIME_ZONE): DateTime {
    return TimeUtils.tavtime2timestamp(timeId).setZone(timeZone);
  }

  static millisecondsBetweenDates(a: DateTime, b: DateTime): number {
    return Math.abs(a.toMillis() - b.toMillis());
  }

  /** The index of the step nearest in time; ties go to the earlier step, an empty list gives 0. */
  static findMatchingTimestamp(timeId: string, steps: readonly TimeStep[]): number {
    const wanted = TimeUtils.tavtime2timestamp(timeId);
    const times = steps.map((step) => TimeUtils.tavtime2timestamp(step.id));
    let best = 0;
    let bestDistance = times.length > 0 ? TimeUtils.millisecondsBetweenDates(times[0], wanted) : 0;
    times.forEach((time, i) => {
      const distance = TimeUtils.millisecondsBetweenDates(time, wanted);
      if (distance < bestDistance || (distance === bestDistance && time < times[best])) {
        best = i;
        bestDistance = distance;
      }
    });
    return best;
  }

  /**
   * The index in `shown` of the step to show first: the step nearest to `startTimeId`, else the
   * period's default step, whose index counts in the period's (day-filtered) `timesteps`. A default
   * step that `shown` lacks gives 0.
   */
  static getDefaultTimeIndex(period: Period, shown: readonly TimeStep[], startTimeId?: string): number {
    if (startTimeId) {
      return TimeUtils.findMatchingTimestamp(startTimeId, shown);
    }
    const step = period.timesteps[Number(period.defaultIndex)] as TimeStep | undefined;
    const index = step ? shown.indexOf(step) : -1;
    return index < 0 ? 0 : index;
  }

  /** Calendar days from a's date to b's, each read in its own zone; whole also across DST changes. */
  static getDayDiff(a: DateTime, b: DateTime): number {
    const dateOf = (t: DateTime) => DateTime.utc(t.year, t.month, t.day);
    return Math.round(dateOf(b).diff(dateOf(a), 'days').days);
  }

  /** The present moment with the minutes rounded down to a multiple of 5. */
  static getNow(): DateTime {
    const now = DateTime.local();
    return now.set({ minute: now.minute - (now.minute % 5) }).startOf('minute');
  }

  static getNowFullHour(): DateTime {
    return DateTime.local().startOf('hour');
  }

  /** The present moment with the minutes rounded down to 0 or 30. */
  static getNowHalfHour(): DateTime {
    const now = DateTime.local();
    return now.set({ minute: now.minute < 30 ? 0 : 30 }).startOf('minute');
  }

  static getLastMidnight(): DateTime {
    return DateTime.local().startOf('day');
  }

  /** The windows of the periods around the present moment, in the order in which they are tried. */
  static calculatePeriods(mapZoom: number): Map<PeriodKey, PeriodWindow> {
    const zoom = Math.floor(mapZoom);
    const windows = new Map<PeriodKey, PeriodWindow>();
    const spans = CURRENT_LOOP_SPANS.find((s) => zoom >= s.minZoom && zoom <= s.maxZoom);
    if (spans) {
      const now = TimeUtils.getNow();
      windows.set(PeriodKey.periodCurrent, around(now, spans.current));
      windows.set(PeriodKey.periodCurrentHighRes, around(now, spans.highRes));
      windows.set(PeriodKey.periodCurrentLowRes, around(now, spans.lowRes));
    } else {
      logger().error(TAG, `periods not defined for zoomlevel: ${zoom}`);
    }
    const moments: ReferenceMoments = {
      fullHour: TimeUtils.getNowFullHour(),
      halfHour: TimeUtils.getNowHalfHour(),
      midnight: TimeUtils.getLastMidnight(),
    };
    for (const [key, window] of FIXED_WINDOWS) {
      windows.set(key, window(moments));
    }
    return windows;
  }

  /** The preferred key when its window holds the time, else the first key whose window does. */
  static calculatePeriodForTimeStep(
    timeId: string,
    preferred: PeriodKey,
    mapZoom: number,
  ): PeriodKey | undefined {
    const time = TimeUtils.tavtime2timestamp(timeId);
    const holding = [...TimeUtils.calculatePeriods(mapZoom)]
      .filter(([, window]) => window.start <= time && time <= window.end)
      .map(([key]) => key);
    return holding.includes(preferred) ? preferred : holding[0];
  }
}
