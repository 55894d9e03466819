/*
 * Finds which item lies under a point by reading a colour from an off-screen picture and looking
 * up its id. Clicks, presses and holds arrive through listeners registered by `initPicking`, while
 * hovering follows pointer events on the map container; both end in the same lookup. The picture
 * is kept between reads and retaken lazily, when items were reported as changed or the view is no
 * longer the one it was drawn for. Subclasses supply the drawing and must call
 * `notifyAboutPickableElementsUpdate` when their items change, since the layer cannot notice that
 * itself. A stop removes the listeners.
 */
import type { Injector } from '@angular/core';
import {
  combineLatest,
  distinctUntilChanged,
  fromEvent,
  merge,
  type Observable,
  Subject,
  throttleTime,
} from 'rxjs';
import type { Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { RGBColor } from '../../core/model/rgb-color';
import type { MapClickService } from '../../map/clicks/map-click.service';
import { MapCursor } from '../../map/clicks/map-cursor';
import { MapCursorService } from '../../map/clicks/map-cursor.service';
import { PickingService } from '../../map/picking/picking.service';
import type { PickingScreenshot } from '../../map/picking/picking-screenshot';
import { MapView } from '../../map/view/map-view';
import { BaseLayer } from './base-layer';

/** ms: the hover is evaluated at most this often. */
const HOVER_THROTTLE_MS = 100;

/** The view a picking picture was drawn for. */
interface ViewShot {
  readonly zoom: number;
  readonly lat: number;
  readonly lng: number;
  readonly width: number;
  readonly height: number;
}

/** A pointer event as the hover listeners keep it. */
export type PointerRecord = Pick<MouseEvent, 'clientX' | 'clientY'> | Event;

/**
 * The base of layers whose items can be tapped, pressed or hovered: the controller draws every item
 * in its picking colour off screen, and the item under a point is read back from that picture.
 */
export abstract class PickingLayer extends BaseLayer {
  readonly click$ = new Subject<string>();
  readonly mouseDown$ = new Subject<string>();
  readonly hold$ = new Subject<string | undefined>();
  /**
   * Takes the result of every hover check, repeats included; `hover$` is the filtered side for
   * subscribers.
   */
  private readonly hovered = new Subject<string | undefined>();
  /** The item under the resting pointer; an equal value never twice in a row. */
  readonly hover$: Observable<string | undefined> = this.hovered.pipe(distinctUntilChanged());
  mousePosition?: PointerRecord;
  /**
   * Follows the map only through the throttled pointer stream, so it lags behind and stays false
   * until a first pointer event has come. Reads of the picture therefore compare the views as
   * well.
   */
  mapMovingOrZooming = false;
  /**
   * Set when items changed while the map stood still, or by force; cleared by the next picture.
   */
  dirty = false;
  /** A press on an item never keeps the map from panning. */
  readonly interceptMoveEvent = false;
  /**
   * Turns off this layer's info lines and the warning for each new picture.
   */
  logging = true;
  protected readonly pickingService: PickingService;
  protected readonly mapView: MapView;
  protected readonly mapCursorService: MapCursorService;
  private screenshot?: PickingScreenshot;
  private shotView?: ViewShot;
  /** Items changed while the map moved, which did not set `dirty`. */
  private changedWhileMoving = false;

  constructor(parent: BaseLayer | undefined, injector: Injector, name: string) {
    super(parent, injector, name);
    this.pickingService = injector.get(PickingService);
    this.mapView = injector.get(MapView);
    this.mapCursorService = injector.get(MapCursorService);
  }

  /** A fresh picking picture from the layer's controller. */
  protected abstract makeScreenshotImpl(): PickingScreenshot | undefined;

  /**
   * Connects the layer to the click service; the constructor does not do this, so the layer hears
   * no clicks until it is called. The layer's name is the key both for registering and for
   * unregistering on stop.
   */
  initPicking(mapClickService: MapClickService): void {
    this.info('initPicking');
    const key = this.name;
    mapClickService.registerHoverEventListener(key, (point) => this.checkHover(point));
    mapClickService.registerMouseDownEventListener(key, (point) => this.onMouseDown(point));
    mapClickService.registerMouseUpEventListener(key, () => this.onMouseUp());
    mapClickService.registerClickEventListener(key, (point) => this.onClick(point));
    mapClickService.registerHoldEventListener(key, (point) => this.onHold(point));
    this.stop$.subscribe(() => {
      mapClickService.unregisterHoverEventLister(key);
      mapClickService.unregisterMouseDownEventLister(key);
      mapClickService.unregisterMouseUpEventLister(key);
      mapClickService.unregisterClickEventLister(key);
      mapClickService.unregisterHoldEventLister(key);
    });
    this.attachHoverListeners();
  }

  /**
   * Only marks the picture as outdated, so many changes in a row cost one redraw at the next read.
   * Either flag leads to that redraw; `force` picks `dirty` even while the map moves.
   */
  notifyAboutPickableElementsUpdate(reason: string, force = false): void {
    if (!this.mapMovingOrZooming || force) {
      this.dirty = true;
      this.info(`notifyAboutPickableElementsUpdate - set dirty flag - ${reason}`);
    } else {
      this.changedWhileMoving = true;
      this.info(`notifyAboutPickableElementsUpdate - skipping dirty flag - ${reason}`);
    }
  }

  /**
   * The picking picture, taken anew when the items changed, and also whenever the view differs from
   * the one it was drawn for: a tap right after a pan, before the map counts as standing still, must
   * not read the picture of the view before the pan.
   */
  get framebufferScreenshot(): PickingScreenshot | undefined {
    this.info(`reading framebufferScreenshot - dirty: ${this.dirty}`);
    // Before the first picture there is no stored view, which counts as a different one, so the
    // first read always asks for a picture.
    if (this.dirty || this.changedWhileMoving || !this.sameView(this.shotView)) this.makeScreenshot();
    return this.screenshot;
  }

  /**
   * Undefined when there is no picture yet or the colour there does not count as clickable. The
   * fourth channel is dropped, as ids are looked up by red, green and blue.
   */
  getPickingColorAt(x: number, y: number): RGBColor | undefined {
    const shot = this.framebufferScreenshot;
    if (!shot) return undefined;
    const color = shot.getColorAt(x, y);
    return shot.isColorClickable(color) ? new RGBColor(color[0], color[1], color[2]) : undefined;
  }

  getPickingIdAt(x: number, y: number): string | undefined {
    const color = this.getPickingColorAt(x, y);
    // `color` is an object or undefined, so even black, with three zeros, would reach the lookup.
    return color && this.pickingService.getIdFromColor(color);
  }

  /**
   * True means that the click was taken by an item; false lets it pass on.
   */
  onClick(point: Point): boolean {
    const id = this.getPickingIdAt(point.x, point.y);
    if (id === undefined) return false;
    this.info(`onClick on id: ${id}`);
    this.click$.next(id);
    return true;
  }

  /**
   * Answers whether an item lies under the point and emits nothing; `hover$` is fed by
   * `checkHoveredArea`.
   */
  checkHover(point: Point | undefined): boolean {
    if (!point) return false;
    const id = this.getPickingIdAt(point.x, point.y);
    if (id === undefined) return false;
    this.info(`hover on id: ${id}`);
    return true;
  }

  onMouseDown(point: Point): boolean {
    const id = this.getPickingIdAt(point.x, point.y);
    if (id === undefined) return false;
    this.info(`onMouseDown on id: ${id}`);
    this.mouseDown$.next(id);
    // False even on a hit, so the press is reported to subscribers without holding back the pan.
    return this.interceptMoveEvent;
  }

  onMouseUp(): boolean {
    return false;
  }

  /**
   * A missing point ends the hold and emits undefined. A hold beside all items emits nothing, so
   * subscribers see undefined only as an end.
   */
  onHold(point: Point | undefined): boolean {
    if (!point) {
      this.hold$.next(undefined);
      return false;
    }
    const id = this.getPickingIdAt(point.x, point.y);
    if (id !== undefined) {
      this.info(`onHold on id: ${id}`);
      this.hold$.next(id);
    }
    return false;
  }

  private makeScreenshot(): void {
    if (this.logging) logger().warn(this.TAG, 'makeScreenshot');
    const shot = this.makeScreenshotImpl();
    // If the controller gives no picture, the former one stays. The view and flags below are
    // updated even so, which means the next attempt waits for a further change of items or view.
    if (shot) this.screenshot = shot;
    this.shotView = this.currentView();
    this.dirty = false;
    this.changedWhileMoving = false;
  }

  /**
   * Copies plain numbers out of the map view, so a later pan cannot alter the remembered view.
   */
  private currentView(): ViewShot {
    const { zoom, center, size } = this.mapView;
    return { zoom, lat: center.lat, lng: center.lng, width: size.x, height: size.y };
  }

  private sameView(shot: ViewShot | undefined): boolean {
    if (!shot) return false;
    const now = this.currentView();
    // Exact comparison: the smallest pan, zoom or resize asks for a new picture.
    return (
      shot.zoom === now.zoom &&
      shot.lat === now.lat &&
      shot.lng === now.lng &&
      shot.width === now.width &&
      shot.height === now.height
    );
  }

  private attachHoverListeners(): void {
    this.info('attachHoverListeners');
    const element = this.mapView.container;
    if (!element) return;
    const pointer$ = merge(
      fromEvent<MouseEvent>(element, 'mousemove', { passive: true }),
      fromEvent<MouseEvent>(element, 'mouseleave', { passive: true }),
      fromEvent<TouchEvent>(element, 'touchend', { passive: false }),
    );
    // Nothing passes until a pointer event has come. The throttle then gives only the latest pair
    // of each window: events at 0, 40 and 90 ms lead to one check at 100 ms, with the event of 90
    // ms. The stop comes last in the pipe, so it also drops a pair still waiting in the throttle.
    combineLatest([this.mapView.isCurrentlyMovingOrZooming$, pointer$])
      .pipe(
        throttleTime(HOVER_THROTTLE_MS, undefined, { leading: false, trailing: true }),
        this.takeUntilStop(),
      )
      .subscribe(([moving, event]) => this.onPointer(moving, event));
  }

  private onPointer(moving: boolean, event: PointerRecord | undefined): void {
    if (event) this.mousePosition = event;
    if (moving !== this.mapMovingOrZooming) {
      // Must be set before the notification below, which reads it: with the old value the change
      // would be filed as made during a move.
      this.mapMovingOrZooming = moving;
      if (moving) {
        this.info('user is zooming/panning - remove current cursor immediately');
        // Clears the hover without reading the picture, which would have to be redrawn for each
        // view passed on the way.
        this.hovered.next(undefined);
        this.mapCursorService.unsetCursor(MapCursor.Pointer);
      } else {
        this.notifyAboutPickableElementsUpdate('zooming-or-moving');
      }
    }
    // When a move has just ended, the picture is marked outdated by now, so this check draws a new
    // one and finds the item that came to rest under the pointer.
    if (!moving) this.checkHoveredArea(this.mousePosition);
  }

  private checkHoveredArea(event: PointerRecord | undefined): void {
    if (!this.mapView.container) {
      logger().warn('the map view has no view container');
      return;
    }
    const { clientX, clientY } = (event ?? {}) as Partial<MouseEvent>;
    // Checks the type and not truthiness, since 0 is a valid coordinate. A `touchend` event
    // carries no `clientX` of its own, so it gives no id and clears the hover.
    const id =
      typeof clientX === 'number' && typeof clientY === 'number'
        ? this.getPickingIdAt(clientX, clientY)
        : undefined;
    // An unchanged id is dropped by `hover$`, but the cursor is set or unset again on each check.
    this.hovered.next(id);
    if (id !== undefined) this.mapCursorService.setCursor(MapCursor.Pointer);
    else this.mapCursorService.unsetCursor(MapCursor.Pointer);
  }

  private info(text: string): void {
    if (this.logging) logger().info(this.TAG, text);
  }
}
