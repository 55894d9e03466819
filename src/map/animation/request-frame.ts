/** A scheduled frame: an animation-frame request, or a timer where the page has no animation frames. */
export type FrameId =
  | { readonly frame: number; readonly timer?: undefined }
  | { readonly timer: ReturnType<typeof setTimeout>; readonly frame?: undefined };

/** Runs `callback` on the next animation frame (a 0 ms timer where there are none). */
export function requestFrame(callback: () => void): FrameId {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    return { frame: globalThis.requestAnimationFrame(() => callback()) };
  }
  return { timer: setTimeout(callback, 0) };
}

/** Cancels what `requestFrame` scheduled. */
export function cancelFrame(id: FrameId): void {
  if (id.frame !== undefined) {
    globalThis.cancelAnimationFrame(id.frame);
  } else {
    clearTimeout(id.timer);
  }
}
