/*
 * Two arrow buttons that move the animation by one step for each click. Both hand their move and
 * their button id to one shared routine, which stops the player, waits for the time model to
 * finish the move, then resets the shown index and records the click.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PlayPauseControlService } from '../../../core/time/play-pause-control.service';
import { IGNORE_TRACKING } from '../../../core/time/player-state';
import { TimeModel } from '../../../core/time/time-model';
import { TrackingButton } from '../../../core/tracking/tracking-button';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { BaseControlComponent } from '../kit/base-control.component';
import { HighlightDirective } from '../kit/highlight.directive';

/** One step back and one on, over all steps and round the ends; a step stops the animation. */
@Component({
  selector: 'tav-time-control-next-prev',
  imports: [BaseControlComponent, HighlightDirective],
  template: `<tav-base-control tavHighlight class="button prev" (click)="prev()"
      ><img src="assets/shared/ic_arrow_left.svg" alt=""
    /></tav-base-control>
    <tav-base-control tavHighlight class="button next" (click)="next()"
      ><img src="assets/shared/ic_arrow_right.svg" alt=""
    /></tav-base-control>`,
  styles: `
    :host {
      display: flex;
      height: 100%;
    }
    tav-base-control {
      width: 40px;
      border-right: var(--control-border, none);
    }
    img {
      width: var(--arrow-icon-size, 24px);
      height: var(--arrow-icon-size, 24px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeControlNextPrevComponent {
  private readonly timeModel = inject(TimeModel);
  private readonly player = inject(PlayPauseControlService);
  private readonly tracking = inject(TrackingService);

  prev(): Promise<void> {
    return this.execute(() => this.timeModel.prev(), TrackingButton.TimeStepLeft);
  }

  next(): Promise<void> {
    return this.execute(() => this.timeModel.next(), TrackingButton.TimeStepRight);
  }

  /**
   * The move arrives as a function, not as a promise, so that it starts only after the player has
   * been told to stop. If it rejects, neither the reset nor the tracking call runs.
   */
  private async execute(move: () => Promise<unknown>, id: TrackingButton): Promise<void> {
    // The explicit false asks for the stopped state, where the play button passes no target and
    // flips.
    this.player.togglePlayerState(IGNORE_TRACKING, false);
    await move();
    // Must follow the await: before it, the model may not have reached the new step yet.
    this.timeModel.resetShownTimeIndex();
    this.tracking.trackClickEvent(id, { input_type: 'mouse' });
  }
}
