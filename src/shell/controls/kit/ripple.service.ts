import { Injectable, type Renderer2 } from '@angular/core';
import { HighlightService, type PressPosition } from './highlight.service';

const RIPPLE_CLASS = 'dom-ripple';

/** A circle that grows from the pointer and fades; it stays in the element until the next press. */
@Injectable()
export class RippleService extends HighlightService {
  override start(renderer: Renderer2, element: HTMLElement, position: PressPosition): void {
    const previous = element.querySelector(`.${RIPPLE_CLASS}`);
    if (previous) renderer.removeChild(element, previous);
    const span = renderer.createElement('span') as HTMLSpanElement;
    renderer.addClass(span, RIPPLE_CLASS);
    renderer.appendChild(element, span);
    if (span.offsetWidth === 0 && span.offsetHeight === 0) {
      const side = Math.max(element.offsetWidth, element.offsetHeight);
      renderer.setStyle(span, 'width', `${side}px`);
      renderer.setStyle(span, 'height', `${side}px`);
    }
    // The element's place on the page, not only its border widths (clientTop/clientLeft), which
    // alone would put the ripple far from the pointer; the span is placed inside the border.
    const box = element.getBoundingClientRect();
    const top = position.pageY - (box.top + window.scrollY + element.clientTop) - span.offsetHeight / 2;
    const left = position.pageX - (box.left + window.scrollX + element.clientLeft) - span.offsetWidth / 2;
    renderer.setStyle(span, 'top', `${top}px`);
    renderer.setStyle(span, 'left', `${left}px`);
    renderer.addClass(span, 'animate');
  }
}
