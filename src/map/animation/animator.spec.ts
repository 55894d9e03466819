/*
 * Exercises tweens, loop, notifier and easing curve on faked frames and a faked clock: a test
 * starts something, advances time and compares what was recorded. The Animator and loop tests run
 * on a private loop and notifier, the notifier tests subscribe directly, and the easing tests need
 * no time at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_MS, restoreFakeFrames, useFakeFrames } from '../testing/fake-frames';
import { AnimationLoop } from './animation-loop';
import { Animator } from './animator';
import { mapEasing } from './cubic-bezier';
import { NumberAction } from './number-action';
import { RenderChangeNotifier } from './render-change-notifier';

/**
 * A loop of its own keeps a test's animators and pending frame out of the shared
 * `AnimationLoop.Instance`. The spy still calls through; a frame publishes once after its steps,
 * so the call count equals the frames run.
 */
function setUp() {
  const notifier = new RenderChangeNotifier();
  const publish = vi.spyOn(notifier, 'publishChange');
  const loop = new AnimationLoop(notifier);
  return { loop, publish };
}

/**
 * Actions made by one recorder write into the same two arrays, so `events` shows the order across
 * actions. With the defaults 0 and 100 a value reads as eased progress in percent.
 */
function recorder() {
  const events: string[] = [];
  const values: number[] = [];
  const action = (name: string, from = 0, offset = 100) =>
    new NumberAction(
      from,
      offset,
      (v) => values.push(v),
      () => events.push(`${name}:end`),
      () => events.push(`${name}:complete`),
    );
  return { events, values, action };
}

describe('Animator', () => {
  beforeEach(() => useFakeFrames());
  afterEach(() => restoreFakeFrames());

  it('ticks at once with progress 0, once per frame, and ends on the first frame at or after its duration', () => {
    const { loop } = setUp();
    const { events, values, action } = recorder();
    const animator = new Animator(undefined, loop);
    animator.startWithOptions({ duration: 0.25 }, action('a'));
    expect(values).toEqual([0]);
    // Fifteen frames reach 240 ms, still short of 250; with the value from the start that makes
    // 16.
    vi.advanceTimersByTime(FRAME_MS * 15);
    expect(values).toHaveLength(16);
    expect(animator.inProgress).toBe(true);
    vi.advanceTimersByTime(FRAME_MS);
    // 256 ms: the first frame at or after 250 ms gives the exact end value.
    expect(values.at(-1)).toBe(100);
    expect(animator.inProgress).toBe(false);
    expect(events).toEqual(['a:end', 'a:complete']);
    // A frame requests its successor before stepping, so `unregister` has to cancel that pending
    // request when the last tween ends.
    expect(loop.animationId).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(values).toHaveLength(17);
  });

  it('eases the values: fast at first, never beyond the end', () => {
    const { loop } = setUp();
    const { values, action } = recorder();
    new Animator(undefined, loop).startWithOptions({ duration: 0.1 }, action('a'));
    vi.advanceTimersByTime(FRAME_MS);
    // One frame is 16 of 100 ms, hence progress 0.16, where a linear tween would stand at 16.
    expect(values[1]).toBeCloseTo(100 * mapEasing.solve(0.16), 6);
    expect(values[1]).toBeGreaterThan(16);
    vi.advanceTimersByTime(200);
    expect(Math.max(...values)).toBe(100);
    expect([...values].sort((a, b) => a - b)).toEqual(values);
  });

  // The default is applied with `||`, so an explicit 0 is replaced just like a missing duration.
  it.each([
    ['absent', {}],
    ['0', { duration: 0 }],
  ])('a duration %s gives a 0.25 s tween', (_case, options) => {
    const { loop } = setUp();
    const animator = new Animator(undefined, loop);
    animator.startWithOptions(options, recorder().action('a'));
    expect(animator.duration).toBe(0.25);
  });

  it('a new tween ends the running one: its onEnd runs, its onComplete does not', () => {
    const { loop } = setUp();
    const { events, action } = recorder();
    const animator = new Animator(undefined, loop);
    animator.start(action('first'));
    vi.advanceTimersByTime(FRAME_MS * 3);
    animator.start(action('second'));
    // `startWithOptions` calls `stop` before it replaces the actions, so the old callbacks are
    // still there to run.
    expect(events).toEqual(['first:end']);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['first:end', 'second:end', 'second:complete']);
  });

  it('on completion calls every onEnd but only the first onComplete', () => {
    const { loop } = setUp();
    const { events, action } = recorder();
    new Animator(undefined, loop).start(action('a'), action('b'));
    vi.advanceTimersByTime(1000);
    // `complete` runs every onEnd before it looks for the first action that has an onComplete.
    expect(events).toEqual(['a:end', 'b:end', 'a:complete']);
  });

  it.each([
    ['the options', { resolveImmediately: true }, undefined],
    ['the settings', {}, { resolveImmediately: true }],
  ])(
    'resolveImmediately in %s applies the end value at once and runs no other callback',
    (_c, options, settings) => {
      const { loop } = setUp();
      const { events, values, action } = recorder();
      const animator = new Animator(settings, loop);
      animator.startWithOptions(options, action('a'));
      // The end value is ticked inside `startWithOptions`, which then returns before registering,
      // so neither the loop nor `complete` takes part.
      expect(values).toEqual([100]);
      expect(animator.inProgress).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(events).toEqual([]);
      expect(loop.animators).toHaveLength(0);
    },
  );

  it('stop ends the tween without completion; a stopped animator stops again without effect', () => {
    const { loop } = setUp();
    const { events, action } = recorder();
    const animator = new Animator(undefined, loop);
    animator.start(action('a'));
    animator.stop();
    animator.stop();
    expect(events).toEqual(['a:end']);
    expect(loop.animationId).toBeUndefined();
  });
});

