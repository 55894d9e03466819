/*
 * A single button that flips the player between running and stopped and draws its icon from the
 * player's own state. A click or key only sends the request; the icon changes once the player's
 * state stream reports the result, so a stop caused by another control shows here too.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { PlayPauseControlService } from '../../../core/time/play-pause-control.service';
import { BaseControlComponent } from '../kit/base-control.component';
import { HighlightDirective } from '../kit/highlight.directive';

/**
 * The keys double as CSS class names on the visible image, and each class has its own size rule,
 * so a renamed key needs its style renamed as well.
 */
const ICONS = {
  play: 'assets/shared/ic_play.svg',
  stop: 'assets/shared/ic_stop.svg',
  pause: 'assets/shared/ic_pause.svg',
} as const;

/** Starts and stops the animation; tracking records the change from the player's state. */
@Component({
  selector: 'tav-time-control-play-button',
  imports: [BaseControlComponent, HighlightDirective],
  template: `<tav-base-control
    tavHighlight
    tabindex="0"
    role="button"
    aria-label="Play / pause"
    class="button"
    [class.animating]="animating()"
    [attr.aria-pressed]="animating()"
    (keydown.enter)="onKey($event)"
    (keydown.space)="onKey($event)"
  >
    <span class="icon-area">
      <img class="icon" [class]="shown()" [src]="ICONS[shown()]" alt="" />
      <!-- The image the next state needs, loaded ahead so that the icon swaps without delay. -->
      <img class="preload" [src]="ICONS[animatedIcon()]" alt="" aria-hidden="true" />
    </span>
  </tav-base-control>`,
  host: { '(click)': 'toggle()' },
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    tav-base-control {
      width: 40px;
      border-right: var(--control-border, none);
    }
    tav-base-control:focus-visible {
      outline: 2px solid #fff;
      outline-offset: -2px;
    }
    .icon-area {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .icon.play {
      width: var(--play-icon-size, 22px);
      height: var(--play-icon-size, 22px);
    }
    .icon.stop {
      width: var(--stop-icon-size, 18px);
      height: var(--stop-icon-size, 18px);
    }
    .icon.pause {
      width: var(--pause-icon-size, 20px);
      height: var(--pause-icon-size, 20px);
    }
    .preload {
      position: absolute;
      width: 1px;
      height: 1px;
      opacity: 0;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeControlPlayButtonComponent {
  private readonly player = inject(PlayPauseControlService);
  /**
   * Templates can reach only class members, so the module constant is exposed here.
   */
  protected readonly ICONS = ICONS;
  /**
   * With requireSync the stream must emit during subscription, or toSignal throws; in return the
   * signal is never undefined.
   */
  private readonly state = toSignal(this.player.state$, { requireSync: true });
  /**
   * Until the first value arrives, the animated icon is 'stop'.
   */
  private readonly buttonIsPause = toSignal(this.player.buttonIsPause$, { initialValue: false });
  protected readonly animating = computed(() => this.state().animating);
  /** The icon while animating. */
  protected readonly animatedIcon = computed(() => (this.buttonIsPause() ? 'pause' : 'stop'));
  /**
   * Running with buttonIsPause true gives 'pause', running with false gives 'stop', and not
   * running gives 'play' either way.
   */
  protected readonly shown = computed(() => (this.animating() ? this.animatedIcon() : 'play'));

  toggle(): void {
    // No target state is passed, so the player flips whatever state it is in.
    this.player.togglePlayerState('button');
  }

  /** Enter and space work the button as a tap does. */
  protected onKey(event: Event): void {
    // Keeps space from scrolling the page.
    event.preventDefault();
    event.stopPropagation();
    // Called directly because a custom element, unlike a native button, gets no click from the
    // browser on Enter or space.
    this.toggle();
  }
}
