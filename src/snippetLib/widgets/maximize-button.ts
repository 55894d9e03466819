import { appendElement, svgSource } from './widget-element';

/** Four white arrows pointing out to the corners. */
const EXPAND_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" fill="none" stroke="#fff" ' +
  'stroke-width="3" stroke-linecap="round" stroke-linejoin="round">' +
  '<path d="M8 16V8h8M8 8l9 9"/><path d="M32 16V8h-8M32 8l-9 9"/>' +
  '<path d="M8 24v8h8M8 32l9-9"/><path d="M32 24v8h-8M32 32l-9-9"/></svg>';

/**
 * The maximize button at the bottom right. It takes no click of its own: the click reaches the
 * snippet's listener and so the host's onRadarClick.
 */
export class MaximizeButton {
  private constructor(readonly image: HTMLImageElement) {}

  static init(container: HTMLElement): MaximizeButton {
    const image = appendElement(container, 'img', 'maximize-button');
    image.src = svgSource(EXPAND_ICON);
    image.alt = 'maximize';
    return new MaximizeButton(image);
  }
}
