/*
 * Feeds the page's frame-waiting callback from a hand-driven frame stream and fake timers, so that
 * both ways of settling its promise are pinned to the exact frame and millisecond.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logging/app-logger';
import { installRendererCallback, type RendererCallbackHost } from './e2e-renderer-callback';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('rendererCallback', () => {
  it('resolves at the (frames + 1)-th drawn frame after the call, or at the time-out', async () => {
    const host: RendererCallbackHost = {};
    const frames = new Subject<void>();
    installRendererCallback(host, frames);
    let done = false;
    void host.rendererCallback!(2, 5000).then(() => (done = true));
    // With `frames` = 2, skip(2) swallows these two emissions and the third one resolves.
    frames.next();
    frames.next();
    // Zero milliseconds still let pending promise callbacks run, so `done` is current when it is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    frames.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    let timedOut = false;
    void host.rendererCallback!(10, 500).then(() => (timedOut = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(timedOut).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(timedOut).toBe(true);
  });
});
