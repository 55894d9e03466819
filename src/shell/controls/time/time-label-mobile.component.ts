/*
 * Turns the time model's shown step, live time and period, together with the host's time format,
 * into signals that an OnPush template draws. Nothing is rendered until the model has emitted a
 * shown date. The period decides whether a relative day stands below the time, and the comparison
 * with the live time decides the colour.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { combineLatest, distinctUntilChanged, map } from 'rxjs';
import { PeriodKey } from '../../../core/periods/period-key';
import { TimeModel } from '../../../core/time/time-model';
import { DEFAULT_TIME_FORMAT, TimeSettingsService } from '../../../core/time/time-settings.service';
import { BaseControlComponent } from '../kit/base-control.component';
import { HighlightDirective } from '../kit/highlight.directive';
import { DateFormatPipe } from './date-format.pipe';
import { RelativeDayPipe } from './relative-day.pipe';
import { TimeLabelState } from './time-label-state';

/** The time of the shown step at the left of the bar, with its relative day for the 24-hour forecast. */
@Component({
  selector: 'tav-time-label-mobile',
  imports: [AsyncPipe, BaseControlComponent, HighlightDirective, DateFormatPipe, RelativeDayPipe],
  template: `@if (date(); as date) {
    <tav-base-control tavHighlight rounded [class.am-pm-mode]="amPmMode()" aria-live="polite">
      <div class="time" [class.forecast]="isForecast()">{{ date | dateFormat: timeFormat() }}</div>
      @if (timeLabelState() === TimeLabelState.Relative) {
        <div class="date">{{ date | relativeDay | async }}</div>
      }
    </tav-base-control>
  }`,
  styles: `
    :host {
      display: block;
      height: var(--time-label-height, 40px);
    }
    tav-base-control {
      flex-direction: column;
      min-width: var(--time-label-width, 60px);
      height: var(--time-label-height, 40px);
      padding: 0 6px;
      border-radius: var(--control-border-radius, 4px) 0 0 var(--control-border-radius, 4px);
      font-size: 14px;
    }
    tav-base-control.am-pm-mode {
      min-width: 90px;
    }
    .forecast {
      color: #ffbe00;
    }
    .date {
      margin-top: 2px;
      font-size: var(--date-font-size, 9px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeLabelMobileComponent {
  private readonly timeModel = inject(TimeModel);
  private readonly timeSettings = inject(TimeSettingsService);
  /**
   * Templates can reach only members of the class, so the enum is repeated here for the comparison
   * in the template.
   */
  protected readonly TimeLabelState = TimeLabelState;

  /**
   * Just the 24-hour forecast gets the relative day; distinctUntilChanged keeps a new period of
   * the same kind from emitting again.
   */
  readonly timeLabelState$ = this.timeModel.period$.pipe(
    map((period) =>
      period.id === PeriodKey.periodPrognose24h ? TimeLabelState.Relative : TimeLabelState.None,
    ),
    distinctUntilChanged(),
  );

  /**
   * Strictly later than live: the live step itself is no forecast. With live at 12:10, 12:10 gives
   * false and 12:20 gives true. combineLatest waits for both dates, and until then the signal
   * below holds false.
   */
  readonly isForecast$ = combineLatest([this.timeModel.shownTimeStepDate$, this.timeModel.liveDate$]).pipe(
    map(([shown, live]) => shown > live),
    distinctUntilChanged(),
  );

  protected readonly date = toSignal(this.timeModel.shownTimeStepDate$);
  protected readonly timeFormat = toSignal(this.timeSettings.timeFormat$, {
    initialValue: DEFAULT_TIME_FORMAT,
  });
  /**
   * Each format other than exactly 'HH:mm' counts as AM/PM and widens the box to 90px, 'h:mm a'
   * for example. Before the first format the value is undefined, which leaves the class off.
   */
  protected readonly amPmMode = toSignal(this.timeSettings.timeFormat$.pipe(map((f) => f !== 'HH:mm')));
  protected readonly isForecast = toSignal(this.isForecast$, { initialValue: false });
  protected readonly timeLabelState = toSignal(this.timeLabelState$, { initialValue: TimeLabelState.None });
}
