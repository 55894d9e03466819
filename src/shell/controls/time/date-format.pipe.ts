import { Pipe, type PipeTransform } from '@angular/core';
import type { DateTime } from 'luxon';

/** A date-time written with a format of the date library's tokens; nothing without a date-time. */
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  transform(date: DateTime | null | undefined, format: string | null | undefined): string {
    return date && format ? date.toFormat(format) : '';
  }
}
