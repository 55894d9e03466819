/*
 * Receives the DOM events of the map element, converts their page positions into container points
 * and hands them to the mouse, touch, wheel and touchpad handlers. The mouse and touch handlers
 * share one gesture state and one context object, through which they reach the services that
 * change the view. Gesture listeners are attached only after readiness, and one abort signal
 * removes them again; the document's mouse-move listener has its own controller, because it comes
 * and goes with presses. Single clicks come back from a detector and leave through the output.
 */
import { DestroyRef, Directive, DOCUMENT, ElementRef, inject, input, output } from '@angular/core';
import { Subject } from 'rxjs';
import { BrowserInfo } from '../../core/environment/browser-info';
import { Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { StreamTiming } from '../../core/logging/stream-timing';
import { BackdropService } from '../../core/backdrop/backdrop.service';
import { RadarReadyService } from '../../core/readiness/radar-ready.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { ZoomInitiator } from '../../core/tracking/zoom-initiator';
import { MapClickService } from '../clicks/map-click.service';
import { MapCursor } from '../clicks/map-cursor';
import { MapCursorService } from '../clicks/map-cursor.service';
import { BOX_ZOOM_TOOL } from './box-zoom-tool';
import { GestureState } from './gesture-state';
import type { MapGestureContext } from './map-gesture-context';
import { MapMoveService } from './map-move.service';
import { MapWheelZoom } from './map-wheel-zoom';
import { MapZoomService } from './map-zoom.service';
import { MouseGestures } from './mouse-gestures';
import { SingleClickDetector } from './single-click-detector';
import { TouchGestures } from './touch-gestures';
import { type TouchpadValue, TouchpadGestureDetector } from './touchpad-gesture-detector';

const TAG = '[map-handler.directive]';

/** ms after which a press without a release on the map counts as stuck. */
const REPORT_DIALOG_MS = 10000;
/** ms of quiet after a burst of wheel or touchpad zooms before it is tracked. */
const TRACKING_QUIET_MS = 1000;
/** A ctrl-wheel step in touchpad units per unit of deltaY; a Safari gesture per unit of scale. */
const TOUCHPAD_WHEEL_FACTOR = 10;
const SAFARI_SCALE_FACTOR = 100;

/** Desktop Safari's pinch event; not in the standard DOM types. */
interface SafariGestureEvent extends UIEvent {
  readonly scale: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly pageX: number;
  readonly pageY: number;
}

/**
 * Turns the raw pointer events of the map element into map gestures: mouse drag, double click,
 * shift-drag box zoom, touch pan, double tap, double-tap-and-drag zoom, pinch, two-finger tap,
 * touchpad pinch and desktop Safari gestures. Keeps no view state; the map view changes only
 * through the gesture services.
 */
@Directive({
  selector: '[tavMapHandler]',
  host: {
    '(window:resize)': 'readContainerRect()',
    '(contextmenu)': 'false',
    '(document:mouseup)': 'onDocumentMouseUp($event)',
    '(gesturestart)': 'onSafariGestureBoundary($event)',
    '(gestureend)': 'onSafariGestureBoundary($event)',
  },
})
export class MapHandlerDirective {
  /** When false, wheel events never scroll the page. */
  readonly passive = input<boolean>(true);
  /** A container point for each single click or tap that no clickable layer took. */
  readonly mapHandlerClick = output<Point>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly mapWheel = inject(MapWheelZoom);
  private readonly mapZoomService = inject(MapZoomService);
  private readonly tracking = inject(TrackingService);
  /**
   * Its signal ends the gesture listeners and the tracking subscriptions together and, once
   * aborted, marks the directive as destroyed.
   */
  private readonly listeners = new AbortController();
  private mouseMoveListener?: AbortController;
  private reportTimer?: ReturnType<typeof setTimeout>;
  private containerRect?: DOMRect;
  private readonly state = new GestureState(Date.now());
  private readonly wheelTracking = new Subject<void>();
  private readonly touchpadTracking = new Subject<void>();
  private readonly singleClicks = new SingleClickDetector(
    (point) => this.emitSingleClick(point),
    () => this.state.doubleTapToZoom,
  );
  private readonly touchpad = new TouchpadGestureDetector((value) => this.touchpadZoom(value));
  /**
   * Fields initialise in order: this object reads the state, the document and the zoom service
   * declared above it, and the mouse and touch handlers below need it finished. Keep that order
   * when moving fields.
   */
  private readonly context: MapGestureContext = {
    state: this.state,
    move: inject(MapMoveService),
    zoom: this.mapZoomService,
    clicks: inject(MapClickService),
    cursor: inject(MapCursorService),
    backdrop: inject(BackdropService),
    boxZoom: inject(BOX_ZOOM_TOOL, { optional: true }) ?? undefined,
    mouseMoves: { start: () => this.listenToMouseMoves(), stop: () => this.stopMouseMoves() },
    track: (initiator) => this.tracking.trackZoomInitiatorEvent(initiator),
    clickCandidate: (point) => this.singleClicks.push(point),
    touchDevice: 'ontouchend' in this.document.documentElement,
    isSafari: BrowserInfo.isSafari,
    now: () => Date.now(),
    log: logger().makeChild(TAG),
  };
  private readonly mouse = new MouseGestures(this.context);
  private readonly touch = new TouchGestures(this.context);

  constructor() {
    this.context.cursor.setCursor(MapCursor.Movable);
    this.trackBursts();
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.tearDown());
    // The promise may settle after the directive is destroyed; the aborted signal then keeps it
    // from attaching anything.
    void inject(RadarReadyService).radarReadyDelayed.then(() => {
      if (!this.listeners.signal.aborted) this.attachListeners();
    });
  }

  /**
   * Pointer events are converted with the rectangle last read here, on attaching the listeners or
   * on a window resize.
   */
  readContainerRect(): void {
    this.containerRect = this.element.getBoundingClientRect();
  }

  /**
   * Bound to the document, so a release outside the map is seen too.
   */
  onDocumentMouseUp(event: MouseEvent): void {
    this.mouse.up(this.mouseInput(event));
  }

  /**
   * Runs at the start and the end of a Safari gesture. The 0 makes the next change event set a new
   * reference, and preventing the default keeps Safari from zooming the page.
   */
  onSafariGestureBoundary(event: Event): void {
    event.preventDefault();
    this.state.lastSafariScale = 0;
  }

  /** The event's page position in container pixels; (−1, −1) while the rectangle is unknown. */
  private containerPoint(pageX: number, pageY: number): Point {
    // With the map at left 10 and top 20, page position (410, 320) becomes (400, 300).
    const rect = this.containerRect;
    return rect ? new Point(pageX - rect.left, pageY - rect.top) : new Point(-1, -1);
  }

  private mouseInput(event: MouseEvent) {
    return {
      point: this.containerPoint(event.pageX, event.pageY),
      shiftKey: event.shiftKey,
      button: event.button,
    };
  }

  private touchPoints(list: TouchList): Point[] {
    return Array.from(list, (touch) => this.containerPoint(touch.pageX, touch.pageY));
  }

  /** The gesture listeners, attached once the map is ready; gestures before that are not seen. */
  private attachListeners(): void {
    const on = <E extends Event>(
      target: EventTarget,
      type: string,
      handler: (event: E) => void,
      preventDefault: boolean | ((event: E) => boolean) = false,
    ) => {
      // A function is asked again for each event, so the wheel listener follows the current value
      // of the passive input.
      const prevents = typeof preventDefault === 'function' ? preventDefault : () => preventDefault;
      const listener = (event: Event) => {
        if (prevents(event as E)) event.preventDefault();
        handler(event as E);
      };
      // Registered as not passive, since preventDefault has no effect in a passive listener.
      target.addEventListener(type, listener, { passive: false, signal: this.listeners.signal });
    };
    const element = this.element;
    // Listeners on one element run in the order they were added, so the default is already
    // prevented when the gesture code below runs. Otherwise the browser could send emulated mouse
    // events that repeat the touch as a press.
    on<TouchEvent>(element, 'touchstart', () => undefined, true);
    on<TouchEvent>(element, 'touchstart', (e) => this.touch.start(this.touchPoints(e.touches)));
    on<TouchEvent>(element, 'touchmove', (e) => this.touch.move(this.touchPoints(e.touches)));
    on<TouchEvent>(element, 'touchend', (e) => this.touchEnd(e), true);
    on<TouchEvent>(element, 'touchcancel', (e) => this.touchEnd(e));
    on<WheelEvent>(
      element,
      'wheel',
      (e) => this.onWheel(e),
      () => this.preventsWheel(),
    );
    on<MouseEvent>(element, 'dblclick', (e) => this.mouse.doubleClick(this.mouseInput(e).point));
    // Only the moves stop here; the press itself ends with the mouse up on the document.
    on<MouseEvent>(element, 'mouseleave', () => this.stopMouseMoves());
    on<MouseEvent>(element, 'click', () => this.context.backdrop.close());
    on<MouseEvent>(element, 'mousedown', (e) => this.mouse.down(this.mouseInput(e)), true);
    // Devices with touch events report a pinch through the touch listeners. Handling Safari's
    // gesture events there as well would zoom twice.
    if (!('ontouchstart' in this.document.documentElement)) {
      on<SafariGestureEvent>(this.document, 'gesturechange', (e) => this.onSafariGesture(e), true);
    }
    on<MouseEvent>(element, 'mousedown', () => this.startReportTimer());
    // A release elsewhere leaves the timer running until it fires, the next press restarts it or
    // the directive is destroyed.
    on<MouseEvent>(element, 'mouseup', () => clearTimeout(this.reportTimer));
    this.readContainerRect();
  }

  private touchEnd(event: TouchEvent): void {
    // A lifted finger is no longer in touches, so its last position comes from changedTouches.
    const changed = event.changedTouches[0];
    this.touch.end(this.touchPoints(event.touches), this.containerPoint(changed.pageX, changed.pageY));
  }

  /**
   * The passive input matters only outside Safari and Chrome on a Mac; in those two the default is
   * prevented either way.
   */
  private preventsWheel(): boolean {
    return !this.passive() || BrowserInfo.isSafari || (BrowserInfo.isChrome && BrowserInfo.isMac);
  }

  /** A ctrl-wheel is a touchpad pinch; any other wheel event a wheel zoom. */
  private onWheel(event: WheelEvent): void {
    // Browsers report a touchpad pinch as a wheel event with ctrlKey set. A deltaY of 3 becomes 30
    // units, which wheelZoom takes as 30 / 159 of a level outwards. The early return keeps these
    // events out of the wheel tracking.
    if (event.ctrlKey) {
      const { clientX, clientY, pageX, pageY } = event;
      this.touchpad.push({ clientX, clientY, pageX, pageY, scale: TOUCHPAD_WHEEL_FACTOR * event.deltaY });
      return;
    }
    this.mapWheel.onEvent(event, this.containerPoint(event.pageX, event.pageY));
    this.wheelTracking.next();
  }

  /** Measured from the first scale the gesture reported, not from the previous event. */
  private onSafariGesture(event: SafariGestureEvent): void {
    // The first change event only sets the reference and zooms nothing.
    if (this.state.lastSafariScale === 0) {
      this.state.lastSafariScale = event.scale;
      return;
    }
    const { clientX, clientY, pageX, pageY } = event;
    // Spreading the fingers raises the scale, so the difference is negative and zooms in, like a
    // negative deltaY. Going from 1 to 1.3 gives 100 × (1 − 1.3) = −30.
    const scale = SAFARI_SCALE_FACTOR * (this.state.lastSafariScale - event.scale);
    this.touchpad.push({ clientX, clientY, pageX, pageY, scale });
  }

  private touchpadZoom(value: TouchpadValue): void {
    this.mapZoomService.wheelZoom(this.containerPoint(value.pageX, value.pageY), value.scale, false);
    this.touchpadTracking.next();
  }

  private trackBursts(): void {
    const signal = this.listeners.signal;
    // Each zoom restarts the quiet period, so a long burst is tracked once. If the directive is
    // destroyed during the wait, the burst is not tracked.
    const track = (bursts: Subject<void>, initiator: ZoomInitiator) => {
      const subscription = bursts
        .pipe(StreamTiming.debounce<void>(TRACKING_QUIET_MS))
        .subscribe(() => this.tracking.trackZoomInitiatorEvent(initiator));
      signal.addEventListener('abort', () => subscription.unsubscribe());
    };
    track(this.wheelTracking, ZoomInitiator.ZoomMouseWheel);
    track(this.touchpadTracking, ZoomInitiator.ZoomTouchpad);
  }

  private listenToMouseMoves(): void {
    // At most one listener exists; a second would pass each move on twice.
    if (this.mouseMoveListener) return;
    const listener = new AbortController();
    this.mouseMoveListener = listener;
    this.document.addEventListener('mousemove', (event) => this.mouse.move(this.mouseInput(event)), {
      signal: listener.signal,
    });
  }

  private stopMouseMoves(): void {
    // Does nothing when no listener is attached. An aborted controller cannot be used again, so
    // the field is cleared and the next start makes a new one.
    this.mouseMoveListener?.abort();
    this.mouseMoveListener = undefined;
  }

  private startReportTimer(): void {
    clearTimeout(this.reportTimer);
    this.reportTimer = setTimeout(() => logger().info(TAG, 'open report error dialog'), REPORT_DIALOG_MS);
  }

  private emitSingleClick(point: Point): void {
    logger().info(TAG, 'mapHandlerClick (single click on map)');
    this.mapHandlerClick.emit(point);
  }

  private tearDown(): void {
    // Removes the gesture listeners, ends the tracking and blocks a readiness callback that is
    // still to come. The steps after it are not tied to that signal and have to be done one by
    // one.
    this.listeners.abort();
    this.stopMouseMoves();
    this.singleClicks.destroy();
    this.touchpad.destroy();
    clearTimeout(this.reportTimer);
  }
}
