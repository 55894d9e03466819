// The map screen's wind particle system alone on a canvas: the particles controller of the gust
// group, over the group's background colour, with the bench's wind field laid under the view as
// the wind layer lays the stitched field of the visible tiles.
import { PerspectiveCamera } from '../../src/gl/camera/perspective-camera';
import { WebGLSupport } from '../../src/gl/context/webgl-support';
import { Scene } from '../../src/gl/scene/scene';
import { Point } from '../../src/core/geometry';
import { ProgramCache } from '../../src/map/controllers/program-cache';
import { WindController } from '../../src/map/controllers/wind/wind-controller';
import type { RendererChoice } from '../../src/map/renderer-choice/renderer-choice';
import { WindParticleSettings } from '../../src/map/renderer/particle-distance';
import { benchCanvas, type PageResult, pageSettings, soak, timeFrames } from './frame-timing';
import { windFieldCanvas } from './wind-field';

/** Map zoom 5, at which the field's tiles are drawn at their own size. */
const SCALE = 2 ** 5;
/** The view centre as a world point at zoom 0: the world's middle, GPU position (0, 0). */
const CENTRE = new Point(128, 128);
/**
 * Byte colour channels brought to the 0 to 1 range, so 45 becomes about 0.176; the last entry is
 * full opacity.
 */
const BACKGROUND = [45 / 255, 86 / 255, 118 / 255, 1] as const;
/** The closer grid of the second measurement, CSS pixels. */
const DENSER_SPACING = 6;
/**
 * Keyed by the kind that `run` gives each texture: a 256 × 256 float texture counts as 65 536 × 16
 * = 1 048 576 bytes.
 */
const BYTES_PER_TEXEL: Readonly<Record<string, number>> = { float: 16, byte: 4 };

/**
 * Measures the first spacing completely before moving to the denser one, on one controller. The
 * spacing is a static setting that is not put back at the end, so a second call on the same page
 * would start at 6 pixels.
 */
function run(): PageResult {
  const settings = pageSettings();
  const canvas = benchCanvas(settings.width, settings.height, settings.ratio);
  const choice: RendererChoice = {
    renderer: 'webgl',
    webGlVersion: 'webgl2',
    webGlExtensions: ['EXT_color_buffer_float', 'EXT_float_blend'],
    layerKey: 'gust',
    continousRendering: true,
  };
  const gl = WebGLSupport.getWebGLContext(canvas, 'webgl2', [...choice.webGlExtensions!]);
  gl.viewport(0, 0, canvas.width, canvas.height);
  // The camera takes CSS pixels, derived from the rounded device size: 412 at ratio 2.625 gives a
  // canvas 1082 wide, hence 412.19 here and not exactly 412.
  const camera = new PerspectiveCamera(
    canvas.width / settings.ratio,
    canvas.height / settings.ratio,
    30,
    [0, 0],
    1,
  );
  camera.setZoom(SCALE);
  camera.mapScale = SCALE;
  camera.go2Position(0, 0);
  const scene = new Scene(camera, gl, settings.ratio, 'bench');
  const renderer = {
    gl,
    scene,
    programCache: new ProgramCache(gl, choice),
    scale: SCALE,
    layerConfig: choice,
  };
  // The `never` cast lets this stub fit whatever image type the controller expects; each lookup
  // gives undefined.
  const images = { get: () => undefined as never };
  const controller = new WindController(renderer, images, SCALE, settings.ratio);
  controller.add(windFieldCanvas());
  controller.setZoomProjectionScale(1);
  controller.setParticleCanvasPosition(CENTRE);
  controller.setParticleOffset(new Point(0, 0));
  controller.clearParticles();
  const draw = () => {
    scene.setBackgroundColor(...BACKGROUND);
    controller.render();
  };

  // Read now, as the count belongs to the current spacing and changes with the grid below.
  const particles = controller.particleGroup.particleCount;
  const frame = timeFrames(gl, draw, settings.frames);
  // The same draw timed with the controller's visibility off, for `particleWork`. It must be on
  // again before the long run and the second full measurement.
  controller.visibilityOff();
  const hiddenAtFirst = timeFrames(gl, draw, settings.frames);
  controller.visibilityOn();
  const textures = [
    ...Object.values(controller.updateBuffers.textures).map((t) => ['float', t.size!] as const),
    ...Object.values(controller.trailBuffers.textures).map((t) => ['byte', t.size!] as const),
    ['byte', controller.displacementTexture!.size!] as const,
  ];
  const soakResult = settings.soakFrames > 0 ? soak(gl, draw, settings.soakFrames) : undefined;

  // The canvas keeps its size; `resize` is called so that the controller takes up the new spacing,
  // which has to be set first.
  WindParticleSettings.PARTICLE_DISTANCE_PIXELS = DENSER_SPACING;
  controller.resize({ w: canvas.width, h: canvas.height });
  controller.clearParticles();
  const second = {
    particles: controller.particleGroup.particleCount,
    frame: timeFrames(gl, draw, settings.frames),
  };
  controller.visibilityOff();
  controller.clearParticles();
  const hiddenAtSecond = timeFrames(gl, draw, settings.frames);
  // Reading the flag also clears it. An error here discards all figures, since the throw leaves
  // only the error text in `windBench`.
  const glError = gl.getError();
  if (glError !== 0) throw new Error(`GL error ${glError}`);
  return {
    name: 'wind system',
    canvas: { w: canvas.width, h: canvas.height },
    particles,
    frame,
    second,
    particleWork: {
      particles: [particles, second.particles],
      medianMs: [hiddenAtFirst.medianMs, hiddenAtSecond.medianMs],
    },
    textureBytes: textures.reduce((sum, [kind, size]) => sum + size.w * size.h * BYTES_PER_TEXEL[kind], 0),
    textures: textures.map(([kind, size]) => `${size.w}×${size.h} ${kind}`),
    soak: soakResult,
  };
}

// `run` is synchronous, so `windBench` appears on the window only once the result or the error is
// final, and a script can poll for its presence.
(window as { windBench?: PageResult | { error: string } }).windBench = (() => {
  try {
    return run();
  } catch (error) {
    return { error: String(error) };
  }
})();
