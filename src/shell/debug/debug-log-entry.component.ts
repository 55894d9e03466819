import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { DateTime } from 'luxon';
import type { LogEvent } from '../../core/logging/log-event';

/** A logged value as text; objects as JSON where they can be written so. */
export function logValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}

/** One log event of the debug panel: level, local time and the logged values, in the level's colours. */
@Component({
  selector: 'tav-debug-log-entry',
  template: `
    <div class="entry" [style]="event().color">
      <span class="level">{{ event().levelName }}</span>
      <span class="time">{{ time() }}</span>
      @for (text of texts(); track $index) {
        <span class="value">{{ text }}</span>
      }
    </div>
  `,
  styles: `
    .entry {
      display: block;
      padding: 1px 4px;
      word-break: break-word;
    }
    span {
      margin-right: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DebugLogEntryComponent {
  readonly event = input.required<LogEvent>();
  readonly time = computed(() => DateTime.fromJSDate(this.event().timestamp).toFormat('HH:mm:ss'));
  readonly texts = computed(() => [...this.event().tags, ...this.event().args].map(logValueText));
}
