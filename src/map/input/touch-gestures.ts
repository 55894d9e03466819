import type { Point } from '../../core/geometry';
import { ZoomInitiator } from '../../core/tracking/zoom-initiator';
import type { MapGestureContext } from './map-gesture-context';

/** ms within which a second touch start makes a double tap. */
export const DOUBLE_TAP_TO_ZOOM_THRESHOLD = 300;
/** px from where the first tap ended within which the second one must start. */
const DOUBLE_TAP_DISTANCE = 15;
/** ms: shorter touches are taps, shorter two-finger touches are two-finger taps. */
const TAP_MS = 200;
/** px a tap may move and still be a click. */
const CLICK_DISTANCE = 10;
/** px the finger midpoint must move before a pinch also pans; Safari reports coarser positions. */
const PINCH_PAN_THRESHOLD = 0.5;
const PINCH_PAN_THRESHOLD_SAFARI = 0.8;

/**
 * One-finger pan, tap, double tap, double-tap-and-drag zoom, pinch with pan and two-finger tap.
 * Touches are container points, the first touch first.
 */
export class TouchGestures {
  constructor(private readonly context: MapGestureContext) {}

  /** `touches`: the fingers on the element now. */
  start(touches: readonly Point[]): void {
    const { state, backdrop, zoom, move } = this.context;
    state.closingBackdrop = backdrop.isOpen;
    backdrop.close();
    const now = this.context.now();
    const sinceLastStart = now - state.lastTouchStartDate;
    state.lastTouchStartDate = now;
    const [first, second] = touches;
    const distance = state.lastPoint.distanceTo(first);
    state.lastTouchStartPoint = first;
    if (
      sinceLastStart < DOUBLE_TAP_TO_ZOOM_THRESHOLD &&
      touches.length === 1 &&
      distance < DOUBLE_TAP_DISTANCE
    ) {
      state.doubleTapToZoom = true;
      zoom.startDoubleTapZoom(first);
    } else if (touches.length === 2) {
      zoom.startPinchZoom(first, second);
    } else {
      move.start(first);
    }
    if (touches.length === 2) {
      state.lastTwoFingerDownDate = now;
      state.lastPoint = first.add(second).divideBy(2);
    } else {
      state.lastPoint = first;
    }
  }

  move(touches: readonly Point[]): void {
    const { state } = this.context;
    if (state.lastTouchStartDate === 0) {
      this.context.log.info("ignoring onTouchMove event since onTouchStart wasn't called");
      return;
    }
    state.drag = true;
    if (touches.length === 1) {
      this.moveOneFinger(touches[0]);
    } else if (touches.length === 2) {
      this.moveTwoFingers(touches[0], touches[1]);
    }
  }

  /** `remaining`: the fingers still down; `changed`: the first lifted finger. */
  end(remaining: readonly Point[], changed: Point): void {
    const { state, clicks } = this.context;
    if (state.lastTouchStartDate === 0) {
      this.context.log.info("ignoring onTouchEnd event since onTouchStart wasn't called");
      return;
    }
    const fingers = remaining.length + 1;
    clicks.sendMouseUpEvent(changed);
    clicks.sendHoldEvent(undefined);
    const now = this.context.now();
    const held = now - state.lastTouchStartDate;
    let keepDoubleTapping = false;
    if (fingers === 2) {
      this.endTwoFingers(remaining[0], now);
    } else if (fingers === 1 && held < TAP_MS) {
      keepDoubleTapping = this.endTap(changed);
    } else {
      this.endLongTouch();
    }
    state.doubleTapToZoom = false;
    state.drag = false;
    state.lastPoint = changed;
    state.isDoubleTapping = keepDoubleTapping;
    state.closingBackdrop = false;
  }

  private moveOneFinger(point: Point): void {
    const { state } = this.context;
    if (state.doubleTapToZoom) {
      this.context.zoom.doubleTapZoom(point);
    } else {
      this.context.move.move(point);
    }
    state.lastPoint = point;
  }

  private moveTwoFingers(first: Point, second: Point): void {
    const { state, zoom, move } = this.context;
    const middle = first.add(second).divideBy(2);
    zoom.pinchZoom(first, second);
    const threshold = this.context.isSafari ? PINCH_PAN_THRESHOLD_SAFARI : PINCH_PAN_THRESHOLD;
    if (!zoom.isFixedZoomCenterActive() && middle.distanceTo(state.lastPoint) > threshold) {
      move.end(true);
      move.start(state.lastPoint);
      move.move(middle);
    }
    state.lastPoint = middle;
  }

  /** One of two fingers lifted: the pan goes on with the other one. */
  private endTwoFingers(remaining: Point, now: number): void {
    const { state, move, zoom } = this.context;
    move.end(true);
    move.start(remaining);
    zoom.endPinchZoom();
    if (now - state.lastTwoFingerDownDate < TAP_MS) {
      zoom.tapZoomOut();
      this.context.track(ZoomInitiator.ZoomTwoFingerOut);
    } else {
      this.context.track(ZoomInitiator.ZoomPinch);
    }
    state.finishingTwoFingerZoom = true;
  }

  /** A short one-finger touch. True when it may start a double tap. */
  private endTap(point: Point): boolean {
    const { state, clicks } = this.context;
    let keepDoubleTapping = false;
    if (clicks.checkHover(point)) {
      state.skipNextDoubleClickEvent = true;
    } else if (state.isDoubleTapping && state.doubleTapToZoom) {
      this.context.zoom.tapZoomIn(state.lastPoint);
      this.context.track(ZoomInitiator.ZoomDoubleTap);
    } else {
      keepDoubleTapping = true;
    }
    this.context.move.end(state.finishingTwoFingerZoom);
    const still = point.distanceTo(state.lastTouchStartPoint) < CLICK_DISTANCE;
    if (still && !state.finishingTwoFingerZoom && !state.closingBackdrop) {
      this.sendClick(point);
    }
    state.finishingTwoFingerZoom = false;
    return keepDoubleTapping;
  }

  private sendClick(point: Point): void {
    if (this.context.clicks.sendClickEvent(point)) {
      this.context.log.info('click event intercepted by clickable-layer');
      return;
    }
    this.context.log.info('propagate click');
    this.context.clickCandidate(point);
  }

  private endLongTouch(): void {
    const { state } = this.context;
    if (state.doubleTapToZoom) {
      this.context.track(ZoomInitiator.ZoomDoubleTapZoom);
    }
    this.context.move.end(state.finishingTwoFingerZoom);
    state.finishingTwoFingerZoom = false;
  }
}
