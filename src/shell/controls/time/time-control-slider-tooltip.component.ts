/*
 * Turns the slider's drag picks into the content of a small bubble. Each picked index is resolved
 * to a time and a day label, then combined with whether a press is going on and with the current
 * period. The end of a press only switches the bubble to inactive, so its last text stays in place
 * while it fades.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { type Observable, combineLatest, from, map, merge, switchMap } from 'rxjs';
import { PeriodKey } from '../../../core/periods/period-key';
import { TimeModel } from '../../../core/time/time-model';
import { TimeParser } from '../../../core/time/time-parser';
import { TimeControlInteractiveSliderComponent } from './time-control-interactive-slider.component';

/** What the bubble above the knob shows. */
export interface SliderTooltip {
  /**
   * False starts the two-second fade; true shows the bubble at once.
   */
  readonly active: boolean;
  /** The first step: the bubble leans right so that it stays on screen. */
  readonly requiresOffset: boolean;
  readonly isForecast: boolean;
  readonly title: string;
  /**
   * An empty string leaves the second line out.
   */
  readonly subtitle: string;
}

/** The bubble that follows the knob while dragging, with the picked step's time. */
@Component({
  selector: 'tav-time-control-slider-tooltip',
  template: `@if (tooltip(); as tooltip) {
    <div
      class="bubble"
      [class.active]="tooltip.active"
      [class.offset]="tooltip.requiresOffset"
      [class.forecast]="tooltip.isForecast"
    >
      <div class="title">{{ tooltip.title }}</div>
      @if (tooltip.subtitle) {
        <div class="subtitle">{{ tooltip.subtitle }}</div>
      }
    </div>
  }`,
  styles: `
    :host {
      position: absolute;
      left: 50%;
      bottom: 100%;
      pointer-events: none;
    }
    .bubble {
      position: absolute;
      bottom: 10px;
      transform: translateX(-50%);
      padding: 4px 6px;
      border-radius: 4px;
      background: var(--control-background, rgba(30, 36, 44, 0.85));
      color: #fff;
      font-size: 12px;
      text-align: center;
      white-space: nowrap;
      opacity: 0;
      transition: opacity 2s;
    }
    .bubble.active {
      opacity: 1;
      transition: none;
    }
    .bubble.offset {
      transform: translateX(-30%);
    }
    .bubble.forecast .title {
      color: #ffbe00;
    }
    .subtitle {
      max-width: 48px;
      max-height: 16px;
      margin: 2px auto 0;
      overflow: hidden;
      font-size: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeControlSliderTooltipComponent {
  /**
   * Resolved from the ancestors, so this component must sit inside the interactive slider.
   */
  private readonly slider = inject(TimeControlInteractiveSliderComponent);
  private readonly timeModel = inject(TimeModel);
  private readonly parser = inject(TimeParser);
  readonly mobileMode = input(false, { transform: booleanAttribute });

  /**
   * Nothing comes out before the first pick has its label. The label lookup is asynchronous, and
   * switchMap drops a pending one when a newer pick arrives, so a slow answer can't overwrite a
   * later step.
   */
  readonly tooltip$: Observable<SliderTooltip> = combineLatest([
    this.slider.mergedIndex$.pipe(
      switchMap((index) => from(this.slider.indexToTimeInfo(index)).pipe(map((info) => ({ index, info })))),
    ),
    merge(
      this.slider.mergedIndex$.pipe(map(() => true)),
      this.slider.touchOrMouseEnd$.pipe(map(() => false)),
    ),
    this.timeModel.period$,
  ]).pipe(
    map(([{ index, info }, active, period]) => {
      // Strictly later than the live step: with live at 12:00, 12:00 itself is no forecast but
      // 12:10 is. A period without a liveid has none.
      const isForecast = !!period.liveid && info.date > this.parser.parse(period.liveid);
      // In mobile mode the day label remains only for periodPrognose24h. The input is read when a
      // value passes through, so changing it alone doesn't refresh the bubble.
      const subtitle = this.mobileMode() && period.id !== PeriodKey.periodPrognose24h ? '' : info.label;
      return {
        active,
        requiresOffset: index === 0,
        isForecast,
        title: this.slider.formatTime(info.date),
        subtitle,
      };
    }),
  );

  /**
   * Undefined until the first pick, and the template then renders no bubble.
   */
  protected readonly tooltip = toSignal(this.tooltip$);
}
