import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { TimeModel } from '../../../core/time/time-model';

/**
 * The box of the bottom time bar. A period with at most one step has nothing to step through: the
 * step buttons, the slider and the play button inside are then not shown.
 */
@Component({
  selector: 'tav-time-control',
  template: '<ng-content />',
  host: { '[class.no-timesteps]': 'noTimeSteps()' },
  styles: `
    :host {
      display: flex;
      height: 40px;
      font-family: sans-serif;
    }
    :host(.mobile) {
      height: 100%;
    }
    :host(.no-timesteps)
      ::ng-deep
      :is(tav-time-control-next-prev, tav-time-control-interactive-slider, tav-time-control-play-button) {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeControlComponent {
  protected readonly noTimeSteps = toSignal(
    inject(TimeModel).timeSteps$.pipe(map((steps) => steps.length <= 1)),
    { initialValue: false },
  );
}
