/*
 * Drives the two pacing rules with fake timers, so that the moments at which drawing starts and
 * stops can be checked to the millisecond. `setUp` joins a subject of changes to an on-demand rule
 * and an `FpsController` whose frames come from a hand-driven clock. Tests emit on the subject,
 * advance the timers and read the controller's mode. The fake timers move the debounce but not the
 * frame clock, so no frame is drawn while time passes here.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logging/app-logger';
import { FpsController } from './fps-controller';
import { highPerformanceRule, onDemandRule, timeBeforeRenderStop } from './render-pacing';
import { ManualFrameClock } from './testing/manual-frame-clock';

beforeEach(() => {
  // Has to come before a rule subscribes and emits, since `debounceTime` schedules its wait on
  // whatever timers are installed then.
  vi.useFakeTimers();
  vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function setUp(layerKey: string, disabled = false) {
  const clock = new ManualFrameClock(60);
  const fps = new FpsController(30, () => undefined, clock);
  const changes = new Subject<void>();
  const subscription = onDemandRule(changes, {
    layerKey,
    stopAfterMs: timeBeforeRenderStop(layerKey),
    fps,
    renderingDisabled: () => disabled,
    // Runs the work at once, so a restart is visible right after `changes.next()`.
    runOutside: (work) => work(),
  });
  return { fps, changes, subscription, clock };
}

describe('drawing on demand', () => {
  it.each([
    ['qv', 24000],
    ['lightning', 24000],
    ['pv', 3000],
    ['temp', 3000],
  ])('stops a %s group %i ms after the last change', (key, ms) => {
    const { fps, changes } = setUp(key);
    fps.startContinuousRendering();
    changes.next();
    // For `qv` this reaches 23999 ms, where the debounce is still waiting; the next single
    // millisecond completes 24000 and stops the loop.
    vi.advanceTimersByTime(ms - 1);
    expect(fps.isExplicitRendering()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(fps.isExplicitRendering()).toBe(true);
  });

  it('restarts a stopped loop at the next change, but a change before the first stop starts nothing', () => {
    const { fps, changes, clock } = setUp('pv');
    const start = vi.spyOn(fps, 'startContinuousRendering');
    // The controller is not in explicit mode yet, so the rule skips the start. The change still
    // arms the debounce, which is why the loop stops 3000 ms later.
    changes.next();
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(3000);
    expect(fps.isExplicitRendering()).toBe(true);
    changes.next();
    expect(start).toHaveBeenCalledTimes(1);
    expect(fps.isExplicitRendering()).toBe(false);
    // One waiting frame shows that the restart really asked the clock for a frame and did so once.
    expect(clock.pendingCount).toBe(1);
  });

  it('does not restart while rendering is disabled', () => {
    const { fps, changes } = setUp('pv', true);
    // Stops the loop by hand, so that `renderingDisabled` is the one condition left to hold back a
    // restart.
    fps.switchToExplicitRendering();
    changes.next();
    expect(fps.isExplicitRendering()).toBe(true);
  });

  it('logs an error when the stop delay is not above the notifier interval', () => {
    const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const fps = new FpsController(30, () => undefined, new ManualFrameClock());
    onDemandRule(new Subject<void>(), {
      layerKey: 'x',
      stopAfterMs: 2000,
      fps,
      renderingDisabled: () => false,
      runOutside: (w) => w(),
    });
    expect(error).toHaveBeenCalledTimes(1);
    // The first argument is the log tag, so the message is at index 1.
    expect(String(error.mock.calls[0][1])).toContain('timeBeforeRenderStop cannot be smaller');
  });
});

describe('high-performance mode', () => {
  it('is on from a view change until 500 ms without one', () => {
    const fps = new FpsController(30, () => undefined, new ManualFrameClock());
    const moves = new Subject<void>();
    highPerformanceRule(moves, fps);
    moves.next();
    expect(fps.highPerformanceMode$.value).toBe(true);
    vi.advanceTimersByTime(400);
    // Restarts the 500 ms wait: the mode would have ended at 500 ms, but now lasts until 400 + 500
    // = 900 ms. The checks fall at 899 and 900.
    moves.next();
    vi.advanceTimersByTime(499);
    expect(fps.highPerformanceMode$.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fps.highPerformanceMode$.value).toBe(false);
  });
});
