/*
 * Wraps projected controls and serves them in two ways. It provides RippleService under the
 * HighlightService token, through providers rather than viewProviders so that projected elements
 * can see it. It also holds one touchstart listener, which touches on the controls reach by
 * bubbling, and which closes an open backdrop unless the touched node lies in the info panel.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { BackdropService } from '../../../core/backdrop/backdrop.service';
import { logger } from '../../../core/logging/app-logger';
import { HighlightService } from './highlight.service';
import { RippleService } from './ripple.service';

const TAG = '[ripple.component]';
/**
 * Compared with tagName, which is upper case for HTML elements in an HTML document, so a
 * lower-case value here would never match.
 */
const INFO_PANEL_TAG = 'TAV-INFO';

/**
 * The box around the controls: highlighted elements inside it ripple, and a touch outside the info
 * panel closes an open backdrop.
 */
@Component({
  selector: 'tav-ripple',
  template: '<ng-content />',
  providers: [{ provide: HighlightService, useClass: RippleService }],
  // The ripple span is made at run time, outside any component's style scope.
  encapsulation: ViewEncapsulation.None,
  styles: `
    tav-ripple {
      display: contents;
    }
    tav-ripple [tavHighlight] {
      position: relative;
      overflow: hidden;
      -webkit-tap-highlight-color: transparent;
    }
    tav-ripple .dom-ripple {
      position: absolute;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.3);
      pointer-events: none;
      transform: scale(0);
    }
    tav-ripple .dom-ripple.animate {
      animation: tav-ripple 0.45s linear;
    }
    @keyframes tav-ripple {
      100% {
        opacity: 0;
        transform: scale(3);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RippleComponent {
  private readonly backdrop = inject(BackdropService);

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const onTouch = (event: TouchEvent) => this.closeBackdrop(event.target);
    // Passive, since the handler never calls preventDefault and the browser need not wait for it
    // before scrolling.
    element.addEventListener('touchstart', onTouch, { passive: true });
    inject(DestroyRef).onDestroy(() => element.removeEventListener('touchstart', onTouch));
  }

  private closeBackdrop(target: EventTarget | null): void {
    if (!this.backdrop.isOpen) return;
    // Starts at the touched node itself, so a touch on the panel's own element counts as inside. A
    // null target skips the loop and closes the backdrop.
    for (let node = target as Element | null; node; node = node.parentElement) {
      if (node.tagName === INFO_PANEL_TAG) {
        logger().info(TAG, 'skipping backdrop close event');
        return;
      }
    }
    this.backdrop.close();
  }
}
