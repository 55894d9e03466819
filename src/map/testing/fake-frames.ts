import { vi } from 'vitest';
import { AnimationLoop } from '../animation/animation-loop';

/** ms between two animation frames of the fake clock. */
export const FRAME_MS = 16;

/**
 * Fake timers and a Date that follows them, with animation frames as 16 ms timers, so tweens and
 * stream timings advance only with `vi.advanceTimersByTime`. Undo with `restoreFakeFrames`.
 */
export function useFakeFrames(startTime = 0): void {
  vi.useFakeTimers({ now: startTime });
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    setTimeout(() => callback(Date.now()), FRAME_MS),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
}

/** Also ends the tweens left on the page's loop, whose frame timers the fake clock took with it. */
export function restoreFakeFrames(): void {
  for (const animator of [...AnimationLoop.Instance.animators]) {
    animator.stop();
  }
  vi.useRealTimers();
  vi.unstubAllGlobals();
}
