import { Pipe, type PipeTransform, inject } from '@angular/core';
import type { DateTime } from 'luxon';
import type { Observable } from 'rxjs';
import { RelativeDayService } from './relative-day.service';

/** The relative-day label of a date-time, as a stream that follows the live time. */
@Pipe({ name: 'relativeDay' })
export class RelativeDayPipe implements PipeTransform {
  private readonly relativeDays = inject(RelativeDayService);

  transform(date: DateTime): Observable<string> {
    return this.relativeDays.getRelativeDayObservable(date);
  }
}
