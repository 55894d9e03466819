/*
 * Turns the stream of toast texts into two signals for the template: whether the box is visible
 * and what it says. Each text becomes a timed sequence of states, and concatMap starts the next
 * sequence only when the current one has completed, so texts sent meanwhile wait in order. The
 * subscription lasts from construction to destruction of the component.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { concat, concatMap, ignoreElements, of, timer, map } from 'rxjs';
import { ToastService } from './toast.service';
import { inject } from '@angular/core';

/** ms a message stays on screen. */
const SHOW_MS = 5000;
/** ms between two messages, in which the box fades out. */
const GAP_MS = 500;

export type ToastDesign = 'mobile' | 'desktop';

/**
 * One step of that sequence; a step without a message leaves the text alone.
 */
interface ToastState {
  readonly active: boolean;
  readonly message?: string;
}

/** Shows the toast messages one after another, each for a fixed time. */
@Component({
  selector: 'tav-toast',
  template: `<div
    class="toast"
    [class.active]="active()"
    [class.desktop]="design() === 'desktop'"
    role="status"
  >
    {{ message() }}
  </div>`,
  styles: `
    .toast {
      position: fixed;
      z-index: -1;
      opacity: 0;
      transition: opacity 0.5s;
      pointer-events: none;
      top: 12px;
      right: 12px;
      max-width: calc(100% - 24px);
      padding: 8px 12px;
      border-radius: 6px;
      color: #fff;
      background: rgba(30, 36, 44, 0.92);
      font-size: 14px;
    }
    .toast.desktop {
      top: auto;
      bottom: 80px;
      right: auto;
      left: 50%;
      transform: translateX(-50%);
      border-radius: 0;
    }
    .toast.active {
      z-index: 1000;
      opacity: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToastComponent {
  readonly design = input<ToastDesign>('mobile');
  readonly active = signal(false);
  readonly message = signal('');

  constructor() {
    // With messages at 0 and 1000 ms, the first shows until 5000, the gap runs to 5500 and the
    // second shows until 10500. The gap timer emits no state; its completion alone releases the
    // next message.
    inject(ToastService)
      .toasts$.pipe(
        concatMap((message) =>
          concat(
            of<ToastState>({ active: true, message }),
            timer(SHOW_MS).pipe(map((): ToastState => ({ active: false }))),
            timer(GAP_MS).pipe(ignoreElements()),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((state) => {
        // The hiding step has no message, so the old text stays in the box while it fades;
        // clearing it would empty the box in view.
        if (state.message !== undefined) this.message.set(state.message);
        this.active.set(state.active);
      });
  }
}
