import { Injectable, type Renderer2 } from '@angular/core';

/** The pointer place of a press, on the page. */
export interface PressPosition {
  readonly pageX: number;
  readonly pageY: number;
}

/**
 * The press effect of a highlighted element. The page-wide instance has none of the operations, so a
 * highlighted element outside a ripple box shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class HighlightService {
  init?(renderer: Renderer2, element: HTMLElement): void;
  start?(renderer: Renderer2, element: HTMLElement, position: PressPosition): void;
  stop?(renderer: Renderer2, element: HTMLElement): void;
}
