import { Pipe, type PipeTransform, inject } from '@angular/core';
import { DateTime } from 'luxon';
import { environment } from '../../../core/environment/environment';
import { PeriodKey } from '../../../core/periods/period-key';
import { TimeSettingsService } from '../../../core/time/time-settings.service';

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** The day periods from the day after tomorrow on, in order. */
const DAY_PERIODS = [
  PeriodKey.periodDayThree,
  PeriodKey.periodDayFour,
  PeriodKey.periodDayFive,
  PeriodKey.periodDaySix,
] as const;

/** Under automated tests "today" is a fixed Wednesday, so that the day periods read Friday to Monday. */
const E2E_TODAY = '2020-01-01T00:00:00';

/** The short-weekday key of a weekday number (1 Monday … 7 Sunday). */
export function dayToKey(weekday: number): string {
  return `time_short_${WEEKDAYS[weekday % 7]}`;
}

/**
 * The short-weekday keys of the four day periods, counted from `today`. The day periods are cut in
 * the host's time zone, so `today` must be read there too: near midnight the device's own zone can
 * lie on another day.
 */
export function dayPeriodKeys(today: DateTime): ReadonlyMap<PeriodKey, string> {
  const base = today.startOf('day').plus({ days: 2 });
  return new Map(DAY_PERIODS.map((key, i) => [key, dayToKey(base.plus({ days: i }).weekday)]));
}

/** A period key's translation key: the day periods read as short weekday names. */
@Pipe({ name: 'period' })
export class PeriodPipe implements PipeTransform {
  /** Fixed when the pipe is made: the names do not change at midnight. */
  readonly translationMap: ReadonlyMap<PeriodKey, string>;

  constructor() {
    const zone = inject(TimeSettingsService).timeZone;
    const today = environment.e2eTest ? DateTime.fromISO(E2E_TODAY, { zone }) : DateTime.now().setZone(zone);
    this.translationMap = dayPeriodKeys(today);
  }

  transform(key: PeriodKey | null | undefined): string {
    if (!key) return '';
    return this.translationMap.get(key) ?? key;
  }
}
