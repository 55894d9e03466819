/** The origin of weather time: patterns are placed and aged from here. */
const ORIGIN_MS = Date.UTC(2020, 0, 1);
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const YEAR_DAYS = 365.2422;

/** Time as the generated weather reads it. */
export const WeatherTime = {
  /** Hours since the weather's origin. */
  hours(timeMs: number): number {
    return (timeMs - ORIGIN_MS) / HOUR_MS;
  },

  /** The UTC hour of the day, 0 … 24. */
  utcHour(timeMs: number): number {
    return (((timeMs % DAY_MS) + DAY_MS) % DAY_MS) / HOUR_MS;
  },

  /** Days since the start of the UTC year, with fraction. */
  dayOfYear(timeMs: number): number {
    const start = Date.UTC(new Date(timeMs).getUTCFullYear(), 0, 1);
    return (timeMs - start) / DAY_MS;
  },

  yearDays: YEAR_DAYS,
};
