import { appendElement, svgSource, takeClicks } from './widget-element';

const PLAY_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 13.76 16.02">' +
  '<path d="M1.2 0.6 L13.2 8.01 L1.2 15.42 Z" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round"/></svg>';

/** The play button at the bottom right; what a click means is the host's decision. */
export class PlayButton {
  private constructor(readonly image: HTMLImageElement) {}

  static init(container: HTMLElement, onClick: () => void): PlayButton {
    const image = appendElement(container, 'img', 'play-button');
    image.src = svgSource(PLAY_ICON);
    image.alt = 'play loop';
    takeClicks(image, () => onClick());
    return new PlayButton(image);
  }
}
