/*
 * Tests the services that pan and zoom the map view, called directly with container points instead
 * of DOM events. A typical test builds a view with setUp, remembers a geographic point with
 * tracker, runs a gesture and checks where that point or the centre ended up. Time is simulated:
 * useFakeFrames has to run before each test and restoreFakeFrames after it, and animations move on
 * only when the test advances the timers. A check made without advancing them shows that the
 * change was applied synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng, LatLngBounds, Point } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import { restoreFakeFrames, useFakeFrames } from '../testing/fake-frames';
import { createMapView } from '../testing/map-view-fixture';
import { MapMoveService } from './map-move.service';
import { MapWheelZoom } from './map-wheel-zoom';
import { MapZoomService } from './map-zoom.service';

function setUp(view: { center?: LatLng; zoom?: number } = {}) {
  const fixture = createMapView({ size: new Point(800, 600), center: view.center, zoom: view.zoom ?? 5 });
  return {
    ...fixture,
    move: fixture.injector.get(MapMoveService),
    wheel: fixture.injector.get(MapWheelZoom),
    zoom: fixture.injector.get(MapZoomService),
  };
}

/** Where the geographic point that was under `point` lies now. */
function tracker(mapView: ReturnType<typeof setUp>['mapView'], point: Point) {
  // The geographic point is fixed here, while the returned function projects it with the view as
  // it is when called. Call tracker before the gesture, or the shift is lost.
  const under = mapView.containerToGeo(point);
  return () => mapView.geoToContainer(under);
}

describe('MapMoveService', () => {
  beforeEach(() => useFakeFrames());
  afterEach(() => restoreFakeFrames());

  function drag(move: MapMoveService, from: Point, step: Point, steps: number, ms: number) {
    move.start(from);
    let point = from;
    for (let i = 0; i < steps; i++) {
      vi.advanceTimersByTime(ms);
      point = point.add(step);
      move.move(point);
    }
    return point;
  }

  it('moves the view with the pointer', () => {
    const { mapView, move } = setUp();
    const where = tracker(mapView, new Point(400, 300));
    drag(move, new Point(400, 300), new Point(-20, 10), 10, 10);
    // Ten steps of (−20, 10) take the point from (400, 300) to (200, 400). Passing true ends the
    // pan without a throw, so it is still there 2 s later.
    move.end(true);
    expect(where().x).toBeCloseTo(200, 6);
    expect(where().y).toBeCloseTo(400, 6);
    vi.advanceTimersByTime(2000);
    expect(where().x).toBeCloseTo(200, 6);
  });

  it('throws the map on release with the flick of the last 50 ms', () => {
    const { mapView, move } = setUp();
    const where = tracker(mapView, new Point(400, 300));
    // 30 px in 20 ms to the left: the view coasts 211 px further over 0.625 s.
    move.start(new Point(430, 300));
    vi.advanceTimersByTime(10);
    move.move(new Point(415, 300));
    vi.advanceTimersByTime(10);
    move.move(new Point(400, 300));
    // The raw speed is 30 px / 0.02 s = 1500 px/s. The coast starts with 0.45 of it, 675 px/s, and
    // 675 × 0.625 / 2 = 210.9 rounds to 211.
    move.end();
    expect(mapView.animator.inProgress).toBe(true);
    vi.advanceTimersByTime(700);
    expect(mapView.animator.inProgress).toBe(false);
    // The drag from 430 to 400 already moved the tracked point from 400 to 370; the throw adds the
    // rest.
    expect(where().x).toBeCloseTo(370 - 211, 6);
  });

  it('does not coast after the pointer rested 60 ms', () => {
    const { mapView, move } = setUp();
    drag(move, new Point(400, 300), new Point(-10, 0), 5, 10);
    // The last move is now older than the 50 ms that the throw's speed is taken from, so no speed
    // is left at release.
    vi.advanceTimersByTime(60);
    move.end();
    expect(mapView.animator.inProgress).toBe(false);
  });

  it('ignores moves outside a pan and a sideways jump to a point left of the container', () => {
    const { mapView, move } = setUp();
    const center = mapView.center;
    move.move(new Point(100, 100));
    expect(mapView.center.equals(center)).toBe(true);
    move.start(new Point(20, 300));
    // A jump of 50 px with no change in y is dropped, yet the later move to −35 pans. Lying left
    // of the container is therefore not enough to block a move.
    move.move(new Point(-30, 300));
    expect(mapView.center.equals(center)).toBe(true);
    move.move(new Point(-35, 300));
    expect(mapView.center.equals(center)).toBe(false);
  });

  it('shortens a throw towards the edge of the max bounds so that it ends inside, without springing back', () => {
    const { mapView, move } = setUp({ center: new LatLng(50, 15), zoom: 6 });
    const maxBounds = new LatLngBounds(new LatLng(30, -10), new LatLng(65, 35));
    mapView.setMaxBounds(maxBounds);
    // Setting the bounds may itself move the view. Waiting before the spy is installed keeps such
    // a move out of the final check.
    vi.advanceTimersByTime(1000);
    const springBack = vi.spyOn(mapView, 'setView');
    // A fast flick to the left moves the view east, towards the east edge.
    move.start(new Point(500, 300));
    vi.advanceTimersByTime(10);
    move.move(new Point(450, 300));
    vi.advanceTimersByTime(10);
    move.move(new Point(400, 300));
    // These two checks fix the starting conditions: a full throw of 1852 px would leave the
    // bounds, but the view at release is still inside. Without the first, the test could pass with
    // no shortening at all.
    expect(mapView.checkMapNeedsRecentering(mapView.panCenterBy(new Point(1852, 0)))).toBe(true);
    expect(mapView.checkMapNeedsRecentering()).toBe(false);
    move.end();
    vi.advanceTimersByTime(3000);
    // The container is 800 px wide, so an east edge at x ≥ 800 means that the view shows nothing
    // beyond it.
    const eastEdge = mapView.geoToContainer(maxBounds.northEast).x;
    expect(eastEdge).toBeGreaterThanOrEqual(800);
    // The throw stops within its last 1 % step (18.5 px) of the edge.
    expect(eastEdge).toBeLessThan(800 + 18.6);
    expect(springBack).not.toHaveBeenCalled();
  });
});

