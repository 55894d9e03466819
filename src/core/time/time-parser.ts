import { Injectable, inject } from '@angular/core';
import type { DateTime } from 'luxon';
import { TimeUtils } from '../periods/time-utils';
import { TimeSettingsService } from './time-settings.service';

/** Reads time ids in the user's current time zone. */
export class ZonedTimeParser {
  constructor(private readonly settings: Pick<TimeSettingsService, 'timeZone'>) {}

  parse(timeId: string): DateTime {
    return TimeUtils.parse(timeId, this.settings.timeZone);
  }
}

/** The page's time parser, in the zone of the time settings. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new TimeParser(inject(TimeSettingsService)),
})
export class TimeParser extends ZonedTimeParser {}
