/*
 * Feeds TouchGestures sequences of start, move and end, and checks the calls that reach the fake
 * gesture context. Start and move take the points of the fingers on the screen; end takes those
 * that remain and the point of the lifted one. Much of what tells a tap from a pan or a pinch is
 * elapsed time, so the tests advance a fake clock between the calls. State carries over from one
 * touch to the next, which is how a second tap becomes a double tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../core/geometry';
import { ZoomInitiator } from '../../core/tracking/zoom-initiator';
import { fakeGestureContext } from '../testing/fake-gesture-context';
import { TouchGestures } from './touch-gestures';

const p = (x: number, y: number) => new Point(x, y);

function setUp() {
  const fake = fakeGestureContext();
  const touch = new TouchGestures(fake.context);
  /** A one-finger tap at `point`, held for `ms`. */
  const tap = (point: Point, ms = 50) => {
    touch.start([point]);
    vi.advanceTimersByTime(ms);
    touch.end([], point);
  };
  return { ...fake, touch, tap };
}

describe('TouchGestures', () => {
  // The fake clock also drives Date.now() and moves only when a test advances it, so touches
  // without an advance between them happen at the same millisecond.
  beforeEach(() => vi.useFakeTimers({ now: 100000 }));
  afterEach(() => vi.useRealTimers());

  it('ignores moves and ends before the first touch start', () => {
    const { context, touch } = setUp();
    touch.move([p(1, 1)]);
    touch.end([], p(1, 1));
    expect(context.move.move).not.toHaveBeenCalled();
    expect(context.clicks.sendMouseUpEvent).not.toHaveBeenCalled();
    expect(context.log.info).toHaveBeenCalledWith(
      "ignoring onTouchMove event since onTouchStart wasn't called",
    );
    expect(context.log.info).toHaveBeenCalledWith(
      "ignoring onTouchEnd event since onTouchStart wasn't called",
    );
  });

  it('a one-finger drag pans and throws the map on release', () => {
    const { context, candidates, touch } = setUp();
    touch.start([p(300, 300)]);
    touch.move([p(250, 300)]);
    vi.advanceTimersByTime(300);
    touch.end([], p(250, 300));
    expect(context.move.start).toHaveBeenCalledWith(p(300, 300));
    expect(context.move.move).toHaveBeenCalledWith(p(250, 300));
    // The argument is noInertia, so false merely permits a throw. MapMoveService decides by its
    // samples: after a rest of 300 ms just one would be left, and the map would stay put.
    expect(context.move.end).toHaveBeenCalledWith(false);
    expect(candidates).toEqual([]);
  });

  it('a tap goes to the layers as a click, then becomes a click candidate', () => {
    const { context, candidates, tap } = setUp();
    tap(p(100, 100));
    expect(context.clicks.sendMouseUpEvent).toHaveBeenCalledWith(p(100, 100));
    expect(context.clicks.sendClickEvent).toHaveBeenCalledWith(p(100, 100));
    expect(candidates).toEqual([p(100, 100)]);
    expect(context.log.info).toHaveBeenCalledWith('propagate click');
    expect(context.state.isDoubleTapping).toBe(true);
  });

  it('a touch of 250 ms is a short pan: no click', () => {
    const { context, candidates, tap } = setUp();
    // The same touch held for 50 ms is a click in the test above; only the time differs.
    tap(p(100, 100), 250);
    expect(context.clicks.sendClickEvent).not.toHaveBeenCalled();
    expect(candidates).toEqual([]);
  });

  it('a tap a layer takes is no candidate', () => {
    const { context, candidates, tap } = setUp();
    context.clicks.sendClickEvent.mockReturnValue(true);
    tap(p(100, 100));
    expect(candidates).toEqual([]);
    expect(context.log.info).toHaveBeenCalledWith('click event intercepted by clickable-layer');
  });

  it('a tap on a clickable item sets the skip flag for the next double click', () => {
    const { context, tap } = setUp();
    context.clicks.checkHover.mockReturnValue(true);
    tap(p(100, 100));
    // MouseGestures.doubleClick reads this flag, skips one double click and clears it.
    expect(context.state.skipNextDoubleClickEvent).toBe(true);
    expect(context.state.isDoubleTapping).toBe(false);
  });

  it('a tap that begins while the backdrop is open closes it and is no click', () => {
    const { context, candidates, tap } = setUp();
    context.backdrop.isOpen = true;
    tap(p(100, 100));
    expect(context.backdrop.close).toHaveBeenCalled();
    expect(context.clicks.sendClickEvent).not.toHaveBeenCalled();
    expect(candidates).toEqual([]);
    // The flag lasts for this one touch and is down again after the release, so it does not
    // swallow the next tap.
    expect(context.state.closingBackdrop).toBe(false);
  });

  describe('double tap', () => {
    it('a second tap 250 ms after the first’s start and 12 px from its end zooms in once at the last point', () => {
      const { context, tap } = setUp();
      tap(p(100, 100));
      // The first tap lasts 50 ms, so the second starts 50 + 200 = 250 ms after the first one's
      // start.
      vi.advanceTimersByTime(200);
      tap(p(112, 100));
      expect(context.zoom.startDoubleTapZoom).toHaveBeenCalledWith(p(112, 100));
      expect(context.zoom.tapZoomIn).toHaveBeenCalledExactlyOnceWith(p(112, 100));
      expect(context.track).toHaveBeenCalledWith(ZoomInitiator.ZoomDoubleTap);
      expect(context.state.doubleTapToZoom).toBe(false);
    });

    it('20 px away it is two taps: both go to the layers and nothing zooms', () => {
      const { context, tap } = setUp();
      tap(p(100, 100));
      vi.advanceTimersByTime(200);
      // The timing is that of the test before; only the distance grows from 12 to 20 px, so
      // distance alone makes these two separate taps.
      tap(p(120, 100));
      expect(context.clicks.sendClickEvent).toHaveBeenCalledTimes(2);
      expect(context.zoom.tapZoomIn).not.toHaveBeenCalled();
    });

    it('a second touch held and dragged zooms by the drag and is reported on release', () => {
      const { context, touch, tap } = setUp();
      tap(p(100, 100));
      vi.advanceTimersByTime(100);
      touch.start([p(100, 100)]);
      // In MapZoomService these 50 px down would add 50 × 0.01 = 0.5 zoom levels. The drag belongs
      // to the zoom, so it must not pan as well.
      touch.move([p(100, 150)]);
      vi.advanceTimersByTime(400);
      touch.end([], p(100, 150));
      expect(context.zoom.doubleTapZoom).toHaveBeenCalledWith(p(100, 150));
      expect(context.move.move).not.toHaveBeenCalled();
      expect(context.track).toHaveBeenCalledWith(ZoomInitiator.ZoomDoubleTapZoom);
    });
  });

  describe('two fingers', () => {
    // The fingers spread from 100 to 200 px apart, a ratio of 2 and so one level in, while their
    // midpoint stays at (400, 300). No time passes before the advance, so liftAfterMs is the whole
    // length of the two-finger touch. The left finger lifts and the right one stays at (500, 300).
    function pinch(liftAfterMs: number) {
      const fake = setUp();
      const { touch } = fake;
      touch.start([p(350, 300)]);
      touch.start([p(350, 300), p(450, 300)]);
      touch.move([p(300, 300), p(500, 300)]);
      vi.advanceTimersByTime(liftAfterMs);
      touch.end([p(500, 300)], p(300, 300));
      return fake;
    }

    it('start a pinch at the fingers and keep the midpoint as the last point', () => {
      const { context } = pinch(300);
      expect(context.zoom.startPinchZoom).toHaveBeenCalledWith(p(350, 300), p(450, 300));
      expect(context.zoom.pinchZoom).toHaveBeenCalledWith(p(300, 300), p(500, 300));
    });

    it('pan with a moving midpoint, re-anchored at the last midpoint', () => {
      const { context, touch } = setUp();
      touch.start([p(350, 300), p(450, 300)]);
      // The midpoint goes from (400, 300) to (410, 320). The running pan is ended without inertia,
      // started again at the old midpoint and moved to the new one, so the map follows the
      // midpoint without a jump.
      touch.move([p(360, 320), p(460, 320)]);
      expect(context.move.end).toHaveBeenCalledWith(true);
      expect(context.move.start).toHaveBeenLastCalledWith(p(400, 300));
      expect(context.move.move).toHaveBeenCalledWith(p(410, 320));
      context.move.move.mockClear();
      // The midpoint shifts by just 0.2 px here, which is too little to pan.
      touch.move([p(360.2, 320), p(460.2, 320)]);
      expect(context.move.move).not.toHaveBeenCalled();
    });

    it('do not pan while the fixed zoom centre is on', () => {
      const { context, touch } = setUp();
      context.zoom.isFixedZoomCenterActive.mockReturnValue(true);
      touch.start([p(350, 300), p(450, 300)]);
      touch.move([p(360, 320), p(460, 320)]);
      expect(context.move.move).not.toHaveBeenCalled();
    });

    it('lifted after 250 ms only end the pinch, and the pan goes on with the other finger', () => {
      const { context } = pinch(250);
      expect(context.zoom.endPinchZoom).toHaveBeenCalledOnce();
      expect(context.zoom.tapZoomOut).not.toHaveBeenCalled();
      expect(context.track).toHaveBeenCalledWith(ZoomInitiator.ZoomPinch);
      // The pan starts afresh at the finger that stays down; measured from the old midpoint, its
      // next move would make the map jump.
      expect(context.move.start).toHaveBeenLastCalledWith(p(500, 300));
      expect(context.state.finishingTwoFingerZoom).toBe(true);
    });

    it('lifted within 200 ms are a two-finger tap that zooms out', () => {
      // The fingers have spread here as well, so it is the short time that makes this a tap and
      // not a pinch.
      const { context } = pinch(150);
      expect(context.zoom.tapZoomOut).toHaveBeenCalledOnce();
      expect(context.track).toHaveBeenCalledWith(ZoomInitiator.ZoomTwoFingerOut);
    });

    it('after a pinch, lifting the second finger neither coasts nor counts as a tap', () => {
      // A hold of 50 ms would otherwise pass for a tap, and one of 400 ms for a pan that may
      // coast. The finishingTwoFingerZoom flag rules out both until the last finger is up.
      for (const held of [50, 400]) {
        const { context, candidates, touch } = pinch(300);
        // Drops the end calls made during the pinch itself, so that exactly one is left to count.
        context.move.end.mockClear();
        vi.advanceTimersByTime(held);
        touch.end([], p(500, 300));
        expect(context.move.end).toHaveBeenCalledExactlyOnceWith(true);
        expect(context.clicks.sendClickEvent).not.toHaveBeenCalled();
        expect(candidates).toEqual([]);
        expect(context.state.finishingTwoFingerZoom).toBe(false);
      }
    });

    it('a third finger only counts as a drag', () => {
      const { context, touch } = setUp();
      touch.start([p(1, 1)]);
      // Three points fit neither the pan nor the pinch, so the move leaves only the drag flag
      // behind.
      touch.move([p(1, 1), p(2, 2), p(3, 3)]);
      expect(context.state.drag).toBe(true);
      expect(context.move.move).not.toHaveBeenCalled();
      expect(context.zoom.pinchZoom).not.toHaveBeenCalled();
    });
  });
});
