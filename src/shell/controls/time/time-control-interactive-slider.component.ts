import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { DateTime } from 'luxon';
import {
  type Observable,
  combineLatest,
  concat,
  distinctUntilChanged,
  filter,
  fromEvent,
  map,
  merge,
  of,
  share,
  skip,
  switchMap,
  takeUntil,
  throttleTime,
} from 'rxjs';
import { PlatformMeta } from '../../../core/environment/platform-meta';
import { logger } from '../../../core/logging/app-logger';
import type { TimeRangeConfig } from '../../../core/periods/time-range-config';
import type { TimeStep } from '../../../core/periods/time-step';
import { PlayPauseControlService } from '../../../core/time/play-pause-control.service';
import { IGNORE_TRACKING } from '../../../core/time/player-state';
import { TimeModel } from '../../../core/time/time-model';
import { TimeParser } from '../../../core/time/time-parser';
import { TimeSettingsService } from '../../../core/time/time-settings.service';
import { TrackingButton } from '../../../core/tracking/tracking-button';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { BaseControlComponent } from '../kit/base-control.component';
import { HighlightDirective } from '../kit/highlight.directive';
import { TooltipDirective } from '../tooltip/tooltip.directive';
import { RelativeDayService } from './relative-day.service';
import { getRelativeIndex, relativeX } from './slider-steps';
import { TimeControlSliderComponent } from './time-control-slider.component';

const TAG = '[time-control-interactive-slider]';

/** ms in which only the first wheel turn moves a step. */
export const WHEEL_THROTTLE_MS = 300;

/** The label of a time that has no relative-day word. */
const DAY_MONTH_FORMAT = 'dd. LLL';

/** A time and the words that name its day. */
export interface TimeInfo {
  readonly date: DateTime;
  readonly label: string;
}

/** The arrow keys, by key code, and what they do. */
const ARROW_KEYS: Readonly<Record<number, { readonly step: 'prev' | 'next'; readonly id: TrackingButton }>> =
  {
    37: { step: 'prev', id: TrackingButton.TimeStepLeft },
    39: { step: 'next', id: TrackingButton.TimeStepRight },
  };

/**
 * The time bar as a control: a drag or a tap picks the nearest animation step, a wheel turn or an
 * arrow key moves one step. Its picks feed the bubble above the knob.
 */
