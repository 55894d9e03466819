/** Synthetic pointer input at container points of `element` (which must not be scrolled). */
export class SyntheticInput {
  private nextTouchId = 1;

  constructor(private readonly element: HTMLElement) {}

  /**
   * Turns container points into client coordinates: with the element's left edge at 30, x = 10
   * becomes clientX 40.
   */
  private client(x: number, y: number) {
    const rect = this.element.getBoundingClientRect();
    return { clientX: rect.left + x, clientY: rect.top + y };
  }

  /**
   * `init` is spread last, so it can override the coordinates and flags. Dispatch is synchronous:
   * listeners have run by the time the event is returned, and `defaultPrevented` can be checked.
   */
  mouse(type: string, x: number, y: number, init: MouseEventInit = {}): MouseEvent {
    const event = new MouseEvent(type, { ...this.client(x, y), bubbles: true, cancelable: true, ...init });
    this.element.dispatchEvent(event);
    return event;
  }

  wheel(x: number, y: number, init: WheelEventInit): WheelEvent {
    const event = new WheelEvent('wheel', { ...this.client(x, y), bubbles: true, cancelable: true, ...init });
    this.element.dispatchEvent(event);
    return event;
  }

  /** A touch event; `down` are the fingers on the element after it, `changed` those it is about. */
  touch(
    type: string,
    down: readonly [number, number][],
    changed: readonly [number, number][] = down,
  ): TouchEvent {
    const touch = ([x, y]: [number, number], identifier: number) => {
      const { clientX, clientY } = this.client(x, y);
      return new Touch({
        identifier,
        target: this.element,
        clientX,
        clientY,
        pageX: clientX,
        pageY: clientY,
      });
    };
    // Identifiers follow the place in `down`, starting at 1, so a finger keeps its identifier
    // while its place stays the same. For the last finger lifting, pass an empty `down` and give
    // `changed` explicitly, since it defaults to `down`.
    const touches = down.map((p, i) => touch(p, i + 1));
    const event = new TouchEvent(type, {
      touches,
      targetTouches: touches,
      changedTouches: changed.map((p) => touch(p, this.nextTouchId++)),
      bubbles: true,
      cancelable: true,
    });
    this.element.dispatchEvent(event);
    return event;
  }
}
