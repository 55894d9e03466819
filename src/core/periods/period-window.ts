import type { DateTime } from 'luxon';

/** A period's time window around the present moment, both ends included. */
export interface PeriodWindow {
  start: DateTime;
  end: DateTime;
}
