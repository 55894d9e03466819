// Times the CPU side of one map frame (24 textured tile quads and 2000 instanced points) on both
// context kinds and counts the GL calls of a frame in which nothing changed.
import { PerspectiveCamera } from '../../src/gl/camera/perspective-camera';
import type { GLContext } from '../../src/gl/context/gl-context';
import { WebGLSupport } from '../../src/gl/context/webgl-support';
import type { WebGLVersion } from '../../src/gl/context/webgl-version';
import { ShaderProgram } from '../../src/gl/program/shader-program';
import { Scene } from '../../src/gl/scene/scene';
import { GLCallCounter } from '../../src/gl/testing/gl-call-counter';
import { TEST_EXTENSIONS } from '../../src/gl/testing/gl-test-context';
import { TileFrame } from '../../src/gl/testing/tile-frame';
import { RedundancyProbe } from './redundancy-probe';

export const SETTINGS = { width: 360, height: 640, tiles: 24, points: 2000, warmUp: 100, frames: 1000 };

export interface KindResult {
  medianMs: number;
  p90Ms: number;
  meanMs: number;
  minMs: number;
  callsPerFrame: number;
  calls: Record<string, number>;
  redundantCalls: Record<string, number>;
}

export interface BenchResult {
  crossOriginIsolated: boolean;
  settings: typeof SETTINGS;
  kinds: Record<WebGLVersion, KindResult>;
}

/** A scene on its own canvas, drawing the frame; `wrap` puts a probe between library and context. */
function setUp(kind: WebGLVersion, wrap: (gl: GLContext) => GLContext = (gl) => gl) {
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [SETTINGS.width, SETTINGS.height];
  // Kept beside the wrapped context so that a caller can reach the real one without passing
  // through the wrapper, as the timing loop does for its `finish` calls.
  const raw = WebGLSupport.getWebGLContext(canvas, kind, TEST_EXTENSIONS[kind]);
  const gl = wrap(raw);
  const camera = new PerspectiveCamera(SETTINGS.width, SETTINGS.height, 30, [0, 0], 1);
  const scene = new Scene(camera, gl, 1, 'bench');
  const programs = new Map<string, ShaderProgram>();
  // Builds each program on first request and hands out the same one afterwards, so later frames
  // don't compile again.
  const program = (name: string) => {
    if (!programs.has(name)) programs.set(name, new ShaderProgram(gl, name, kind));
    return programs.get(name)!;
  };
  const frame = new TileFrame(
    { gl, scene, program },
    { tiles: SETTINGS.tiles, points: SETTINGS.points, tileSize: 128, spread: 340 },
  );
  gl.viewport(0, 0, SETTINGS.width, SETTINGS.height);
  const draw = () => {
    scene.clearColor();
    frame.draw();
  };
  return { raw, draw };
}

/**
 * Takes a sample by rank, without interpolation; `sorted` must be ascending. With 1000 samples,
 * 0.5 reads index 500 and 0.9 index 900. The `min` keeps p = 1 on the last sample instead of one
 * past it.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

/** Each frame is timed alone; the GPU queue is drained between frames, outside the timing. */
function time(kind: WebGLVersion) {
  const { raw, draw } = setUp(kind);
  for (let i = 0; i < SETTINGS.warmUp; i++) {
    draw();
    raw.finish();
  }
  const samples: number[] = [];
  for (let i = 0; i < SETTINGS.frames; i++) {
    const start = performance.now();
    draw();
    samples.push(performance.now() - start);
    raw.finish();
  }
  // Sorting with a numeric comparison is what makes the percentiles and `samples[0]`, the minimum,
  // valid; the default sort would compare the numbers as text.
  samples.sort((a, b) => a - b);
  return {
    medianMs: percentile(samples, 0.5),
    p90Ms: percentile(samples, 0.9),
    meanMs: samples.reduce((a, b) => a + b, 0) / samples.length,
    minMs: samples[0],
  };
}

function count(kind: WebGLVersion) {
  let counter: GLCallCounter | undefined;
  let probe: RedundancyProbe | undefined;
  // `setUp` calls this before it returns, so both variables are set when they are read below. The
  // counter is outermost and wraps the probe, which wraps the real context.
  const { draw } = setUp(kind, (gl) => {
    probe = new RedundancyProbe(gl);
    counter = new GLCallCounter(probe.gl);
    return counter.gl;
  });
  // Two uncounted frames take care of first-time set-up and leave the state a complete frame ends
  // with, so the third shows what an unchanged frame costs.
  draw();
  draw();
  counter!.reset();
  // Clears only the counts. The probe still remembers the programs, textures and uniforms already
  // set, so even the first repeated call of the next frame is noticed.
  probe!.redundant.clear();
  draw();
  return {
    callsPerFrame: counter!.total(),
    calls: counter!.summary(),
    redundantCalls: Object.fromEntries(probe!.redundant),
  };
}

function run(): BenchResult {
  const kinds = {} as Record<WebGLVersion, KindResult>;
  // Timing and counting each get a scene of their own, which keeps the cost of the proxies out of
  // the measured times.
  for (const kind of ['webgl', 'webgl2'] as const) kinds[kind] = { ...time(kind), ...count(kind) };
  return { crossOriginIsolated: globalThis.crossOriginIsolated, settings: SETTINGS, kinds };
}

// Assigned once, after the synchronous run has ended, because the runner waits for this property
// to exist. A failure is stored as an object with `error`, so the runner ends at once instead of
// waiting for its timeout.
(window as { ombrelBench?: BenchResult | { error: string } }).ombrelBench = (() => {
  try {
    return run();
  } catch (error) {
    return { error: String(error) };
  }
})();
