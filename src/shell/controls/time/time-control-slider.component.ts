/*
 * Draws the bar from the time model's streams and writes nothing back to it. One stream turns the
 * period, its steps and the live date into a CSS background, the other turns the shown index and
 * the step count into the knob's left offset in percent. Helper functions do the arithmetic for
 * both.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { combineLatest, filter, map, shareReplay } from 'rxjs';
import { TimeModel } from '../../../core/time/time-model';
import { TimeParser } from '../../../core/time/time-parser';
import { barBackground, knobPosition, liveFraction } from './slider-steps';

/** The thin time bar: white for the past, amber for the forecast, a knob on the shown step. */
@Component({
  selector: 'tav-time-control-slider',
  template: `<div class="bar" [style.background]="barBackground()">
    <div class="knob" [style.left.%]="knobPosition()"><ng-content /></div>
  </div>`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
    }
    .bar {
      position: relative;
      height: 4px;
      border-radius: 2px;
      background: #fff;
    }
    .knob {
      position: absolute;
      top: 50%;
      width: var(--knob-size, 14px);
      height: var(--knob-size, 14px);
      border-radius: 50%;
      background: var(--knob-background, #fff);
      box-shadow: var(--knob-shadow, none);
      transform: translate(-50%, -50%);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeControlSliderComponent {
  private readonly timeModel = inject(TimeModel);
  private readonly parser = inject(TimeParser);

  /**
   * An empty step list is filtered out, so the last background stays until steps arrive. Late
   * subscribers get the latest background replayed, and the sources are released once nobody
   * listens.
   */
  readonly barBackground$ = combineLatest([
    this.timeModel.period$,
    this.timeModel.timeSteps$,
    this.timeModel.liveDate$,
    this.timeModel.shownTimeIndex$,
  ]).pipe(
    filter(([, steps]) => steps.length > 0),
    map(([period, steps, live]) =>
      barBackground(liveFraction(steps, period.liveid, live, (id) => this.parser.parse(id))),
    ),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /**
   * Not filtered for empty lists, so knobPosition must cope with a count of 0.
   */
  readonly knobPosition$ = combineLatest([this.timeModel.shownTimeIndex$, this.timeModel.timeSteps$]).pipe(
    map(([index, steps]) => knobPosition(index, steps.length)),
  );

  /**
   * Undefined at first, which leaves the white of the stylesheet in place.
   */
  protected readonly barBackground = toSignal(this.barBackground$);
  /**
   * The knob waits at the left end until the first index arrives.
   */
  protected readonly knobPosition = toSignal(this.knobPosition$, { initialValue: 0 });
}
