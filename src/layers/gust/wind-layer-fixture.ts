/*
 * Replaces the map view, the time streams and the particle controller for tests of the wind layer.
 * WindLayerView owns the streams and hands the layer one recording controller through its
 * renderer. A test emits on the streams and then reads from the controller which calls came out,
 * and in which order.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import { CoordinateConverter, type LatLng, type Point } from '../../core/geometry';
import type { TimeRangeConfig } from '../../core/periods/time-range-config';

/** A particle controller that records the calls the wind layer makes, in order. */
export class RecordingWindController {
  readonly name = 'particles';
  readonly calls: string[] = [];
  /**
   * The pictures are kept apart from the call texts, so that a test can check which one was handed
   * over.
   */
  readonly added: unknown[] = [];
  readonly destroy = vi.fn();

  add(image: unknown): void {
    this.added.push(image);
    this.calls.push('add');
  }
  setZoomProjectionScale(scale: number): void {
    this.calls.push(`scale ${scale}`);
  }
  /**
   * Fixed decimals here and whole pixels for the offset make the texts comparable despite small
   * rounding differences.
   */
  setParticleCanvasPosition(point: Point): void {
    this.calls.push(`position ${point.x.toFixed(3)},${point.y.toFixed(3)}`);
  }
  setParticleOffset(offset: Point): void {
    this.calls.push(`offset ${Math.round(offset.x)},${Math.round(offset.y)}`);
  }
  clearParticles(): void {
    this.calls.push('clear');
  }
  visibilityOn(): void {
    this.calls.push('on');
  }
  visibilityOff(): void {
    this.calls.push('off');
  }
}

/** The map view and time streams the wind layer follows, driven by the test. */
export class WindLayerView {
  readonly controller = new RecordingWindController();
  /**
   * Plain subjects replay nothing: the layer sees only what is emitted after it has subscribed.
   */
  readonly slowCenterAndZoom$ = new Subject<{ center: LatLng; zoom: number }>();
  readonly currentTimeIndex$ = new Subject<number>();
  readonly periodConfig$ = new Subject<TimeRangeConfig | undefined>();
  readonly loading$ = new BehaviorSubject(false);
  readonly renderer = {
    getRenderControllerFactory: () => ({ createWindController: () => this.controller }),
    addRenderController: vi.fn(),
  };

  constructor(
    public center: LatLng,
    public zoom: number,
    public size: Point,
  ) {}

  get mapView() {
    // Inside the getters below, this is the returned object; the arrow function keeps hold of the
    // fixture. The getters therefore follow later changes of centre, zoom and size.
    const view = () => this;
    return {
      get center() {
        return view().center;
      },
      get zoom() {
        return view().zoom;
      },
      get size() {
        return view().size;
      },
      renderer: this.renderer,
      slowCenterAndZoom$: this.slowCenterAndZoom$,
      geoToWorld: (latLng: LatLng) => CoordinateConverter.geoToWorld(latLng),
    };
  }

  get timeModel() {
    return { currentTimeIndex$: this.currentTimeIndex$, periodConfig$: this.periodConfig$ };
  }

  /** A loading run and its show step. */
  show(): void {
    // The change from true to false is what marks a finished run, so both values are needed.
    this.loading$.next(true);
    this.loading$.next(false);
  }

  /** The view moves to a new centre (the slowed view stream publishes it). */
  moveTo(center: LatLng): void {
    // Set before the stream emits, so a subscriber that reads the map view instead of the event
    // already finds the new centre.
    this.center = center;
    this.slowCenterAndZoom$.next({ center, zoom: this.zoom });
  }
}
