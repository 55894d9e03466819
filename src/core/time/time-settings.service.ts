import { Injectable } from '@angular/core';
import { IANAZone } from 'luxon';
import { BehaviorSubject, type Observable } from 'rxjs';
import { logger } from '../logging/app-logger';

const TAG = '[time-settings.service]';

/** The zone and format used when the host names none. */
export const DEFAULT_TIME_ZONE = 'Europe/Berlin';
export const DEFAULT_TIME_FORMAT = 'HH:mm';

/** The user's time zone and time format, as the host gives them. */
@Injectable({ providedIn: 'root' })
export class TimeSettingsService {
  private readonly zone = new BehaviorSubject<string>(DEFAULT_TIME_ZONE);
  private readonly format = new BehaviorSubject<string>(DEFAULT_TIME_FORMAT);

  /** Named time zone in which times are read and shown. */
  readonly timeZone$: Observable<string> = this.zone.asObservable();
  /** Clock format pattern such as "HH:mm". */
  readonly timeFormat$: Observable<string> = this.format.asObservable();

  get timeZone(): string {
    return this.zone.value;
  }

  /**
   * A zone name that the date library does not know would make every time invalid (no step could be
   * found nearest to another, no forecast day kept a step); such a name keeps the zone in use.
   */
  setTimeZone(name: string): void {
    if (!IANAZone.isValidZone(name)) {
      logger().warn(TAG, `unknown time zone "${String(name)}" - keeping ${this.zone.value}`);
      return;
    }
    this.zone.next(name);
  }

  setTimeFormat(format: string): void {
    this.format.next(format);
  }
}