describe('MapWheelZoom', () => {
  beforeEach(() => useFakeFrames());
  afterEach(() => restoreFakeFrames());

  it('gathers a burst for 40 ms from its first event and zooms once around the pointer', () => {
    const { mapView, wheel } = setUp({ zoom: 5 });
    const pointer = new Point(200, 150);
    const where = tracker(mapView, pointer);
    const setZoomAround = vi.spyOn(mapView, 'setZoomAround');
    // Two events of −50 make −100, worth a third of a level inwards. The second does not extend
    // the wait: 20 + 19 = 39 ms is too early, and one more millisecond triggers the step.
    wheel.onEvent({ deltaY: -50, deltaMode: 0 }, pointer);
    vi.advanceTimersByTime(20);
    wheel.onEvent({ deltaY: -50, deltaMode: 0 }, pointer);
    vi.advanceTimersByTime(19);
    expect(setZoomAround).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setZoomAround).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(400);
    expect(mapView.zoom).toBeCloseTo(5 + 1 / 3, 9);
    expect(where().distanceTo(pointer)).toBeLessThan(1e-6);
    expect(wheel.delta).toBe(0);
  });

  it('runs the step at once for an event after the burst’s 40 ms, with all deltas added', () => {
    const { mapView, wheel } = setUp({ zoom: 5 });
    const setZoomAround = vi.spyOn(mapView, 'setZoomAround');
    // A burst that began 100 ms ago has used up its 40 ms, so advancing by 0 is enough to run the
    // step.
    wheel.startTime = Date.now() - 100;
    // The stored sum has the opposite sign to deltaY, so a deltaY of 80 takes −200 further down
    // and the zoom goes from 5 to 4. With equal signs the sum would be −120 and zoom in.
    wheel.delta = -200;
    wheel.onEvent({ deltaY: 80, deltaMode: 0 }, new Point(1, 1));
    vi.advanceTimersByTime(0);
    expect(setZoomAround).toHaveBeenCalledWith(new Point(1, 1), 4, true);
  });

  it('stops a running view animation at the step', () => {
    const { mapView, wheel } = setUp({ zoom: 5 });
    mapView.panBy(new Point(500, 0), 2);
    // With deltaY 0 the step changes no zoom, so the test isolates the stop of the pan.
    wheel.onEvent({ deltaY: 0, deltaX: 10, deltaMode: 0 }, new Point(1, 1));
    vi.advanceTimersByTime(40);
    expect(mapView.animator.inProgress).toBe(false);
    expect(mapView.zoom).toBe(5);
  });
});