@Component({
  selector: 'tav-time-control-interactive-slider',
  imports: [BaseControlComponent, HighlightDirective, TooltipDirective, TimeControlSliderComponent],
  template: `<tav-base-control
    #control
    tabindex="0"
    role="slider"
    aria-label="Time slider"
    aria-valuemin="0"
    [attr.aria-valuemax]="lastIndex()"
    [attr.aria-valuenow]="shownIndex()"
    [attr.aria-valuetext]="shownTime()"
    [tavTooltip]="tooltipText()"
  >
    <div class="press-area" tavHighlight></div>
    <tav-time-control-slider #bar><ng-content /></tav-time-control-slider>
  </tav-base-control>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    tav-base-control {
      position: relative;
      padding: var(--control-padding, 0 20px);
      border-right: var(--control-border, none);
      touch-action: none;
    }
    tav-base-control:focus-visible {
      outline: 2px solid #fff;
      outline-offset: -2px;
    }
    .press-area {
      position: absolute;
      inset: 0;
    }
    tav-time-control-slider {
      flex: 1;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeControlInteractiveSliderComponent {
  private readonly timeModel = inject(TimeModel);
  private readonly player = inject(PlayPauseControlService);
  private readonly tracking = inject(TrackingService);
  private readonly parser = inject(TimeParser);
  private readonly timeSettings = inject(TimeSettingsService);
  private readonly relativeDays = inject(RelativeDayService);
  private readonly destroyRef = inject(DestroyRef);
  // The control fills the element: presses, turns and keys on it reach the element.
  private readonly control = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly bar = viewChild.required<unknown, ElementRef<HTMLElement>>('bar', { read: ElementRef });

  private steps: TimeStep[] = [];
  private config?: TimeRangeConfig;
  private timeFormat = '';
  private shown?: number;

  /** Any end of a press anywhere on the page. */
  readonly touchOrMouseEnd$: Observable<Event> = merge(
    ...['touchend', 'touchcancel', 'mouseup', 'mouseleave'].map((name) =>
      fromEvent(document, name, { passive: true }),
    ),
  ).pipe(share());

  /** The steps picked by dragging. */
  readonly mergedIndex$: Observable<number> = this.drags(this.control).pipe(share());

  /** The hovered step's day and time. */
  readonly tooltipText$: Observable<string> = fromEvent<MouseEvent>(this.control, 'mousemove', {
    passive: true,
  }).pipe(
    map((event) => this.indexAt(event.clientX)),
    filter((index) => index !== undefined),
    distinctUntilChanged(),
    switchMap((index) => this.indexToTimeInfo(index)),
    map((info) => `${info.label}, ${this.formatTime(info.date)}`),
  );

  protected readonly tooltipText = toSignal(this.tooltipText$, { initialValue: null });
  protected readonly shownIndex = toSignal(this.timeModel.shownTimeIndex$);
  protected readonly lastIndex = toSignal(this.timeModel.timeSteps$.pipe(map((steps) => steps.length - 1)));
  protected readonly shownTime = toSignal(
    combineLatest([this.timeModel.shownTimeStepDate$, this.timeSettings.timeFormat$]).pipe(
      map(([date, format]) => date.toFormat(format)),
    ),
  );

  constructor() {
    const until = <T>() => takeUntilDestroyed<T>(this.destroyRef);
    this.timeModel.timeSteps$.pipe(until()).subscribe((steps) => (this.steps = steps));
    this.timeModel.periodConfig$.pipe(until()).subscribe((config) => (this.config = config));
    this.timeSettings.timeFormat$.pipe(until()).subscribe((format) => (this.timeFormat = format));
    this.timeModel.shownTimeIndex$.pipe(until()).subscribe((index) => (this.shown = index));
    this.mergedIndex$.pipe(until()).subscribe((index) => this.pick(index));
    fromEvent<WheelEvent>(this.control, 'wheel', { passive: true })
      .pipe(throttleTime(WHEEL_THROTTLE_MS), until())
      .subscribe((event) => void this.onWheel(event));
    fromEvent<KeyboardEvent>(this.control, 'keydown')
      .pipe(until())
      .subscribe((event) => this.onKey(event));
  }

  /** The time of a step and the words for its day. */
  async indexToTimeInfo(index: number): Promise<TimeInfo> {
    const step = this.steps[index] as TimeStep | undefined;
    if (!step?.id) {
      logger().error(TAG, `TimeStep not found! index: ${index}, timeSteps length: ${this.steps.length}`);
      const now = DateTime.local();
      return { date: now, label: `${now.toFormat(DAY_MONTH_FORMAT)} ` };
    }
    const date = this.parser.parse(step.id);
    const label = this.config?.displayRelativeDayString
      ? await this.relativeDays.getRelativeDay(date)
      : `${date.toFormat(DAY_MONTH_FORMAT)} `;
    return { date, label };
  }

  /** A time in the host's time format. */
  formatTime(date: DateTime): string {
    return date.toFormat(this.timeFormat);
  }

  /**
   * Consecutive picks of one step count once. A drag's first pick is dropped only when it is the step
   * already shown: a touch screen follows each tap with a copy as a mouse press, which must not pick
   * again, while a tap where an earlier drag ended, after another control moved the step, must.
   */
  private drags(control: HTMLElement): Observable<number> {
    const touches$ = fromEvent<TouchEvent>(control, 'touchstart', { passive: true }).pipe(
      map((event) => event.touches[0]?.clientX),
    );
    const mice$ =
      PlatformMeta.platform === 'ios'
        ? []
        : [
            fromEvent<MouseEvent>(control, 'mousedown', { passive: true }).pipe(
              map((event) => event.clientX),
            ),
          ];
    const moves$ = merge(
      fromEvent<MouseEvent>(document, 'mousemove', { passive: true }).pipe(map((event) => event.clientX)),
      fromEvent<TouchEvent>(document, 'touchmove', { passive: true }).pipe(
        map((event) => event.touches[0]?.clientX),
      ),
    );
    return merge(touches$, ...mice$).pipe(
      switchMap((pressX) =>
        concat(of(pressX), moves$.pipe(takeUntil(this.touchOrMouseEnd$))).pipe(
          filter((x): x is number => x !== undefined),
          map((x) => this.indexAt(x)),
          filter((index) => index !== undefined),
          (picks) => concat(of(this.shown ?? -1), picks),
          distinctUntilChanged(),
          skip(1),
        ),
      ),
    );
  }

  private indexAt(clientX: number): number | undefined {
    const box = this.bar().nativeElement.getBoundingClientRect();
    return getRelativeIndex(relativeX(clientX, box), this.steps);
  }

  /** The knob jumps at once; the player stops without a record of its own. */
  private pick(index: number): void {
    this.timeModel.shownTimeIndexSelection$.next(index);
    this.player.togglePlayerState(IGNORE_TRACKING, false);
    this.timeModel.shownTimeIndexSelection$.next(index);
    this.timeModel.selectTimeIndex(index);
    this.tracking.trackClickEvent(TrackingButton.TimeSlider, { index });
  }

  private async onWheel(event: WheelEvent): Promise<void> {
    const index = event.deltaY < 0 ? await this.timeModel.next() : await this.timeModel.prev();
    if (index !== undefined) this.timeModel.shownTimeIndexSelection$.next(index);
  }

  private onKey(event: KeyboardEvent): void {
    event.stopPropagation();
    const key = ARROW_KEYS[event.keyCode];
    if (!key) return;
    void (key.step === 'prev' ? this.timeModel.prev() : this.timeModel.next());
    this.tracking.trackClickEvent(key.id, { input_type: 'keyboard' });
  }
}
