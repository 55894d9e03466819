/*
 * Joins two pieces of state, whether a mouse is over the element and the current text, and sends
 * the text or null to the shared TooltipService whenever either changes. Touches feed the same
 * state: each one clears the hover and starts a short window in which a mouse enter is dropped.
 */
import { Directive, effect, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, combineLatest, map, skip } from 'rxjs';
import { logger } from '../../../core/logging/app-logger';
import { TooltipService } from './tooltip.service';

const TAG = '[tooltip.directive]';

/** ms after a touch start in which a mouse enter is the touch screen's copy of that touch. */
const TOUCH_MOUSE_MS = 200;

/** Publishes its text while a real mouse is over the element. */
@Directive({
  selector: '[tavTooltip]',
  host: {
    '(mouseenter)': 'onMouseEnter()',
    '(mouseleave)': 'hover.next(false)',
    '(touchstart)': 'onTouchStart()',
  },
})
export class TooltipDirective {
  readonly tavTooltip = input<string | null>(null);
  protected readonly hover = new BehaviorSubject(false);
  private readonly text = new BehaviorSubject<string | null>(null);
  /**
   * Zero means no touch yet; the gap to now is then huge, so a first mouse enter passes.
   */
  private lastTouchStart = 0;

  constructor() {
    const service = inject(TooltipService);
    // Copies the signal input into a subject, so that a text changed during the hover is published
    // at once.
    effect(() => this.text.next(this.tavTooltip()));
    // Both subjects hold a value, so combineLatest emits a pair on subscription; skip(1) drops
    // that one. The effect's first run still comes through, as null, because hover is false.
    combineLatest([this.hover, this.text])
      .pipe(
        map(([hover, text]) => (hover ? text : null)),
        skip(1),
        takeUntilDestroyed(),
      )
      .subscribe((text) => service.setTooltip(text));
  }

  protected onMouseEnter(): void {
    const sinceTouch = Date.now() - this.lastTouchStart;
    if (sinceTouch < TOUCH_MOUSE_MS) {
      logger().debug(
        TAG,
        'This mouseenter came from an touch event - ignore it! - timeSinceTouchEnd:',
        sinceTouch,
      );
      return;
    }
    this.hover.next(true);
  }

  protected onTouchStart(): void {
    // The time must be stored on each touch, since onMouseEnter measures from the latest one.
    this.lastTouchStart = Date.now();
    this.hover.next(false);
  }
}
