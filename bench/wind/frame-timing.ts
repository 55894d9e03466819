// What both bench pages measure: GPU time per frame with the frames drawn back to back, each
// frame closed by a read-back of one pixel (which waits until the GPU has drawn it), the GL error
// flag, and the script heap before and after a long run.

export interface FrameTimes {
  readonly medianMs: number;
  readonly p90Ms: number;
  readonly meanMs: number;
}

export interface SoakResult {
  readonly frames: number;
  readonly glError: number;
  /** Used script heap after a forced collection, MB. */
  readonly heapBeforeMb: number;
  readonly heapAfterMb: number;
}

/** The figures of one page at one canvas size. */
export interface PageResult {
  readonly name: string;
  readonly canvas: { readonly w: number; readonly h: number };
  readonly particles: number;
  readonly frame: FrameTimes;
  /** The same frame with another particle count. */
  readonly second: { readonly particles: number; readonly frame: FrameTimes };
  /**
   * The work that each particle brings, moving it and drawing it: median frame times at the two
   * particle counts with nothing else changed, the trails not shown where the page can hide them
   * (their showing costs per covered pixel, not per particle).
   */
  readonly particleWork: {
    readonly particles: readonly [number, number];
    readonly medianMs: readonly [number, number];
  };
  readonly textureBytes: number;
  readonly textures: readonly string[];
  readonly soak?: SoakResult;
}

/** Calls `draw` `frames` times, each closed by a 1-pixel read-back, after `warmUp` untimed frames. */
export function timeFrames(
  gl: WebGLRenderingContext,
  draw: () => void,
  frames: number,
  warmUp = 10,
): FrameTimes {
  const pixel = new Uint8Array(4);
  const frame = () => {
    draw();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  };
  for (let i = 0; i < warmUp; i++) frame();
  const samples: number[] = [];
  for (let i = 0; i < frames; i++) {
    const start = performance.now();
    frame();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return {
    medianMs: samples[Math.floor(samples.length / 2)],
    p90Ms: samples[Math.min(samples.length - 1, Math.floor(samples.length * 0.9))],
    meanMs: samples.reduce((sum, v) => sum + v, 0) / samples.length,
  };
}

function heapMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  const memory = (performance as { memory?: { usedJSHeapSize: number } }).memory;
  return (memory?.usedJSHeapSize ?? Number.NaN) / 1048576;
}

/** A long run of frames: the GL error flag at its end and the heap around it. */
export function soak(gl: WebGLRenderingContext, draw: () => void, frames: number): SoakResult {
  const pixel = new Uint8Array(4);
  draw();
  const heapBeforeMb = heapMb();
  let glError = gl.getError();
  for (let i = 0; i < frames; i++) {
    draw();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    if (glError === 0) glError = gl.getError();
  }
  return { frames, glError, heapBeforeMb, heapAfterMb: heapMb() };
}

/** The page's settings from its address: canvas size in CSS pixels, pixel ratio, frame counts. */
export function pageSettings() {
  const query = new URLSearchParams(location.search);
  const number = (name: string, fallback: number) => Number(query.get(name) ?? fallback);
  return {
    width: number('width', 1024),
    height: number('height', 768),
    ratio: number('ratio', 1),
    frames: number('frames', 60),
    soakFrames: number('soak', 0),
  };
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
