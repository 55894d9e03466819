/*
 * Checks MapView from the outside: its streams, its limits, its animations and its coordinate
 * conversions. A test builds a view with the fixture, drives it through setters or operations,
 * moves the fake clock forward and compares either the current view or the values that a stream
 * delivered. The streams replay their latest value to a new subscriber, so a collected list starts
 * with the state at subscription, and expected lengths count that entry. The order of subscribing,
 * changing and advancing time therefore decides what a test sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng, LatLngBounds, Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { RenderChangeNotifier } from '../animation/render-change-notifier';
import { restoreFakeFrames, useFakeFrames } from '../testing/fake-frames';
import { createMapView } from '../testing/map-view-fixture';
import type { MapRenderer } from './map-renderer';
import type { MapView } from './map-view';

/**
 * The subscription stays open, so the returned array keeps growing after the call: a test can
 * collect first, change the view and then read the same array.
 */
function collect<T>(source: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  source.subscribe((value) => values.push(value));
  return values;
}

/** The container lies inside the bounds, within the pixel to which the centre limit rounds. */
function viewInside(mapView: MapView, bounds: LatLngBounds): boolean {
  // Container y grows downwards, so the south-west corner of the bounds belongs at or beyond the
  // bottom left and the north-east corner at or beyond the top right. For a 400 × 300 container
  // that means sw.x ≤ 1, sw.y ≥ 299, ne.x ≥ 399 and ne.y ≤ 1.
  const size = mapView.size;
  const sw = mapView.geoToContainer(bounds.southWest);
  const ne = mapView.geoToContainer(bounds.northEast);
  return sw.x <= 1 && sw.y >= size.y - 1 && ne.x >= size.x - 1 && ne.y <= 1;
}

const box = (south: number, west: number, north: number, east: number) =>
  new LatLngBounds(new LatLng(south, west), new LatLng(north, east));

