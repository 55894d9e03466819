import { Point } from '../../core/geometry';
import { ZoomInitiator } from '../../core/tracking/zoom-initiator';
import { MapCursor } from '../clicks/map-cursor';
import type { MapGestureContext } from './map-gesture-context';

/** px: a release this close to its press counts as a click. */
const CLICK_DISTANCE = 10;
const LEFT_BUTTON = 0;
/** The container point of every event while the container rectangle is unknown. */
const NO_POINT = new Point(-1, -1);

/** The pointer of a mouse event as the map handler sees it. */
export interface MouseInput {
  /** Container point; (−1, −1) while the container rectangle is unknown. */
  readonly point: Point;
  readonly shiftKey: boolean;
  readonly button: number;
}

/** Mouse drag (pan with inertia), double click (zoom in), shift drag (box zoom) and mouse clicks. */
export class MouseGestures {
  constructor(private readonly context: MapGestureContext) {}

  down({ point, shiftKey, button }: MouseInput): void {
    const { state, clicks, boxZoom } = this.context;
    state.lastMouseDownPosition = point;
    state.mousePressedOnMap = true;
    const taken = clicks.sendMouseDownEvent(point);
    clicks.sendHoldEvent(point);
    if (taken) return;
    this.context.mouseMoves.start();
    if (shiftKey && boxZoom) {
      if (button !== LEFT_BUTTON) return;
      boxZoom.start(point);
      state.selectionBox = true;
    } else {
      state.mouseStartPosition = point;
    }
    state.lastPoint = point;
    state.mouseDown = true;
    state.hasMoved = false;
  }

  move({ point, shiftKey }: MouseInput): void {
    const { state, boxZoom, move } = this.context;
    state.drag = true;
    if (shiftKey && boxZoom) {
      boxZoom.move(point);
    } else {
      if (!state.hasMoved && state.mouseStartPosition) {
        move.start(state.mouseStartPosition);
        state.hasMoved = true;
        this.context.clicks.sendHoldEvent(undefined);
        this.context.cursor.setCursor(MapCursor.Grabbed);
      }
      move.move(point);
    }
    state.lastPoint = point;
  }

  /**
   * Runs for every mouse up on the document. Only a press that began on the map can make a click:
   * a release near the last map press after a press elsewhere is none.
   */
  up({ point, button }: MouseInput): void {
    const { state, clicks } = this.context;
    this.context.mouseMoves.stop();
    clicks.sendMouseUpEvent(point);
    clicks.sendHoldEvent(undefined);
    const pressedOnMap = state.mousePressedOnMap;
    state.mousePressedOnMap = false;
    if (point.equals(NO_POINT)) return;
    if (
      pressedOnMap &&
      point.distanceTo(state.lastMouseDownPosition) < CLICK_DISTANCE &&
      this.sendClick(point)
    ) {
      return;
    }
    if (!state.mouseDown) return;
    if (!this.context.touchDevice && !state.drag) {
      this.context.clickCandidate(point);
    }
    state.drag = false;
    state.mouseDown = false;
    if (button === LEFT_BUTTON) this.endPress(point);
    state.lastPoint = point;
    this.context.cursor.unsetCursor(MapCursor.Grabbed);
  }

  doubleClick(point: Point): void {
    const { state } = this.context;
    if (state.skipNextDoubleClickEvent) {
      this.context.log.warn('skipping dblclick event - it was handled elsewhere');
      state.skipNextDoubleClickEvent = false;
      return;
    }
    this.context.zoom.tapZoomIn(point);
    this.context.clicks.sendHoldEvent(undefined);
    state.lastPoint = point;
    this.context.track(ZoomInitiator.ZoomDoubleClick);
  }

  /** True when a clickable layer took the click. */
  private sendClick(point: Point): boolean {
    if (this.context.touchDevice) {
      this.context.log.info("click event will be ignored since it's handled by the onTouchEnd event");
      return false;
    }
    return this.context.clicks.sendClickEvent(point);
  }

  private endPress(point: Point): void {
    const { state } = this.context;
    if (state.selectionBox) {
      this.context.boxZoom?.end(point);
      state.selectionBox = false;
    } else {
      this.context.move.end();
    }
  }
}
