/*
 * Drives the directive through DOM events on a rendered map element and checks the view, the
 * emitted clicks and the tracked zoom initiators. setUp renders the host, gives the view a known
 * size and position, switches to fake timers and only then resolves readiness, after which the
 * gesture listeners are attached. From there a test sends synthetic input and advances the clock,
 * which drives gesture timeouts and animation frames alike. The layout has to be real, because the
 * element's rectangle is measured to convert page positions into container points.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng, Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { RadarReadyService } from '../../core/readiness/radar-ready.service';
import { TrackingService } from '../../core/tracking/tracking.service';
import { ZoomInitiator } from '../../core/tracking/zoom-initiator';
import { AnimationLoop } from '../animation/animation-loop';
import { MapComponent } from '../element/map.component';
import { SyntheticInput } from '../testing/synthetic-events';
import { MAP_ZOOM_PROVIDER, MapView } from '../view/map-view';
import { MapHandlerDirective } from './map-handler.directive';

/**
 * The frame sits at (10, 20), away from the page origin, so a missing conversion from page to
 * container points would shift the results. With passive false, wheel events are prevented in
 * every browser.
 */
@Component({
  template: `<div class="frame">
    <tav-map tavMapHandler [passive]="false" (mapHandlerClick)="clicks.push($event)" />
  </div>`,
  styles: `
    .frame {
      position: fixed;
      left: 10px;
      top: 20px;
      width: 800px;
      height: 600px;
    }
  `,
  imports: [MapComponent, MapHandlerDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MapHost {
  readonly clicks: Point[] = [];
}

async function setUp(options: { ready?: boolean } = {}) {
  TestBed.configureTestingModule({ providers: [MAP_ZOOM_PROVIDER] });
  const fixture = TestBed.createComponent(MapHost);
  fixture.detectChanges();
  const element = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('tav-map')!;
  const mapView = TestBed.inject(MapView);
  mapView.size = new Point(800, 600);
  mapView.setView(new LatLng(50, 10), 5, false);
  const tracking = vi.spyOn(TestBed.inject(TrackingService), 'trackZoomInitiatorEvent');
  // The fake clock has to be in place before readiness is resolved, because the delay after it
  // and, later, the animation frames run on this clock.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  if (options.ready ?? true) {
    TestBed.inject(RadarReadyService).resolveReadiness(0);
    // The async variant also lets promise callbacks run. The directive attaches its listeners in
    // one, so after a synchronous advance the element would not respond yet.
    await vi.advanceTimersByTimeAsync(300);
  }
  const clicks = fixture.componentInstance.clicks;
  return { fixture, element, mapView, input: new SyntheticInput(element), clicks, tracking };
}

/** Where the geographic point that was under `point` lies now. */
function tracker(mapView: MapView, point: Point) {
  const under = mapView.containerToGeo(point);
  return () => mapView.geoToContainer(under);
}

describe('MapHandlerDirective on tav-map', () => {
  beforeEach(() => {
    for (const level of ['debug', 'info'] as const) {
      vi.spyOn(logger(), level).mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    // The animation loop is shared between tests, so animators still running are stopped here. The
    // list is copied first because stopping one may change it during the loop.
    for (const animator of [...AnimationLoop.Instance.animators]) animator.stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sizes the element to its parent and gives the map view its container', async () => {
    const { element, mapView } = await setUp();
    expect(element.getBoundingClientRect().width).toBe(800);
    expect(mapView.container).toBe(element);
  });

  it('a drag of 200 px moves the centre by 200 px and keeps moving briefly after release', async () => {
    const { mapView, input } = await setUp();
    const where = tracker(mapView, new Point(400, 300));
    input.mouse('mousedown', 400, 300);
    // Ten moves of 20 px, 10 ms apart, so the last 50 ms hold five moves: the 100 px that the
    // throw below is worked out from.
    for (let x = 380; x >= 200; x -= 20) {
      vi.advanceTimersByTime(10);
      input.mouse('mousemove', x, 300);
    }
    expect(where().distanceTo(new Point(200, 300))).toBeLessThan(1);
    input.mouse('mouseup', 200, 300);
    expect(mapView.animator.inProgress).toBe(true);
    vi.advanceTimersByTime(200);
    expect(where().x).toBeLessThan(150);
    vi.advanceTimersByTime(1000);
    expect(mapView.animator.inProgress).toBe(false);
    // 100 px in the last 50 ms: 900 px/s, coasting 900 px/s × 0.833 s / 2 = 375 px.
    expect(where().x).toBeCloseTo(200 - 375, 0);
    expect(where().y).toBeCloseTo(300, 6);
  });

  it('a wheel step zooms a third of a level and keeps the point under the pointer within 1 px', async () => {
    const { mapView, input, tracking } = await setUp();
    const pointer = new Point(600, 150);
    const where = tracker(mapView, pointer);
    const event = input.wheel(600, 150, { deltaY: -100, deltaMode: 0 });
    expect(event.defaultPrevented).toBe(true);
    vi.advanceTimersByTime(400);
    expect(mapView.zoom).toBeCloseTo(5 + 1 / 3, 9);
    expect(where().distanceTo(pointer)).toBeLessThan(1);
    // Tracking waits for 1 s without wheel events, so the count is checked only after that.
    vi.advanceTimersByTime(1000);
    expect(tracking).toHaveBeenCalledExactlyOnceWith(ZoomInitiator.ZoomMouseWheel);
  });

  it('a ctrl-wheel is a touchpad pinch, applied at once around the pointer', async () => {
    const { mapView, input, tracking } = await setUp();
    const pointer = new Point(100, 500);
    const where = tracker(mapView, pointer);
    // Each event becomes 10 × 3 = 30 touchpad units. The expected zoom of 30 / 159 shows that the
    // pair counts as one 30, not as 60.
    input.wheel(100, 500, { deltaY: 3, ctrlKey: true });
    input.wheel(100, 500, { deltaY: 3, ctrlKey: true });
    vi.advanceTimersByTime(50);
    expect(mapView.zoom).toBeCloseTo(5 - 30 / 159, 9);
    expect(where().distanceTo(pointer)).toBeLessThan(1);
    vi.advanceTimersByTime(1000);
    expect(tracking).toHaveBeenCalledExactlyOnceWith(ZoomInitiator.ZoomTouchpad);
  });

  it('a two-finger pinch from 100 px to 200 px adds one zoom level around the midpoint', async () => {
    const { mapView, input, tracking } = await setUp();
    const middle = new Point(400, 300);
    const where = tracker(mapView, middle);
    input.touch('touchstart', [[350, 300]]);
    vi.advanceTimersByTime(20);
    input.touch(
      'touchstart',
      [
        [350, 300],
        [450, 300],
      ],
      [[450, 300]],
    );
    // Distances of 120, 160 and 200 px. The level follows from the last one against the first 100
    // px, log2(200 / 100) = 1, whatever lies between.
    for (const half of [60, 80, 100]) {
      vi.advanceTimersByTime(50);
      input.touch('touchmove', [
        [400 - half, 300],
        [400 + half, 300],
      ]);
    }
    expect(mapView.zoom).toBeCloseTo(6, 9);
    expect(where().distanceTo(middle)).toBeLessThan(1);
    vi.advanceTimersByTime(100);
    input.touch('touchend', [[500, 300]], [[300, 300]]);
    vi.advanceTimersByTime(400);
    // Lifting a finger ends the pinch with a nudge of 0.00001 in the direction of the last
    // movement, here outwards.
    expect(mapView.zoom).toBeCloseTo(6.00001, 9);
    expect(tracking).toHaveBeenCalledWith(ZoomInitiator.ZoomPinch);
  });

  it('a tap emits a click only after the double-tap window', async () => {
    const { input, clicks } = await setUp();
    const start = input.touch('touchstart', [[200, 250]]);
    // Preventing the touch's default keeps the browser from sending emulated mouse events for the
    // same tap.
    expect(start.defaultPrevented).toBe(true);
    vi.advanceTimersByTime(50);
    input.touch('touchend', [], [[200, 250]]);
    // The 300 ms run from the release, not from the press 50 ms earlier: 299 ms give nothing, one
    // more gives the click.
    vi.advanceTimersByTime(299);
    expect(clicks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(clicks).toEqual([new Point(200, 250)]);
  });

  it('a double tap zooms in on the tapped point and emits no click', async () => {
    const { mapView, input, clicks, tracking } = await setUp();
    // The second touch's start is the last point, which moves to the centre.
    const tapped = mapView.containerToGeo(new Point(205, 252));
    input.touch('touchstart', [[200, 250]]);
    vi.advanceTimersByTime(50);
    input.touch('touchend', [], [[200, 250]]);
    // The second touch begins 150 ms after the first release, inside the 300 ms window.
    vi.advanceTimersByTime(150);
    input.touch('touchstart', [[205, 252]]);
    vi.advanceTimersByTime(50);
    input.touch('touchend', [], [[205, 252]]);
    // Long enough for both the zoom animation and the click window, so a late click would show up
    // below.
    vi.advanceTimersByTime(1000);
    expect(mapView.zoom).toBe(6);
    expect(mapView.geoToContainer(tapped).distanceTo(new Point(400, 300))).toBeLessThan(1);
    expect(clicks).toEqual([]);
    expect(tracking).toHaveBeenCalledWith(ZoomInitiator.ZoomDoubleTap);
  });

  it('nothing responds before the delayed readiness, and the context menu never opens', async () => {
    const { mapView, input, clicks } = await setUp({ ready: false });
    const center = mapView.center;
    // The context menu is blocked by a host binding, which is active from creation and does not
    // wait for readiness.
    expect(input.mouse('contextmenu', 10, 10).defaultPrevented).toBe(true);
    input.mouse('mousedown', 400, 300);
    input.mouse('mousemove', 200, 300);
    input.mouse('mouseup', 200, 300);
    input.wheel(600, 150, { deltaY: -100, deltaMode: 0 });
    input.touch('touchstart', [[200, 250]]);
    input.touch('touchend', [], [[200, 250]]);
    vi.advanceTimersByTime(2000);
    expect(mapView.center.equals(center)).toBe(true);
    expect(mapView.zoom).toBe(5);
    expect(clicks).toEqual([]);
    TestBed.inject(RadarReadyService).resolveReadiness(0);
    await vi.advanceTimersByTimeAsync(299);
    // Sent 1 ms before readiness, this event is lost, not queued. The synchronous 500 ms that
    // follow may fire the readiness timer, but promise callbacks have to wait for the next await,
    // and the listeners are attached there.
    input.wheel(600, 150, { deltaY: -100, deltaMode: 0 });
    vi.advanceTimersByTime(500);
    expect(mapView.zoom).toBe(5);
    await vi.advanceTimersByTimeAsync(1);
    input.wheel(600, 150, { deltaY: -100, deltaMode: 0 });
    vi.advanceTimersByTime(500);
    expect(mapView.zoom).toBeCloseTo(5 + 1 / 3, 9);
  });

  // On a device with touch events mouse clicks are left to the touch path.
  it.skipIf('ontouchend' in document.documentElement)(
    'a mouse click on the map emits a click 300 ms later; a double click zooms in and emits none',
    async () => {
      const { mapView, input, clicks, tracking } = await setUp();
      input.mouse('mousedown', 300, 200);
      // The release point is the one emitted, and 2 px between press and release with no mouse
      // move still make a click.
      input.mouse('mouseup', 302, 201);
      vi.advanceTimersByTime(300);
      expect(clicks).toEqual([new Point(302, 201)]);
      input.mouse('mousedown', 300, 200);
      input.mouse('mouseup', 300, 200);
      input.mouse('mousedown', 300, 200);
      input.mouse('mouseup', 300, 200);
      // Dispatched by hand, since synthetic presses do not make the browser produce a dblclick.
      input.mouse('dblclick', 300, 200);
      vi.advanceTimersByTime(1000);
      expect(clicks).toHaveLength(1);
      expect(mapView.zoom).toBe(6);
      expect(tracking).toHaveBeenCalledWith(ZoomInitiator.ZoomDoubleClick);
    },
  );
});
