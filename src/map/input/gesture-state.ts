import { Point } from '../../core/geometry';

/** The map handler's gesture state, shared by the mouse and touch paths. */
export class GestureState {
  /** A mouse move or touch move happened since the last press. */
  drag = false;
  /** A mouse press that no clickable layer took is in progress. */
  mouseDown = false;
  /** A mouse press on the map is in progress, whether or not a layer took it. */
  mousePressedOnMap = false;
  /** The current mouse press has started a pan. */
  hasMoved = false;
  selectionBox = false;
  /** The current touch is the second touch of a double tap. */
  doubleTapToZoom = false;
  /** The previous touch was a short tap that may start a double tap. */
  isDoubleTapping = false;
  /** A two-finger gesture ended while a finger stays down. */
  finishingTwoFingerZoom = false;
  /** The current touch began while the backdrop was open. */
  closingBackdrop = false;
  skipNextDoubleClickEvent = false;
  /** ms; 0: no touch started yet. */
  lastTouchStartDate = 0;
  /** ms of the last touch start with two fingers. */
  lastTwoFingerDownDate: number;
  lastTouchStartPoint = new Point(0, 0);
  lastMouseDownPosition = new Point(0, 0);
  /** Where the current mouse pan starts. */
  mouseStartPosition?: Point;
  /** The last pointer position seen; in a pinch, the finger midpoint. */
  lastPoint = new Point(0, 0);
  /** The reference scale of the current Safari gesture; 0: none yet. */
  lastSafariScale = 0;

  constructor(now: number) {
    this.lastTwoFingerDownDate = now;
  }
}