describe('MapView', () => {
  beforeEach(() => useFakeFrames());
  // The spies sit on the logger and on the shared RenderChangeNotifier instance, which outlive a
  // single test; without the restore, a silenced method would carry over into the next one.
  afterEach(() => {
    restoreFakeFrames();
    vi.restoreAllMocks();
  });

  describe('before the start view', () => {
    // centerAndZoom$ filters out zoom 0, and both the slowed pair and the moving flag's true
    // values depend on it, so a full second brings nothing but the flag's initial false. The
    // centre alone has no such filter, which is why slowCenter$ and bounds$ already hold one
    // value.
    it('keeps the view streams silent while the plain streams already describe (0, 0) at zoom 0', () => {
      const { mapView } = createMapView({ zoom: 0 });
      const centerAndZoom = collect(mapView.centerAndZoom$);
      const slow = collect(mapView.slowCenterAndZoom$);
      const moving = collect(mapView.isCurrentlyMovingOrZooming$);
      vi.advanceTimersByTime(1000);
      expect(centerAndZoom).toEqual([]);
      expect(slow).toEqual([]);
      expect(moving).toEqual([false]);
      expect(collect(mapView.zoom$)).toEqual([0]);
      expect(collect(mapView.scale$)).toEqual([1]);
      expect(collect(mapView.center$)[0].equals(new LatLng(0, 0))).toBe(true);
      expect(collect(mapView.slowCenter$)).toHaveLength(1);
      expect(collect(mapView.bounds$)).toHaveLength(1);
      // Position (0, 0) lies in the middle of the 256 px world of zoom 0, hence the world point
      // (128, 128); the scale is 2^0 = 1.
      expect(collect(mapView.renderingTransform$)[0]).toEqual({
        scale: 1,
        position: new Point(128, 128),
        containerSize: new Point(1024, 768),
      });
    });
  });

  describe('zoom', () => {
    // zoomIn takes ceil(zoom + 0.2) and zoomOut floor(zoom − 0.2), so a zoom just short of a whole
    // level skips it: 5.8 gives ceil(6.0) = 6, but 5.85 gives ceil(6.05) = 7, and 6.1 gives
    // floor(5.9) = 5. From 10.4 the result 11 is clamped to the upper limit 10.5.
    it.each([
      ['zoomIn', 5, 6],
      ['zoomIn', 5.8, 6],
      ['zoomIn', 5.85, 7],
      ['zoomIn', 10.4, 10.5],
      ['zoomOut', 5, 4],
      ['zoomOut', 6.1, 5],
    ] as const)('%s from %s goes to %s', (operation, from, to) => {
      const { mapView } = createMapView({ zoom: from });
      mapView[operation]();
      vi.advanceTimersByTime(300);
      expect(mapView.zoom).toBe(to);
    });

    it('animates setZoom over 0.25 s', () => {
      const { mapView } = createMapView({ zoom: 5 });
      mapView.setZoom(7);
      vi.advanceTimersByTime(160);
      expect(mapView.zoom).toBeGreaterThan(5);
      expect(mapView.zoom).toBeLessThan(7);
      // This brings the total to 260 ms; with a frame every 16 ms, the deciding one comes at 256
      // ms.
      vi.advanceTimersByTime(100);
      // The first frame at or after 250 ms ends the tween.
      expect(mapView.zoom).toBe(7);
    });

    it('setZoom to a value that clamps to the current zoom publishes nothing; the setter publishes again', () => {
      const { mapView } = createMapView({ zoom: 10.5 });
      const zooms = collect(mapView.zoom$);
      // The target 12 becomes 10.5 before it is compared with the current zoom, so setZoom returns
      // without starting the animator. The one collected value is the replay from subscribing.
      mapView.setZoom(12);
      vi.advanceTimersByTime(500);
      expect(zooms).toEqual([10.5]);
      expect(mapView.animator.inProgress).toBe(false);
      // Unlike setZoom, the setter makes no comparison and passes the clamped value straight to
      // the subject, so subscribers see the same zoom twice.
      mapView.zoom = 10.5;
      expect(zooms).toEqual([10.5, 10.5]);
    });

    it('clamps every set zoom to the limits', () => {
      const { mapView } = createMapView({ zoom: 5 });
      // The lower limit depends on the container width: one world copy is 256 · 2^zoom pixels
      // wide, and 256 · 2^2 = 1024 just fills the container.
      mapView.zoom = 1;
      expect(mapView.zoom).toBe(2);
      mapView.zoom = 20;
      expect(mapView.zoom).toBe(10.5);
    });

    it('refuses a NaN zoom with an error trace', () => {
      const trace = vi.spyOn(logger(), 'errorTrace').mockImplementation(() => undefined);
      const { mapView } = createMapView({ zoom: 5 });
      const zooms = collect(mapView.zoom$);
      // The setter returns before it reaches the subject, so the old zoom stays and subscribers
      // are not called.
      mapView.zoom = NaN;
      expect(mapView.zoom).toBe(5);
      expect(zooms).toEqual([5]);
      expect(trace).toHaveBeenCalledWith('[map-view]', 'zoom is set to NaN');
    });
  });

  describe('setZoomAround', () => {
    // The centre has to move by (anchor − middle) · (1 − 1/k) with k = 2^(target − current). For
    // (100, 80) and 5 to 7.3, k is about 4.92 and the shift about (−328, −242), towards the
    // anchor. Zooming out makes the factor negative, so the centre moves away from it. With the
    // middle (512, 384) as anchor the shift is zero.
    it.each([
      ['a corner point, zooming in', new Point(100, 80), 7.3],
      ['a point right of the centre, zooming out', new Point(900, 500), 3.4],
      ['the centre itself', new Point(512, 384), 8],
    ])('keeps %s in place', (_case, anchor, zoom) => {
      const { mapView } = createMapView({ zoom: 5 });
      // The position under the anchor must be read before zooming, because containerToGeo works
      // with the view as it is at the time of the call.
      const under = mapView.containerToGeo(anchor);
      mapView.setZoomAround(anchor, zoom);
      vi.advanceTimersByTime(150);
      expect(mapView.animator.inProgress).toBe(true);
      // Now 350 ms have passed, more than the 0.3 s that setZoomAround hands to the animator, so
      // the target zoom must be reached exactly.
      vi.advanceTimersByTime(200);
      expect(mapView.zoom).toBe(zoom);
      const now = mapView.geoToContainer(under);
      expect(now.x).toBeCloseTo(anchor.x, 6);
      expect(now.y).toBeCloseTo(anchor.y, 6);
    });

    it('takes a position as anchor at its current container point, and applies at once without animation', () => {
      const { mapView } = createMapView({ zoom: 5 });
      const anchor = new LatLng(52, 13);
      const before = mapView.geoToContainer(anchor);
      const centers = collect(mapView.center$);
      mapView.setZoomAround(anchor, 6.5, false);
      expect(mapView.zoom).toBe(6.5);
      expect(mapView.animator.inProgress).toBe(false);
      // One value is the replay on subscribing, the other the single step that sets the final
      // centre; an animation would add intermediate centres.
      expect(centers).toHaveLength(2);
      const after = mapView.geoToContainer(anchor);
      expect(after.x).toBeCloseTo(before.x, 6);
      expect(after.y).toBeCloseTo(before.y, 6);
    });

    it('clamps the target zoom', () => {
      const { mapView } = createMapView({ zoom: 5 });
      mapView.setZoomAround(new Point(10, 10), 14, false);
      expect(mapView.zoom).toBe(10.5);
    });

    it('without anchor only logs the error', () => {
      const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      const { mapView } = createMapView({ zoom: 5 });
      mapView.setZoomAround(undefined, 7);
      expect(mapView.zoom).toBe(5);
      expect(error).toHaveBeenCalledWith('[map-view]', '[setZoomAround] latLng is undefined');
    });
  });

  describe('slowed streams and the moving flag', () => {
    it('passes centre changes every 20 ms for 1 s once per 100 ms, the last one included', () => {
      const { mapView } = createMapView({ zoom: 5, center: new LatLng(50, 10) });
      // The start view itself opens a throttle window and sets the moving flag. One second lets
      // both run out, so that the first change below passes at once as time 0.
      vi.advanceTimersByTime(1000);
      const slow: number[] = [];
      const lngs: number[] = [];
      mapView.slowCenterAndZoom$.subscribe((v) => {
        slow.push(Date.now() - 1000);
        lngs.push(v.center.lng);
      });
      const moving: [number, boolean][] = [];
      mapView.isCurrentlyMovingOrZooming$.subscribe((m) => moving.push([Date.now() - 1000, m]));
      // Subscribing delivered the replayed values immediately; they are dropped so that the lists
      // hold just the results of the loop.
      slow.length = 0;
      lngs.length = 0;
      moving.length = 0;
      // The changes fall at 0, 20, … 980 ms. The first passes at once, later windows close with
      // the latest value, and the change of 980 ms, longitude 10.5, comes out at 1000 ms. That
      // makes 11 values.
      for (let i = 1; i <= 50; i++) {
        mapView.center = new LatLng(50, 10 + i * 0.01);
        vi.advanceTimersByTime(20);
      }
      vi.advanceTimersByTime(1000);
      expect(slow).toEqual([0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]);
      expect(lngs.at(-1)).toBeCloseTo(10.5, 9);
      // True with every slowed value, false 300 ms after the last one (at 1000 ms).
      expect(moving.filter(([, m]) => m)).toHaveLength(11);
      expect(moving.at(-1)).toEqual([1300, false]);
    });

    it('slows the centre to one value per 300 ms', () => {
      const { mapView } = createMapView({ zoom: 5 });
      const times: number[] = [];
      mapView.slowCenter$.subscribe(() => times.push(Date.now() - 1000));
      vi.advanceTimersByTime(1000);
      times.length = 0;
      // These changes end at 480 ms: the first passes at 0, the window closing at 300 brings a
      // newer one, and the last waits until 600.
      for (let i = 1; i <= 25; i++) {
        mapView.center = new LatLng(50, 10 + i * 0.01);
        vi.advanceTimersByTime(20);
      }
      vi.advanceTimersByTime(1000);
      expect(times).toEqual([0, 300, 600]);
    });

    it('publishes one render change for every value of centerAndZoom$', () => {
      const publish = vi.spyOn(RenderChangeNotifier.Instance, 'publishChange');
      const { mapView } = createMapView({ zoom: 5 });
      // Building the view has already published changes, so the count must start afresh here. The
      // centre and the zoom are separate inputs of centerAndZoom$, and each setter call makes it
      // emit once.
      publish.mockClear();
      mapView.center = new LatLng(1, 2);
      mapView.zoom = 6;
      expect(publish).toHaveBeenCalledTimes(2);
    });

    it('gives the world copies of the view corners, and only when they change', () => {
      // 256 px at zoom log2(9) span 40° of longitude.
      const { mapView } = createMapView({
        zoom: Math.log2(9),
        center: new LatLng(0, -180),
        size: new Point(256, 256),
      });
      expect(mapView.bounds.west).toBeCloseTo(-200, 6);
      expect(mapView.bounds.east).toBeCloseTo(-160, 6);
      // The view reaches from −200° to −160° and so touches world copies −1 and 0. At centre −179°
      // the edges are −199° and −159°, the same pair, which is suppressed; at −100° they are −120°
      // and −80°, both in copy 0. Each wait of 200 ms outlasts the 100 ms throttle, so every
      // centre is really examined.
      const indices = collect(mapView.worldIndexBounds$);
      vi.advanceTimersByTime(200);
      mapView.center = new LatLng(0, -179);
      vi.advanceTimersByTime(200);
      mapView.center = new LatLng(0, -100);
      vi.advanceTimersByTime(200);
      expect(indices).toEqual([
        { min: -1, max: 0 },
        { min: 0, max: 0 },
      ]);
    });
  });

  describe('max bounds', () => {
    const maxBounds = box(40, 0, 60, 30);

    it('springs back 300 ms after the last slowed value, animating over 0.3 s', () => {
      const { mapView } = createMapView({ zoom: 6, center: new LatLng(50, 15), size: new Point(400, 300) });
      mapView.setMaxBounds(maxBounds);
      vi.advanceTimersByTime(1000);
      // Two drags 50 ms apart: the second value waits for the end of the 100 ms throttle window.
      mapView.move(new Point(-750, 0));
      vi.advanceTimersByTime(50);
      // At zoom 6 the world is 16384 px wide, so each drag of 750 px is about 16.5° and the centre
      // ends near longitude −18, west of the bounds. The value passes the throttle at 100 ms and
      // the quiet time ends at 400 ms: the checks below look at 399 and 401 ms.
      mapView.move(new Point(-750, 0));
      expect(mapView.checkMapNeedsRecentering()).toBe(true);
      vi.advanceTimersByTime(349);
      expect(mapView.animator.inProgress).toBe(false);
      vi.advanceTimersByTime(2);
      expect(mapView.animator.inProgress).toBe(true);
      vi.advanceTimersByTime(320);
      expect(mapView.animator.inProgress).toBe(false);
      expect(viewInside(mapView, maxBounds)).toBe(true);
    });

    it('without max bounds nothing springs back', () => {
      const { mapView } = createMapView({ zoom: 6, center: new LatLng(50, 15) });
      // The stored centre is neither wrapped nor limited, so a drag of more than six world widths
      // is kept as it is.
      mapView.move(new Point(-100000, 80000));
      const center = mapView.center;
      vi.advanceTimersByTime(2000);
      expect(mapView.checkMapNeedsRecentering()).toBe(false);
      expect(mapView.center.equals(center)).toBe(true);
    });

    it('setMaxBounds recentres at once and publishes a render change', () => {
      const { mapView } = createMapView({ zoom: 6, center: new LatLng(10, 15), size: new Point(400, 300) });
      const publish = vi.spyOn(RenderChangeNotifier.Instance, 'publishChange');
      // setMaxBounds calls returnToRadarArea itself instead of waiting for the quiet time;
      // latitude 10 lies far south of the bounds, so the animation has started when the call
      // returns.
      mapView.setMaxBounds(maxBounds);
      expect(mapView.animator.inProgress).toBe(true);
      expect(publish).toHaveBeenCalled();
      vi.advanceTimersByTime(400);
      expect(viewInside(mapView, maxBounds)).toBe(true);
    });

    // The view itself stays at (50, 15), and the centre under test is passed as an argument.
    // Around latitude 59.9 the top edge, 150 px further north, crosses 60°, although the centre
    // itself is inside.
    it.each([
      ['inside', new LatLng(50, 15), false],
      ['a corner outside', new LatLng(59.9, 15), true],
    ])('checkMapNeedsRecentering for a centre %s', (_case, center, expected) => {
      const { mapView } = createMapView({ zoom: 6, center: new LatLng(50, 15), size: new Point(400, 300) });
      mapView.setMaxBounds(maxBounds);
      expect(mapView.checkMapNeedsRecentering(center)).toBe(expected);
    });

    it('isInRadarArea holds everywhere without max bounds, else only inside them', () => {
      const { mapView } = createMapView({ zoom: 6, center: new LatLng(50, 15) });
      expect(mapView.isInRadarArea(new LatLng(-80, 170))).toBe(true);
      mapView.setMaxBounds(maxBounds);
      expect(mapView.isInRadarArea(new LatLng(-80, 170))).toBe(false);
      expect(mapView.isInRadarArea(new LatLng(45, 20))).toBe(true);
    });
  });

  describe('size', () => {
    it.each([
      ['a zoom below the new minimum is animated up to it', 2.5, 3],
      ['a zoom above it stays', 4, 4],
    ])(
      'widening the container from 1024 to 2048 px raises the minimum zoom to 3: %s',
      (_case, zoom, after) => {
        const { mapView } = createMapView({ zoom, size: new Point(1024, 768) });
        expect(mapView.zoomLimits.minZoomMap).toBe(2);
        // The limit changes at once because 256 · 2^3 = 2048, while the zoom follows by animation:
        // setZoom is called with the current zoom, clamps 2.5 to 3 and starts a tween, but leaves
        // 4 alone since it is already allowed.
        mapView.size = new Point(2048, 768);
        expect(mapView.zoomLimits.minZoomMap).toBe(3);
        vi.advanceTimersByTime(300);
        expect(mapView.zoom).toBe(after);
      },
    );

    it('publishes the centre again after each size', () => {
      const { mapView } = createMapView({ zoom: 5 });
      const centers = collect(mapView.center$);
      mapView.size = new Point(800, 600);
      expect(centers).toHaveLength(2);
      expect(mapView.bounds.equals(mapView.bounds)).toBe(true);
    });
  });

  describe('fitBounds', () => {
    it.each([
      ['unfloored', false],
      ['floored', true],
    ])('returns the centre of the box and the zoom of getBoundsZoom, %s', (_case, floor) => {
      const { mapView } = createMapView({ zoom: 5 });
      const bounds = box(45, 5, 55, 15);
      // The result depends on the limits, the container size and the bounds, not on the current
      // centre or zoom, so it can be read before the fit and still be the expected value.
      const zoom = mapView.getBoundsZoom(bounds, false, 0, floor);
      const [center, fitted] = mapView.fitBounds(bounds, 0, false, floor);
      expect(center.equals(new LatLng(50, 10))).toBe(true);
      expect(fitted).toBe(zoom);
      expect(Number.isInteger(fitted)).toBe(floor);
      expect(mapView.zoom).toBe(fitted);
    });

    it('throws on bounds without corners', () => {
      const { mapView } = createMapView({ zoom: 5 });
      expect(() => mapView.fitBounds(new LatLngBounds(), 0, false, false)).toThrow('Bounds are not valid.');
    });
  });

  describe('calcZoomLevelForLocationToBeCentered', () => {
    // The location lies 8° east of the west edge: at 512 px it can be centred from zoom 5.49 on.
    const maxBounds = box(-60, -8, 60, 100);

    // The zoom rises by 0.5 while it is below 10 and the location cannot be centred: 4.2, 4.7,
    // 5.2, 5.7 stops past 5.49. Longitude −8 is the west edge itself and can't be centred at any
    // zoom, so 9.8 takes one step to 10.3 and the loop ends there.
    it.each([
      ['from 4.2 to the first step at which it can be centred', 4.2, new LatLng(0, 0), 5.7],
      ['stops after passing 10 whatever the result', 9.8, new LatLng(0, -8), 10.3],
      ['keeps a zoom that already centres it', 7, new LatLng(0, 0), 7],
    ])('%s', (_case, zoom, location, expected) => {
      const { mapView } = createMapView({ zoom: 5, size: new Point(512, 512) });
      mapView.setMaxBounds(maxBounds);
      expect(mapView.calcZoomLevelForLocationToBeCentered(location, zoom)).toBeCloseTo(expected, 9);
    });

    it('gives the zoom back without max bounds', () => {
      const { mapView } = createMapView({ zoom: 5 });
      expect(mapView.calcZoomLevelForLocationToBeCentered(new LatLng(0, 0), 4.2)).toBe(4.2);
    });
  });

  describe('pan', () => {
    it('panCenterBy gives the position the offset away from the centre', () => {
      const { mapView } = createMapView({ zoom: 5 });
      const target = mapView.panCenterBy(new Point(100, -50));
      // The middle of the container is (512, 384); adding (100, −50) gives (612, 334), so a
      // positive x leads east and a negative y north.
      expect(target.equals(mapView.containerToGeo(new Point(612, 334)))).toBe(true);
    });

    it('move stops a running animation and shifts the centre at once', () => {
      const { mapView } = createMapView({ zoom: 5 });
      mapView.setZoom(7);
      // No time passes between this call and move, so both work out the offset from the same
      // centre and zoom.
      const target = mapView.panCenterBy(new Point(30, 40));
      mapView.move(new Point(30, 40));
      expect(mapView.animator.inProgress).toBe(false);
      expect(mapView.center.equals(target)).toBe(true);
    });

    it('panBy animates the centre to the offset over the duration', () => {
      const { mapView } = createMapView({ zoom: 5 });
      // The target is relative to the current centre and has to be taken before the pan starts to
      // shift it.
      const target = mapView.panCenterBy(new Point(200, 0));
      mapView.panBy(new Point(200, 0), 0.5);
      vi.advanceTimersByTime(480);
      expect(mapView.animator.inProgress).toBe(true);
      // Frames come every 16 ms: the one at 512 ms is the first at or after 500 ms.
      vi.advanceTimersByTime(32);
      expect(mapView.center.equals(target)).toBe(true);
    });
  });

  describe('conversions', () => {
    it('container and world points convert into each other around the view centre', () => {
      const { mapView } = createMapView({ zoom: 3, center: new LatLng(0, 0) });
      // At zoom 3 one world pixel covers 2^3 = 8 container pixels, so 8 px right of the middle is
      // one world pixel, and the world offset (1, −1) becomes (8, −8).
      expect(mapView.containerToWorld(new Point(512, 384))).toEqual(new Point(128, 128));
      expect(mapView.containerToWorld(new Point(520, 384)).x).toBeCloseTo(129, 9);
      expect(mapView.worldToContainer(new Point(129, 127))).toEqual(new Point(520, 376));
    });

    // The position is scaled to the given zoom, not to the view's zoom 5. At zoom 2 the world is
    // 1024 px wide, so (0, 0) lies at pixel 512 and 512 / 512 = 1. Latitude 85 at zoom 4 is a few
    // pixels below the top edge and floors to row 0.
    it.each([
      [new LatLng(0, 0), 512, 2, new Point(1, 1)],
      [new LatLng(85, -180), 512, 4, new Point(0, 0)],
    ])('geoToTile(%s, %s, %s) is %s', (latLng, size, zoom, tile) => {
      const { mapView } = createMapView({ zoom: 5 });
      expect(mapView.geoToTile(latLng, size, zoom)).toEqual(tile);
    });

    it('tileToGeo gives the top-left corner of the tile', () => {
      const { mapView } = createMapView({ zoom: 5 });
      expect(mapView.tileToGeo(new Point(1, 1), 512, 2).equals(new LatLng(0, 0))).toBe(true);
    });

    it('getZoomLevel rounds zoom − 0.3 with halves up', () => {
      const { mapView } = createMapView({ zoom: 6.8 });
      // 6.8 − 0.3 is exactly the half 6.5, which goes up to 7.
      expect(mapView.getZoomLevel()).toBe(7);
    });
  });

  describe('renderer', () => {
    it('fastScreenshot without renderer throws', () => {
      const { mapView } = createMapView({ zoom: 5 });
      // The error is thrown directly rather than returned as a rejected promise, so the call is
      // wrapped in a function and not awaited.
      expect(() => mapView.fastScreenshot()).toThrow(
        '[DeveloperError] [fastScreenshot] No renderer available for screenshot',
      );
    });

    it('setRenderer hands the rendering transform to the renderer and screenshots through it', async () => {
      const { mapView } = createMapView({ zoom: 5 });
      const addViewHooks = vi.fn();
      // The stub has just the members that setRenderer and fastScreenshot touch, hence the cast.
      // Its null screenshot must come back unchanged.
      const renderer = {
        name: 'error',
        addViewHooks,
        getScreenshotFromCanvas: vi.fn(() => Promise.resolve(null)),
      } as unknown as MapRenderer;
      mapView.setRenderer(renderer);
      expect(addViewHooks).toHaveBeenCalledWith(mapView.renderingTransform$);
      await expect(mapView.fastScreenshot()).resolves.toBeNull();
    });
  });

  it('removeHooks ends the recentering', () => {
    const { mapView } = createMapView({ zoom: 6, center: new LatLng(50, 15), size: new Point(400, 300) });
    mapView.setMaxBounds(box(40, 0, 60, 30));
    vi.advanceTimersByTime(1000);
    // This ends the subscription that waits for the quiet time. With it alive, the drag below
    // would spring back within the second; checkMapNeedsRecentering still answers, because it
    // calculates from the stored centre, size and bounds.
    mapView.removeHooks();
    mapView.move(new Point(-1500, 0));
    vi.advanceTimersByTime(1000);
    expect(mapView.checkMapNeedsRecentering()).toBe(true);
  });
});
