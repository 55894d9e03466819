/*
 * Runs the frame loop on a hand-driven clock and counts calls of the draw callback. `setUp` joins
 * a 30-frame controller to a clock of the given rate, and `advance` plays animation frames without
 * real waiting, so the rates can be checked as plain counts.
 */
import { describe, expect, it } from 'vitest';
import { FpsController } from './fps-controller';
import { ManualFrameClock } from './testing/manual-frame-clock';

function setUp(hz: number) {
  const clock = new ManualFrameClock(hz);
  let draws = 0;
  const fps = new FpsController(30, () => draws++, clock);
  return { clock, fps, draws: () => draws };
}

describe('FpsController', () => {
  it.each([60, 120, 144])('draws about 30 frames a second on a %i Hz display', (hz) => {
    const { clock, fps, draws } = setUp(hz);
    fps.startContinuousRendering();
    clock.advance(5000);
    // At 144 Hz this needs the remainder carried over: drawing on each fifth frame (34.7 ms) would
    // give 144 / 5 = 28.8 frames a second, below the bound.
    expect(draws() / 5).toBeGreaterThanOrEqual(29);
    expect(draws() / 5).toBeLessThanOrEqual(31);
  });

  it('publishes about 30 drawn and 60 browser frames a second while the view stands still', () => {
    const { clock, fps } = setUp(60);
    fps.startContinuousRendering();
    clock.advance(3000);
    expect(fps.fpsCounter.fps$.value).toBeGreaterThanOrEqual(29);
    expect(fps.fpsCounter.fps$.value).toBeLessThanOrEqual(31);
    expect(fps.realFPSCounter.fps$.value).toBeGreaterThanOrEqual(59);
  });

  it('draws every animation frame in high-performance mode', () => {
    const { clock, fps, draws } = setUp(60);
    fps.startContinuousRendering();
    fps.enableHighPerformanceMode();
    clock.advance(1000);
    expect(draws()).toBeGreaterThanOrEqual(59);
    fps.disableHighPerformanceMode();
    const before = draws();
    clock.advance(1000);
    expect(draws() - before).toBeLessThanOrEqual(31);
  });

  it('stops at the next frame after switching to explicit rendering and draws nothing more', () => {
    const { clock, fps, draws } = setUp(60);
    fps.startContinuousRendering();
    clock.advance(500);
    fps.switchToExplicitRendering();
    // The callback requested before the switch still runs and may draw once more; the count is
    // taken after it.
    clock.advance(100);
    const after = draws();
    clock.advance(2000);
    expect(draws()).toBe(after);
    expect(clock.pendingCount).toBe(0);
    expect(fps.isExplicitRendering()).toBe(true);
  });

  it('keeps one loop when started again while it runs', () => {
    const { clock, fps, draws } = setUp(60);
    fps.startContinuousRendering();
    clock.advance(100);
    fps.startContinuousRendering();
    fps.startContinuousRendering();
    expect(clock.pendingCount).toBe(1);
    const before = draws();
    // High-performance mode makes extra loops visible: throttled, a second callback in the same
    // frame would find no time elapsed and skip its draw, whereas here three loops would draw
    // about 180 times.
    fps.enableHighPerformanceMode();
    clock.advance(1000);
    expect(draws() - before).toBeLessThanOrEqual(61);
  });

  it('draws nothing before it is started', () => {
    const { clock, draws } = setUp(60);
    clock.advance(1000);
    expect(draws()).toBe(0);
  });
});