describe('AnimationLoop', () => {
  beforeEach(() => useFakeFrames());
  afterEach(() => restoreFakeFrames());

  it('advances tweens of two animators in the same frames with one render change per frame', () => {
    const { loop, publish } = setUp();
    const first = recorder();
    const second = recorder();
    new Animator(undefined, loop).startWithOptions({ duration: 0.1 }, first.action('a'));
    new Animator(undefined, loop).startWithOptions({ duration: 0.1 }, second.action('b'));
    // The first registration ran frame 1; the second joined the scheduled loop and ticked on its own start.
    expect(publish).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(FRAME_MS * 3);
    expect(publish).toHaveBeenCalledTimes(4);
    expect(first.values).toHaveLength(4);
    // While a frame is pending, `register` only extends the list. The second tween therefore gets
    // values at 16, 32 and 48 ms, the first also at 0 ms.
    expect(second.values).toHaveLength(3);
  });

  it('stops with the last tween', () => {
    const { loop, publish } = setUp();
    new Animator(undefined, loop).startWithOptions({ duration: 0.05 }, recorder().action('a'));
    vi.advanceTimersByTime(1000);
    // Frames ran at 0, 16, 32, 48 and 64 ms, the last being the first past 50 ms; from here the
    // count must stand still.
    const frames = publish.mock.calls.length;
    vi.advanceTimersByTime(1000);
    expect(publish).toHaveBeenCalledTimes(frames);
    expect(loop.animators).toHaveLength(0);
  });

  it('unregistering an animator that is not registered changes nothing', () => {
    const { loop } = setUp();
    const animator = new Animator(undefined, loop);
    animator.startWithOptions({ duration: 1 }, recorder().action('a'));
    // `indexOf` gives -1 here; without the early return, `splice(-1, 1)` would remove the running
    // animator.
    loop.unregister(new Animator(undefined, loop));
    expect(loop.animators).toEqual([animator]);
    expect(loop.animationId).toBeDefined();
  });
});

describe('RenderChangeNotifier', () => {
  beforeEach(() => useFakeFrames());
  afterEach(() => restoreFakeFrames());

  it('passes 100 changes within 1 s as one at once and one at 2000 ms', () => {
    const notifier = new RenderChangeNotifier();
    const seen: number[] = [];
    notifier.change$.subscribe(() => seen.push(Date.now()));
    for (let i = 0; i < 100; i++) {
      notifier.publishChange();
      vi.advanceTimersByTime(10);
    }
    vi.advanceTimersByTime(5000);
    // The change at 0 ms passes and opens the window; the 99 others, at 10 to 990 ms, come out as
    // one when it closes.
    expect(seen).toEqual([0, 2000]);
  });

  it('passes a single change at once and nothing later', () => {
    const notifier = new RenderChangeNotifier();
    const seen: number[] = [];
    notifier.change$.subscribe(() => seen.push(Date.now()));
    notifier.publishChange();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([0]);
  });

  it('gives each subscriber a throttle window of its own', () => {
    const notifier = new RenderChangeNotifier();
    const early: number[] = [];
    const late: number[] = [];
    notifier.change$.subscribe(() => early.push(Date.now()));
    notifier.publishChange();
    vi.advanceTimersByTime(1000);
    notifier.change$.subscribe(() => late.push(Date.now()));
    // This change falls inside the early listener's window, which lasts until 2000 ms, but is the
    // first for the late one, which gets it at once.
    notifier.publishChange();
    vi.advanceTimersByTime(5000);
    expect(early).toEqual([0, 2000]);
    expect(late).toEqual([1000]);
  });

  it('is one instance for the page', () => {
    expect(RenderChangeNotifier.Instance).toBe(RenderChangeNotifier.Instance);
  });
});

describe('mapEasing', () => {
  // Outside 0 to 1 `solve` returns the bound itself without iterating, which allows the exact
  // `toBe`.
  it.each([
    [0, 0],
    [1, 1],
    [-0.5, 0],
    [1.5, 1],
  ])('at %s gives %s', (x, y) => {
    expect(mapEasing.solve(x)).toBe(y);
  });

  it('matches the curve cubic-bezier(0, 0, 0.25, 1) at its midpoint parameter', () => {
    // The curve's point at parameter 0.5, straight from the Bézier form with P1 = (0, 0), P2 = (0.25, 1).
    const t = 0.5;
    // The terms of P0 and P1 are zero and drop out, leaving x = 0.375 * 0.25 + 0.125 = 0.21875 and
    // y = 0.375 + 0.125 = 0.5.
    const x = 3 * (1 - t) * t * t * 0.25 + t ** 3;
    const y = 3 * (1 - t) * t * t * 1 + t ** 3;
    expect(mapEasing.solve(x)).toBeCloseTo(y, 6);
  });
});
