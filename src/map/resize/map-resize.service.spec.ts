/*
 * Checks how the resize service turns window events into a debounced stream of sizes and a stream
 * of pixel ratios. `FakeWindow` is injected in place of the browser window; its methods change a
 * value and then fire the matching event. Sizes arrive after a quiet time, so those tests advance
 * fake timers, while a change of screen shows at once. The two streams replay differently:
 * `resize$` gives a late subscriber the latest size, `dprChange$` the whole history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WINDOW } from '../../core/environment/window-token';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import { createTestInjector } from '../../core/testing/test-injector';
import { MapResizeService } from './map-resize.service';
import type { WindowSize } from './window-size';

/** A window that resizes and changes its pixel ratio on demand; Node's user agent names no phone. */
class FakeWindow extends EventTarget {
  innerWidth = 1024;
  innerHeight = 768;
  devicePixelRatio = 1;
  readonly location = { search: '' };
  /**
   * One target shared by all `matchMedia` calls, so a change event reaches the listener whichever
   * resolution query it was added for.
   */
  readonly resolution = new EventTarget();
  matchMedia = vi.fn(() => this.resolution);

  resizeTo(width: number, height: number): void {
    // The new size is in place before the event, as listeners run synchronously inside
    // `dispatchEvent` and may read it there.
    this.innerWidth = width;
    this.innerHeight = height;
    this.dispatchEvent(new Event('resize'));
  }

  /**
   * Fires the media query's change without a window resize, as when a window moves to a screen of
   * the same layout but another density.
   */
  moveToScreen(ratio: number): void {
    this.devicePixelRatio = ratio;
    this.resolution.dispatchEvent(new Event('change'));
  }
}

function setUp(ratio = 1) {
  const window = new FakeWindow();
  // Set before the injector creates the service, because the service works out its first ratio
  // while it is created.
  window.devicePixelRatio = ratio;
  const service = createTestInjector([{ provide: WINDOW, useValue: window }]).get(MapResizeService);
  const sizes: WindowSize[] = [];
  service.resize$.subscribe((size) => sizes.push(size));
  return { window, service, sizes };
}

describe('MapResizeService', () => {
  beforeEach(() => {
    // Installed before `setUp`, so that the timers the service starts at creation are fake ones
    // too.
    vi.useFakeTimers();
    vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sets OMBREL_SCALE while it is created', () => {
    expect(setUp(2).service.OMBREL_SCALE).toBe(2);
  });

  it('refuses to give OMBREL_SCALE before it has one', () => {
    const window = new FakeWindow();
    // A ratio of 0 leaves the service without a usable scale: creating it succeeds, and the error
    // comes when the getter is read.
    window.devicePixelRatio = 0;
    const service = createTestInjector([{ provide: WINDOW, useValue: window }]).get(MapResizeService);
    expect(() => service.OMBREL_SCALE).toThrow(
      new AppError('tried to access ombrel scale before initialization'),
    );
  });

  it('passes the window size of its creation, then a burst of resizes as one value with the final size', () => {
    const { window, sizes } = setUp();
    // Lets the size of creation through first, so that it does not merge with the burst below.
    vi.advanceTimersByTime(200);
    expect(sizes).toEqual([{ width: 1024, height: 768 }]);
    window.resizeTo(900, 700);
    // Each pause of 50 ms is shorter than the quiet time, so 900 x 700 and 800 x 600 are dropped
    // and 400 x 800 is passed on.
    vi.advanceTimersByTime(50);
    window.resizeTo(800, 600);
    vi.advanceTimersByTime(50);
    window.resizeTo(400, 800);
    vi.advanceTimersByTime(200);
    expect(sizes).toEqual([
      { width: 1024, height: 768 },
      { width: 400, height: 800 },
    ]);
  });

  it('replays the latest size to a late subscriber', () => {
    const { service } = setUp();
    vi.advanceTimersByTime(200);
    const late: WindowSize[] = [];
    service.resize$.subscribe((size) => late.push(size));
    // No timer runs between subscribing and this check, so the value must come from the replay.
    expect(late).toEqual([{ width: 1024, height: 768 }]);
  });

  it('moving between screens of ratios 1 and 2 emits 2 with a warning; a resize that keeps the ratio emits nothing', () => {
    const warn = vi.spyOn(logger(), 'warn').mockImplementation(() => undefined);
    const { window, service } = setUp(1);
    const ratios: number[] = [];
    // Subscribes after creation and still receives the initial 1, which is why the list begins
    // with it.
    service.dprChange$.subscribe((ratio) => ratios.push(ratio));
    window.moveToScreen(2);
    expect(ratios).toEqual([1, 2]);
    expect(service.OMBREL_SCALE).toBe(2);
    expect(warn).toHaveBeenCalledWith('[map-resize.service]', 'dpr change', 2);
    // Leaves the ratio at 2. The 400 ms that follow give the debounced resize time to pass, so an
    // unwanted repeat of 2 would show up in the list.
    window.resizeTo(500, 500);
    vi.advanceTimersByTime(400);
    expect(ratios).toEqual([1, 2]);
  });

  it('a resize re-evaluates the ratio', () => {
    const { window, service } = setUp(1);
    // Changed without an event from the media query, so the resize is what makes the service read
    // the new ratio.
    window.devicePixelRatio = 3;
    window.resizeTo(500, 500);
    vi.advanceTimersByTime(200);
    expect(service.OMBREL_SCALE).toBe(3);
  });

  it('replays every earlier ratio to a late subscriber, and ends its streams when destroyed', () => {
    const { window, service } = setUp(1);
    window.moveToScreen(2);
    window.moveToScreen(1.5);
    const ratios: number[] = [];
    let ended = false;
    // Subscribes after both moves, so the three values come from the replay, oldest first.
    service.dprChange$.subscribe({ next: (ratio) => ratios.push(ratio), complete: () => (ended = true) });
    expect(ratios).toEqual([1, 2, 1.5]);
    // Completion reaches a subscriber that is still attached, so consumers need not unsubscribe
    // once the service is destroyed.
    service.triggerDestroy();
    expect(ended).toBe(true);
  });
});
