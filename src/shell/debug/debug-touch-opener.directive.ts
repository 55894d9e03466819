import { DestroyRef, Directive, ElementRef, inject, type OnInit } from '@angular/core';
import { DebugService } from '../../core/debug/debug.service';
import { logger } from '../../core/logging/app-logger';

const TAG = '[debug-touch-opener]';
/** ms within which the second touch must follow the first. */
const SECOND_TOUCH_WITHIN_MS = 500;
/** ms the second touch must be held. */
const HOLD_MS = 2500;

/** 0 idle, 1 one touch seen, 2 hold armed. */
type OpenerState = 0 | 1 | 2;

/**
 * The hidden opener of the debug panel on its element: a tap followed within 500 ms by a touch held
 * for 2500 ms, or a click or touch with shift and alt held. The element's context menu is suppressed.
 */
@Directive({ selector: '[tavDebugTouchOpener]' })
export class DebugTouchOpenerDirective implements OnInit {
  state: OpenerState = 0;
  lastTouch = 0;
  private holdTimer?: ReturnType<typeof setTimeout>;
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly debugService = inject(DebugService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['contextmenu', (event) => event.preventDefault()],
      ['click', (event) => this.onClick(event as MouseEvent)],
      ['touchstart', (event) => this.onTouchStart(event as TouchEvent), { passive: true }],
      ['touchend', () => this.onTouchEnd(), { passive: true }],
    ];
    for (const [type, listener, options] of listeners) this.element.addEventListener(type, listener, options);
    this.destroyRef.onDestroy(() => {
      for (const [type, listener, options] of listeners)
        this.element.removeEventListener(type, listener, options);
      clearTimeout(this.holdTimer);
    });
  }

  private onClick(event: MouseEvent): void {
    if (event.shiftKey && event.altKey) this.open();
  }

  private onTouchStart(event: TouchEvent): void {
    if (event.shiftKey && event.altKey) {
      this.open();
      return;
    }
    if (event.changedTouches.length > 1) return;
    const now = Date.now();
    const gap = now - this.lastTouch;
    if (this.state === 0) {
      this.state = 1;
    } else if (this.state === 1) {
      if (gap < SECOND_TOUCH_WITHIN_MS) {
        clearTimeout(this.holdTimer);
        this.holdTimer = setTimeout(() => this.open(), HOLD_MS);
        this.state = 2;
      }
    } else {
      this.state = 0;
    }
    this.lastTouch = now;
  }

  /** Releasing the held touch in time cancels the opening; the next touch starts over. */
  private onTouchEnd(): void {
    if (this.state === 2) clearTimeout(this.holdTimer);
  }

  private open(): void {
    this.debugService.showDebugUI().catch((error: unknown) => logger().error(TAG, 'debug panel', error));
  }
}
