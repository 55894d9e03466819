/*
 * Checks two input detectors that decide after a delay: one reports a click that stayed alone, the
 * other merges a burst of touchpad steps into one value. Both get their result callback in the
 * constructor and input through push, so the tests push values, move a fake clock and look at what
 * was collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../core/geometry';
import { SingleClickDetector } from './single-click-detector';
import { type TouchpadValue, TouchpadGestureDetector } from './touchpad-gesture-detector';

describe('SingleClickDetector', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second callback is the detector's question whether clicks are blocked; here its answer is
  // fixed for the whole test.
  function setUp(blocked = false) {
    const clicks: Point[] = [];
    const detector = new SingleClickDetector(
      (point) => clicks.push(point),
      () => blocked,
    );
    return { clicks, detector };
  }

  it('tells a lone candidate 300 ms after it came', () => {
    const { clicks, detector } = setUp();
    detector.push(new Point(5, 5));
    // One millisecond short of the delay nothing may be told yet; the next step completes the 300.
    vi.advanceTimersByTime(299);
    expect(clicks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(clicks).toEqual([new Point(5, 5)]);
  });

  it('drops groups of two or more', () => {
    const { clicks, detector } = setUp();
    detector.push(new Point(5, 5));
    // The second candidate comes 50 ms before the first would have been told, so neither is
    // reported, however long the clock runs on.
    vi.advanceTimersByTime(250);
    detector.push(new Point(6, 6));
    vi.advanceTimersByTime(1000);
    expect(clicks).toEqual([]);
  });

  it('tells nothing while blocked at the close', () => {
    const { clicks, detector } = setUp(true);
    detector.push(new Point(5, 5));
    vi.advanceTimersByTime(1000);
    expect(clicks).toEqual([]);
  });

  it('tells nothing after destroy', () => {
    const { clicks, detector } = setUp();
    detector.push(new Point(5, 5));
    detector.destroy();
    vi.advanceTimersByTime(1000);
    expect(clicks).toEqual([]);
  });
});

describe('TouchpadGestureDetector', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Only scale and pageX vary, pageX serving to show which step's position was kept.
  const value = (scale: number, pageX = 10): TouchpadValue => ({
    clientX: 1,
    clientY: 2,
    pageX,
    pageY: 4,
    scale,
  });

  it('makes one value of the steps within 50 ms: first position, mean scale', () => {
    const zooms: TouchpadValue[] = [];
    const detector = new TouchpadGestureDetector((v) => zooms.push(v));
    detector.push(value(30, 10));
    vi.advanceTimersByTime(20);
    detector.push(value(30, 11));
    vi.advanceTimersByTime(20);
    detector.push(value(60, 12));
    // 20 + 20 + 10 completes the 50 ms. The mean scale is (30 + 30 + 60) / 3 = 40, and pageX 10
    // comes from the first step.
    vi.advanceTimersByTime(10);
    expect(zooms).toEqual([value(40, 10)]);
    // The extra time shows that a finished group is not told twice.
    vi.advanceTimersByTime(200);
    expect(zooms).toHaveLength(1);
  });

  it('clamps a group’s scale to ±90', () => {
    const zooms: TouchpadValue[] = [];
    const detector = new TouchpadGestureDetector((v) => zooms.push(v));
    detector.push(value(-400));
    // The wait closes the first group, so -400 and 120 are clamped separately instead of being
    // averaged.
    vi.advanceTimersByTime(50);
    detector.push(value(120));
    vi.advanceTimersByTime(50);
    expect(zooms.map((z) => z.scale)).toEqual([-90, 90]);
  });
});
