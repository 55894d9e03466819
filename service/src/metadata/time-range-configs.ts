import { PERIOD_KEYS, type PeriodKey } from './period-keys';

/** The presentation of one period, as the geo configuration holds it under the period's key. */
export interface TimeRangeConfig {
  /** Asked again every live interval while the page is visible. */
  liveMode: boolean;
  /** Integer map zoom → the time resolution (minutes) of the steps shown there. */
  timeResolution?: Record<string, number>;
  /** "stop": back to the default step when the player stops. */
  pauseMode: 'pause' | 'stop';
  displayRelativeDayString: boolean;
  /** Carried unread by the client. */
  playMode: 'loop';
  autostart: boolean;
  timeLabel: 'time';
}

/** Resolution by zoom, for the zooms from `from` to `to`. */
const resolutions = (...ranges: [from: number, to: number, minutes: number][]): Record<string, number> => {
  const table: Record<string, number> = {};
  for (const [from, to, minutes] of ranges) {
    for (let zoom = from; zoom <= to; zoom++) table[String(zoom)] = minutes;
  }
  return table;
};

type Presentation = Pick<TimeRangeConfig, 'liveMode' | 'pauseMode' | 'displayRelativeDayString'> & {
  timeResolution?: () => Record<string, number>;
};

const LOOP_RESOLUTION = () => resolutions([2, 6, 15], [7, 10, 10]);
const HIGH_RES_RESOLUTION = () => resolutions([2, 10, 5]);

// The radar loops return to the live step when stopped; periods longer than a day name the day.
const LIVE_LOOP: Presentation = { liveMode: true, pauseMode: 'stop', displayRelativeDayString: false };
const RECENT: Presentation = { liveMode: true, pauseMode: 'pause', displayRelativeDayString: false };
const RECENT_DAYS: Presentation = { liveMode: true, pauseMode: 'pause', displayRelativeDayString: true };
const FIXED_DAYS: Presentation = { liveMode: false, pauseMode: 'pause', displayRelativeDayString: true };

const PRESENTATIONS: Readonly<Record<PeriodKey, Presentation>> = {
  periodArchive: FIXED_DAYS,
  periodLast48h: RECENT_DAYS,
  periodLast24h: RECENT_DAYS,
  periodLast12h: RECENT,
  periodLast6h: RECENT,
  periodLast90m: RECENT,
  periodLast30m: RECENT,
  periodCurrent: { ...LIVE_LOOP, timeResolution: LOOP_RESOLUTION },
  periodCurrentLowRes: { ...LIVE_LOOP, timeResolution: LOOP_RESOLUTION },
  periodCurrentHighRes: { ...LIVE_LOOP, timeResolution: HIGH_RES_RESOLUTION },
  periodPrognose24h: FIXED_DAYS,
  periodTomorrow: FIXED_DAYS,
  periodDayThree: FIXED_DAYS,
  periodDayFour: FIXED_DAYS,
  periodDayFive: FIXED_DAYS,
  periodDaySix: FIXED_DAYS,
};

/** The time-range configuration of every period key, in key order. */
export function timeRangeConfigs(): Record<PeriodKey, TimeRangeConfig> {
  const configs = {} as Record<PeriodKey, TimeRangeConfig>;
  for (const key of PERIOD_KEYS) {
    const { timeResolution, ...presentation } = PRESENTATIONS[key];
    configs[key] = {
      ...presentation,
      ...(timeResolution ? { timeResolution: timeResolution() } : {}),
      playMode: 'loop',
      autostart: false,
      timeLabel: 'time',
    };
  }
  return configs;
}
