/** Animation frames and the time stamps they carry; the frame pacing takes it as an argument for tests. */
export interface FrameClock {
  /** ms, on the clock of the animation-frame time stamps. */
  now(): number;
  /** Runs `callback` with the frame's time stamp on the next animation frame. */
  requestFrame(callback: (time: number) => void): void;
}

/** The page's animation frames; a 0 ms timer where there are none. */
export const PAGE_FRAME_CLOCK: FrameClock = {
  now: () => globalThis.performance.now(),
  requestFrame(callback) {
    if (typeof globalThis.requestAnimationFrame === 'function') {
      globalThis.requestAnimationFrame(callback);
    } else {
      setTimeout(() => callback(globalThis.performance.now()), 0);
    }
  },
};
