/*
 * Drives MouseGestures through its down, move, up and doubleClick methods with hand-made inputs
 * and checks what it asks of a fake gesture context. That context holds mocks for the layers, the
 * pan, the zoom and the cursor, and gathers the click candidates in an array. MouseGestures keeps
 * its progress in context.state, so the order of calls within a test matters: a release is judged
 * by the press and moves before it. A mock that returns true plays a layer that takes the event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../core/geometry';
import { ZoomInitiator } from '../../core/tracking/zoom-initiator';
import { MapCursor } from '../clicks/map-cursor';
import { fakeGestureContext } from '../testing/fake-gesture-context';
import { MouseGestures } from './mouse-gestures';

const at = (x: number, y: number, extra: { shiftKey?: boolean; button?: number } = {}) => ({
  point: new Point(x, y),
  shiftKey: extra.shiftKey ?? false,
  button: extra.button ?? 0,
});

/**
 * MouseGestures reads the mocks from the context on each call, so a test may change their return
 * values after this set-up.
 */
function setUp(options: Parameters<typeof fakeGestureContext>[0] = {}) {
  const fake = fakeGestureContext(options);
  return { ...fake, mouse: new MouseGestures(fake.context) };
}

describe('MouseGestures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a press and release in place is a click to the layers, then a click candidate', () => {
    const { context, candidates, mouse } = setUp();
    mouse.down(at(100, 100));
    // The release is hypot(4, 3) = 5 px from the press, under the limit of 10, and no move has set
    // state.drag, so the point passes both the click test and the candidate test.
    mouse.up(at(104, 103));
    expect(context.clicks.sendMouseDownEvent).toHaveBeenCalledWith(new Point(100, 100));
    expect(context.clicks.sendHoldEvent).toHaveBeenCalledWith(new Point(100, 100));
    expect(context.clicks.sendClickEvent).toHaveBeenCalledWith(new Point(104, 103));
    expect(candidates).toEqual([new Point(104, 103)]);
    // Ending the press calls move.end() even though no pan began; MapMoveService then holds fewer
    // than two samples and throws nothing.
    expect(context.move.end).toHaveBeenCalledWith();
    expect(context.cursor.unsetCursor).toHaveBeenCalledWith(MapCursor.Grabbed);
  });

  it('a click a layer takes is no candidate and ends nothing else', () => {
    const { context, candidates, mouse } = setUp();
    // With true from the layer, up() returns before it reaches the candidate and endPress.
    context.clicks.sendClickEvent.mockReturnValue(true);
    mouse.down(at(100, 100));
    mouse.up(at(100, 100));
    expect(candidates).toEqual([]);
    expect(context.move.end).not.toHaveBeenCalled();
  });

  it('a drag pans from the press point, grabs the cursor, ends any hold, and is no click', () => {
    const { context, candidates, mouse } = setUp();
    mouse.down(at(300, 200));
    expect(context.mouseMoves.start).toHaveBeenCalledOnce();
    // The first move starts the pan at the stored press point, so the 20 px already travelled
    // count as panning too. It also sets hasMoved, which keeps the second move from starting the
    // pan again.
    mouse.move(at(280, 200));
    mouse.move(at(260, 200));
    mouse.up(at(260, 200));
    expect(context.move.start).toHaveBeenCalledExactlyOnceWith(new Point(300, 200));
    expect(context.move.move).toHaveBeenLastCalledWith(new Point(260, 200));
    expect(context.clicks.sendHoldEvent).toHaveBeenCalledWith(undefined);
    expect(context.cursor.setCursor).toHaveBeenCalledWith(MapCursor.Grabbed);
    expect(candidates).toEqual([]);
    expect(context.move.end).toHaveBeenCalledWith();
    expect(context.mouseMoves.stop).toHaveBeenCalled();
  });

  it('a press that a clickable layer takes starts no pan', () => {
    const { context, mouse } = setUp();
    // A taken press still sends the hold event, but down() returns before it starts mouse tracking
    // or sets state.mouseDown.
    context.clicks.sendMouseDownEvent.mockReturnValue(true);
    mouse.down(at(300, 200));
    expect(context.mouseMoves.start).not.toHaveBeenCalled();
    expect(context.state.mouseDown).toBe(false);
  });

  it('a release before the container is known only sends the mouse-up and the end of a hold', () => {
    const { context, mouse } = setUp();
    // The exact point (−1, −1) means an unknown container, so up() stops after these two events
    // and judges neither distance nor click.
    mouse.up(at(-1, -1));
    expect(context.clicks.sendMouseUpEvent).toHaveBeenCalledWith(new Point(-1, -1));
    expect(context.clicks.sendHoldEvent).toHaveBeenCalledWith(undefined);
    expect(context.clicks.sendClickEvent).not.toHaveBeenCalled();
  });

  // sendClick logs and returns false here, so the press is still ended as usual; the touchDevice
  // check then keeps the point from becoming a candidate.
  it('on a device with touch events leaves clicks to the touch path', () => {
    const { context, candidates, mouse } = setUp({ touchDevice: true });
    mouse.down(at(100, 100));
    mouse.up(at(100, 100));
    expect(context.clicks.sendClickEvent).not.toHaveBeenCalled();
    expect(candidates).toEqual([]);
    expect(context.log.info).toHaveBeenCalledWith(
      "click event will be ignored since it's handled by the onTouchEnd event",
    );
  });

  describe('a mouse up after a press elsewhere', () => {
    it('sends no map click, even near the last press on the map', () => {
      const { context, candidates, mouse } = setUp();
      mouse.down(at(100, 100));
      mouse.up(at(100, 100));
      // Forgets the click of the first release, so that the check below sees the second one alone.
      context.clicks.sendClickEvent.mockClear();
      // A press on a control above the map, released at the same spot: only the document hears it.
      mouse.up(at(102, 101));
      expect(context.clicks.sendClickEvent).not.toHaveBeenCalled();
      // The one candidate stems from the first release. The second is only about 2.2 px from the
      // old press point, but mousePressedOnMap was cleared by the first and no new down() has set
      // it.
      expect(candidates).toHaveLength(1);
    });

    it('still ends a press on the map that is released outside it', () => {
      const { context, mouse } = setUp();
      mouse.down(at(100, 100));
      mouse.move(at(50, 100));
      // A negative coordinate alone does not mean an unknown container. The release is 120 px from
      // the press and so no click, but state.mouseDown is still set and the pan gets its end.
      mouse.up(at(-20, 100));
      expect(context.move.end).toHaveBeenCalledOnce();
    });
  });

  describe('box zoom', () => {
    it('with shift held and a box-zoom tool, the left button draws a box instead of panning', () => {
      const { context, mouse } = setUp({ boxZoom: true });
      mouse.down(at(100, 100, { shiftKey: true }));
      mouse.move(at(200, 150, { shiftKey: true }));
      // The release goes to the box because state.selectionBox was set at the press; up() does not
      // look at the shift key.
      mouse.up(at(200, 150, { shiftKey: true }));
      expect(context.boxZoom!.start).toHaveBeenCalledWith(new Point(100, 100));
      expect(context.boxZoom!.move).toHaveBeenCalledWith(new Point(200, 150));
      expect(context.boxZoom!.end).toHaveBeenCalledWith(new Point(200, 150));
      expect(context.move.start).not.toHaveBeenCalled();
      expect(context.move.end).not.toHaveBeenCalled();
      expect(context.state.selectionBox).toBe(false);
    });

    it('other buttons with shift end the handling at the press', () => {
      const { context, mouse } = setUp({ boxZoom: true });
      // The press returns before state.mouseDown is set, so its release ends neither a box nor a
      // pan.
      mouse.down(at(100, 100, { shiftKey: true, button: 2 }));
      expect(context.boxZoom!.start).not.toHaveBeenCalled();
      expect(context.state.mouseDown).toBe(false);
    });

    it('without a tool, a shift drag pans', () => {
      const { context, mouse } = setUp();
      mouse.down(at(100, 100, { shiftKey: true }));
      mouse.move(at(120, 100, { shiftKey: true }));
      expect(context.move.start).toHaveBeenCalledWith(new Point(100, 100));
    });
  });

  describe('double click', () => {
    it('zooms in at the pointer and reports the initiator', () => {
      const { context, mouse } = setUp();
      mouse.doubleClick(new Point(40, 50));
      expect(context.zoom.tapZoomIn).toHaveBeenCalledWith(new Point(40, 50));
      expect(context.track).toHaveBeenCalledWith(ZoomInitiator.ZoomDoubleClick);
      expect(context.state.lastPoint).toEqual(new Point(40, 50));
    });

    it('is skipped once after a tap on a clickable item', () => {
      const { context, mouse } = setUp();
      // The flag works once: the skipped double click clears it, so the next one zooms. The touch
      // gestures set it after a tap on a clickable item.
      context.state.skipNextDoubleClickEvent = true;
      mouse.doubleClick(new Point(40, 50));
      expect(context.zoom.tapZoomIn).not.toHaveBeenCalled();
      expect(context.log.warn).toHaveBeenCalledWith('skipping dblclick event - it was handled elsewhere');
      mouse.doubleClick(new Point(40, 50));
      expect(context.zoom.tapZoomIn).toHaveBeenCalledOnce();
    });
  });
});
