// The bench page: the map screen's wind system and the classic technique side by side, each on
// its own canvas of the same size with the same wind field, measured in turns.
import { WebGLSupport } from '../../src/gl/context/webgl-support';
import { classicWind } from './classic-wind';
import { benchCanvas, type FrameTimes, interleaved, soak, type SoakResult } from './frame-timing';
import { windFieldCanvas } from './wind-field';
import { windSystem } from './wind-system';

/** The map screen's grid spacing in CSS pixels, and the closer one of the cost per particle. */
const SPACING = 18;
const DENSER_SPACING = 6;
/** The classic state textures' sides: 65 536 and 16 384 particles. */
const STATE_SIDE = 256;
const SMALLER_SIDE = 128;

export interface SystemResult {
  readonly particles: number;
  readonly frame: FrameTimes;
  /**
   * The work each particle brings, moving it and drawing it: frame times at two particle counts with
   * nothing else changed. The wind system's trails are not shown for these frames (its screen quad
   * hidden, as while the map moves): showing them costs per covered pixel, not per particle.
   */
  readonly particleWork: {
    readonly particles: readonly [number, number];
    readonly medianMs: readonly [number, number];
  };
  readonly textureBytes: number;
  readonly textures: readonly string[];
  readonly soak?: SoakResult;
}

export interface BenchResult {
  readonly canvas: { readonly w: number; readonly h: number };
  readonly wind: SystemResult;
  readonly classic: SystemResult;
}

function run(): BenchResult {
  const query = new URLSearchParams(location.search);
  const number = (name: string, fallback: number) => Number(query.get(name) ?? fallback);
  const [width, height, ratio] = [number('width', 1024), number('height', 768), number('ratio', 1)];
  const frames = number('frames', 100);
  const soakFrames = number('soak', 0);
  const field = windFieldCanvas();

  const wind = windSystem(benchCanvas(width, height, ratio), ratio, field);
  // The same kind of canvas as the map screen's: its context attributes.
  const gl = benchCanvas(width, height, ratio).getContext('webgl2', { ...WebGLSupport.args })!;
  const classic = classicWind(gl, STATE_SIDE, field);
  const smaller = classicWind(gl, SMALLER_SIDE, field);

  const windAt = (spacing: number, trails: boolean) => ({
    gl: wind.gl,
    prepare: () => wind.setUp(spacing, trails),
    draw: wind.draw,
  });
  const [windFrame, classicFrame] = interleaved([windAt(SPACING, true), { gl, draw: classic.frame }], frames);
  wind.setUp(DENSER_SPACING, false);
  const denser = wind.particles();
  wind.setUp(SPACING, false);
  const particles = wind.particles();
  const [sparse, dense, many, few] = interleaved(
    [
      windAt(SPACING, false),
      windAt(DENSER_SPACING, false),
      { gl, draw: classic.frame },
      { gl, draw: smaller.frame },
    ],
    frames,
  );
  const windSoak = soakFrames > 0 ? soak(windAt(SPACING, true), soakFrames) : undefined;
  const classicSoak = soakFrames > 0 ? soak({ gl, draw: classic.frame }, soakFrames) : undefined;
  for (const context of [wind.gl, gl]) {
    const error = context.getError();
    if (error !== 0) throw new Error(`GL error ${error}`);
  }
  smaller.release();
  return {
    canvas: { w: gl.canvas.width, h: gl.canvas.height },
    wind: {
      particles,
      frame: windFrame,
      particleWork: { particles: [particles, denser], medianMs: [sparse.medianMs, dense.medianMs] },
      textureBytes: wind.textureBytes,
      textures: wind.textures,
      soak: windSoak,
    },
    classic: {
      particles: STATE_SIDE ** 2,
      frame: classicFrame,
      particleWork: {
        particles: [STATE_SIDE ** 2, SMALLER_SIDE ** 2],
        medianMs: [many.medianMs, few.medianMs],
      },
      textureBytes: classic.textureBytes,
      textures: classic.textures,
      soak: classicSoak,
    },
  };
}

(window as { windBench?: BenchResult | { error: string } }).windBench = (() => {
  try {
    return run();
  } catch (error) {
    return { error: String(error) };
  }
})();
