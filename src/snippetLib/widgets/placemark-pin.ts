import { PLACEMARK_PIN_PNG } from './placemark-pin-image';
import { appendElement } from './widget-element';

/** The configured point's pin; hidden until the first answer places it. */
export class PlacemarkPin {
  private constructor(readonly placemarkPin: HTMLDivElement) {}

  static init(container: HTMLElement): PlacemarkPin {
    const pin = appendElement(container, 'div', 'placemark-pin');
    pin.style.backgroundImage = `url("${PLACEMARK_PIN_PNG}")`;
    pin.hidden = true;
    return new PlacemarkPin(pin);
  }

  /** Puts the pin's point on (x, y), pixels in the snippet. */
  updatePosition(x: number, y: number): void {
    this.placemarkPin.style.left = `${x}px`;
    this.placemarkPin.style.top = `${y}px`;
    this.placemarkPin.hidden = false;
  }
}
