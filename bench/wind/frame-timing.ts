// How the wind bench times frames: each frame closed by a read-back of one pixel of the canvas
// (which waits until the GPU has drawn it), the systems measured in turns of a few frames so that
// the machine's changing load falls on all of them alike.

/** One thing to time: a frame of one system in one setting. */
export interface Timed {
  readonly gl: WebGLRenderingContext;
  /** Puts the system into this setting before its turn (not timed). */
  readonly prepare?: () => void;
  readonly draw: () => void;
}

export interface FrameTimes {
  readonly medianMs: number;
  readonly p90Ms: number;
  readonly minMs: number;
}

function frame(timed: Timed, pixel: Uint8Array): number {
  const start = performance.now();
  timed.draw();
  timed.gl.readPixels(0, 0, 1, 1, timed.gl.RGBA, timed.gl.UNSIGNED_BYTE, pixel);
  return performance.now() - start;
}

function summary(samples: number[]): FrameTimes {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    medianMs: sorted[Math.floor(sorted.length / 2)],
    p90Ms: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.9))],
    minMs: sorted[0],
  };
}

/**
 * `frames` timed frames of each, in turns of `turn` frames; each turn starts with two untimed
 * frames, as a setting's first frames after a change pay for uploads and compilation.
 */
export function interleaved(all: readonly Timed[], frames: number, turn = 10): FrameTimes[] {
  const pixel = new Uint8Array(4);
  const samples = all.map(() => [] as number[]);
  for (let done = 0; done < frames; done += turn) {
    all.forEach((timed, i) => {
      timed.prepare?.();
      for (let warm = 0; warm < 2; warm++) frame(timed, pixel);
      for (let n = 0; n < Math.min(turn, frames - done); n++) samples[i].push(frame(timed, pixel));
    });
  }
  return samples.map(summary);
}

export interface SoakResult {
  readonly frames: number;
  readonly glError: number;
  /** Used script heap after a forced collection, MB. */
  readonly heapBeforeMb: number;
  readonly heapAfterMb: number;
}

function heapMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  const memory = (performance as { memory?: { usedJSHeapSize: number } }).memory;
  return (memory?.usedJSHeapSize ?? Number.NaN) / 1048576;
}

/** A long run of frames: the GL error flag at its end and the heap around it. */
export function soak(timed: Timed, frames: number): SoakResult {
  const pixel = new Uint8Array(4);
  timed.prepare?.();
  frame(timed, pixel);
  const heapBeforeMb = heapMb();
  let glError = timed.gl.getError();
  for (let i = 0; i < frames; i++) {
    frame(timed, pixel);
    if (glError === 0) glError = timed.gl.getError();
  }
  return { frames, glError, heapBeforeMb, heapAfterMb: heapMb() };
}

/** A canvas of the CSS size at the pixel ratio, in device pixels, on the page. */
export function benchCanvas(width: number, height: number, ratio: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  document.body.appendChild(canvas);
  return canvas;
}
