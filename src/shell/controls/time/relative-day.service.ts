import { Injectable, inject } from '@angular/core';
import type { DateTime } from 'luxon';
import { type Observable, firstValueFrom, map } from 'rxjs';
import { TimeUtils } from '../../../core/periods/time-utils';
import { TimeModel } from '../../../core/time/time-model';
import { TranslationCatalog } from '../../../i18n/translation-catalog';

/** Day differences from the live day that have a word of their own. */
const DAY_WORDS: Readonly<Record<number, string>> = {
  [-2]: 'time_dayBeforeYesterday',
  [-1]: 'time_yesterday',
  0: 'time_today',
  1: 'time_tomorrow',
  2: 'time_dayAfterTomorrow',
};

/** Days further away are written as a date. */
const DATE_FORMAT = 'dd.LL.';

/** Names a time by its day relative to the live time: "now", "today", "tomorrow", or a date. */
@Injectable({ providedIn: 'root' })
export class RelativeDayService {
  private readonly timeModel = inject(TimeModel);
  private readonly catalog = inject(TranslationCatalog);

  /** A new label whenever the live time moves on. */
  getRelativeDayObservable(date: DateTime): Observable<string> {
    return this.timeModel.liveDate$.pipe(map((live) => this.convertLiveToRelativeDay(date, live)));
  }

  getRelativeDay(date: DateTime): Promise<string> {
    return firstValueFrom(this.getRelativeDayObservable(date));
  }

  /** Calendar days count in each time's own zone, which is the host's. */
  convertLiveToRelativeDay(date: DateTime, live: DateTime): string {
    if (date.toMillis() === live.toMillis()) return this.catalog.instant('time_now') as string;
    const key = DAY_WORDS[TimeUtils.getDayDiff(live, date)];
    return key ? (this.catalog.instant(key) as string) : date.toFormat(DATE_FORMAT);
  }
}