describe('MapZoomService', () => {
  beforeEach(() => useFakeFrames());
  afterEach(() => {
    restoreFakeFrames();
    // The logger spied on in a pinch test is not part of the view that setUp builds, so its mock
    // would carry over into later tests.
    vi.restoreAllMocks();
  });

  describe('tapZoomIn', () => {
    it('zooms to the next whole level and brings the tapped point to the centre', () => {
      const { mapView, zoom } = setUp({ zoom: 5.3 });
      const tapped = mapView.containerToGeo(new Point(100, 100));
      zoom.tapZoomIn(new Point(100, 100));
      vi.advanceTimersByTime(400);
      expect(mapView.zoom).toBe(6);
      expect(mapView.center.equals(tapped)).toBe(true);
    });

    // Both rows end at 10.5, so the zoom alone cannot tell them apart. The number of setView calls
    // does: none from 10.5, one from 10.4.
    it.each([
      ['does nothing at 10.5', 10.5, 10.5],
      ['asks for 11 at 10.4, which the view clamps to 10.5', 10.4, 10.5],
    ])('%s', (_case, from, to) => {
      const { mapView, zoom } = setUp({ zoom: from });
      const setView = vi.spyOn(mapView, 'setView');
      zoom.tapZoomIn(new Point(100, 100));
      vi.advanceTimersByTime(400);
      expect(mapView.zoom).toBe(to);
      expect(setView).toHaveBeenCalledTimes(from === 10.5 ? 0 : 1);
    });

    // No zoomCenter is set here. A tap then zooms around the current centre, while a pinch in the
    // same situation changes nothing.
    it('with the fixed zoom centre keeps the centre', () => {
      const { mapView, zoom } = setUp({ zoom: 5 });
      const center = mapView.center;
      zoom.setUseFixedZoomCenter(true);
      zoom.tapZoomIn(new Point(100, 100));
      vi.advanceTimersByTime(400);
      expect(mapView.zoom).toBe(6);
      expect(mapView.center.equals(center)).toBe(true);
    });
  });

  // From 6.1, floor(5.9) gives 5. A plain floor would stop at 6, a step of only a tenth of a
  // level.
  it('tapZoomOut goes down to floor(zoom − 0.2)', () => {
    const { mapView, zoom } = setUp({ zoom: 6.1 });
    zoom.tapZoomOut();
    vi.advanceTimersByTime(400);
    expect(mapView.zoom).toBe(5);
  });

  describe('double tap and drag', () => {
    // 100 px of vertical travel is one level: 50 / 100 takes 6 to 6.5, and −100 / 100 takes it to
    // 5. The 10 px sideways in each drag have no effect.
    it.each([
      ['50 px down zooms in half a level', 50, 6.5],
      ['100 px up zooms out a level', -100, 5],
    ])('%s at once', (_case, dy, expected) => {
      const { mapView, zoom } = setUp({ zoom: 6 });
      const center = mapView.center;
      zoom.startDoubleTapZoom(new Point(300, 300));
      zoom.doubleTapZoom(new Point(310, 300 + dy));
      expect(mapView.zoom).toBeCloseTo(expected, 9);
      expect(mapView.center.equals(center)).toBe(true);
    });

    it('throws before it started', () => {
      const { zoom } = setUp();
      expect(() => zoom.doubleTapZoom(new Point(1, 1))).toThrow(
        new AppError('[DeveloperError] startPoint or startZoom is undefined'),
      );
    });
  });

  describe('pinch', () => {
    // The change is log2(distance / 100), measured against the 100 px at the start: log2(2) = 1,
    // log2(0.5) = −1, log2(√2) = 0.5.
    it.each([
      ['100 px to 200 px adds one level', 200, 6],
      ['100 px to 50 px takes one away', 50, 4],
      ['100 px to 141.42 px adds half a level', 100 * Math.SQRT2, 5.5],
    ])('%s around the first midpoint', (_case, distance, expected) => {
      const { mapView, zoom } = setUp({ zoom: 5 });
      const mid = new Point(400, 250);
      const where = tracker(mapView, mid);
      zoom.startPinchZoom(new Point(350, 250), new Point(450, 250));
      zoom.pinchZoom(new Point(400 - distance / 2, 250), new Point(400 + distance / 2, 250));
      expect(mapView.zoom).toBeCloseTo(expected, 9);
      expect(where().distanceTo(mid)).toBeLessThan(1e-6);
    });

    it('ends with a 0.3 s zoom nudged in the direction of the last finger movement', () => {
      const { mapView, zoom } = setUp({ zoom: 5 });
      zoom.startPinchZoom(new Point(350, 250), new Point(450, 250));
      zoom.pinchZoom(new Point(300, 250), new Point(500, 250));
      // The distance goes from 100 to 200 and back to 180 px. The pinch as a whole still zooms in,
      // but its last movement is inwards, so the nudge is −0.00001.
      zoom.pinchZoom(new Point(310, 250), new Point(490, 250));
      const pinched = mapView.zoom;
      zoom.endPinchZoom();
      expect(mapView.animator.inProgress).toBe(true);
      vi.advanceTimersByTime(400);
      expect(mapView.zoom).toBeCloseTo(pinched - 0.00001, 12);
    });

    it('with the fixed zoom centre zooms around it', () => {
      const { mapView, zoom } = setUp({ zoom: 5 });
      const fixed = mapView.containerToGeo(new Point(100, 500));
      // This point is far from the finger midpoint (400, 250), so a zoom around the midpoint would
      // shift it and fail the check.
      mapView.zoomCenter = fixed;
      zoom.setUseFixedZoomCenter(true);
      const before = mapView.geoToContainer(fixed);
      zoom.startPinchZoom(new Point(350, 250), new Point(450, 250));
      zoom.pinchZoom(new Point(300, 250), new Point(500, 250));
      expect(mapView.geoToContainer(fixed).distanceTo(before)).toBeLessThan(1e-6);
    });

    it('with the fixed zoom centre switched on but none set, only logs', () => {
      const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      const { mapView, zoom } = setUp({ zoom: 5 });
      zoom.setUseFixedZoomCenter(true);
      zoom.startPinchZoom(new Point(350, 250), new Point(450, 250));
      zoom.pinchZoom(new Point(300, 250), new Point(500, 250));
      expect(mapView.zoom).toBe(5);
      expect(error).toHaveBeenCalledWith('[map-view]', '[setZoomAround] latLng is undefined');
    });

    it.each([
      ['before it started', undefined],
      ['with the fingers at one point', new Point(400, 250)],
    ])('throws %s', (_case, second) => {
      const { zoom } = setUp();
      // The first row skips the start. In the second both fingers begin at one point, so the start
      // distance is 0, which cannot serve as a divisor and is rejected like a missing one.
      if (second) zoom.startPinchZoom(new Point(400, 250), second);
      expect(() => zoom.pinchZoom(new Point(1, 1), new Point(2, 2))).toThrow(
        '[DeveloperError] lastDistance or startDistance undefined',
      );
    });
  });

  it('wheelZoom zooms by delta / 159 around the point, at once when asked', () => {
    const { mapView, zoom } = setUp({ zoom: 5 });
    const pointer = new Point(600, 100);
    const where = tracker(mapView, pointer);
    // A positive delta zooms out: 30 / 159 ≈ 0.189, so 5 becomes about 4.811. No timer is
    // advanced, so false has to apply the zoom synchronously.
    zoom.wheelZoom(pointer, 30, false);
    expect(mapView.zoom).toBeCloseTo(5 - 30 / 159, 12);
    expect(where().distanceTo(pointer)).toBeLessThan(1e-6);
    zoom.wheelZoom(pointer, undefined, false);
    expect(mapView.zoom).toBeCloseTo(5 - 30 / 159, 12);
  });
});
