// The map screen's wind particle system alone on a canvas: the particles controller of the gust
// group drawn as the renderer draws it (the group's background, then the controller), at map zoom
// 5 with the bench's wind field laid under the view as the wind layer lays the stitched field of
// the visible tiles.
import { Point } from '../../src/core/geometry';
import { PerspectiveCamera } from '../../src/gl/camera/perspective-camera';
import { WebGLSupport } from '../../src/gl/context/webgl-support';
import { Scene } from '../../src/gl/scene/scene';
import { ProgramCache } from '../../src/map/controllers/program-cache';
import { WindController } from '../../src/map/controllers/wind/wind-controller';
import type { RendererChoice } from '../../src/map/renderer-choice/renderer-choice';
import { WindParticleSettings } from '../../src/map/renderer/particle-distance';

/** Map zoom 5, at which the field's tiles are drawn at their own size. */
const SCALE = 2 ** 5;
/** The view centre as a world point at zoom 0: the world's middle, GPU position (0, 0). */
const CENTRE = new Point(128, 128);
const BACKGROUND = [45 / 255, 86 / 255, 118 / 255, 1] as const;
const BYTES_PER_TEXEL = { float: 16, byte: 4 } as const;
const CHOICE: RendererChoice = {
  renderer: 'webgl',
  webGlVersion: 'webgl2',
  webGlExtensions: ['EXT_color_buffer_float', 'EXT_float_blend'],
  layerKey: 'gust',
  continousRendering: true,
};

export function windSystem(canvas: HTMLCanvasElement, ratio: number, field: HTMLCanvasElement) {
  const gl = WebGLSupport.getWebGLContext(canvas, 'webgl2', [...CHOICE.webGlExtensions!]);
  gl.viewport(0, 0, canvas.width, canvas.height);
  const camera = new PerspectiveCamera(canvas.width / ratio, canvas.height / ratio, 30, [0, 0], 1);
  camera.setZoom(SCALE);
  camera.mapScale = SCALE;
  camera.go2Position(0, 0);
  const scene = new Scene(camera, gl, ratio, 'bench');
  const renderer = {
    gl,
    scene,
    programCache: new ProgramCache(gl, CHOICE),
    scale: SCALE,
    layerConfig: CHOICE,
  };
  const controller = new WindController(renderer, { get: () => undefined as never }, SCALE, ratio);
  controller.add(field);
  controller.setZoomProjectionScale(1);
  controller.setParticleCanvasPosition(CENTRE);
  controller.setParticleOffset(new Point(0, 0));
  controller.clearParticles();
  const draw = () => {
    scene.setBackgroundColor(...BACKGROUND);
    controller.render();
  };
  /** A new particle grid of this spacing in CSS pixels, with the trails shown or not. */
  const setUp = (spacing: number, trails: boolean) => {
    if (WindParticleSettings.PARTICLE_DISTANCE_PIXELS !== spacing) {
      WindParticleSettings.PARTICLE_DISTANCE_PIXELS = spacing;
      controller.resize({ w: canvas.width, h: canvas.height });
      controller.clearParticles();
    }
    if (trails) controller.visibilityOn();
    else controller.visibilityOff();
  };
  const textures = [
    ...Object.values(controller.updateBuffers.textures).map((t) => ['float', t.size!] as const),
    ...Object.values(controller.trailBuffers.textures).map((t) => ['byte', t.size!] as const),
    ['byte', controller.displacementTexture!.size!] as const,
  ];
  return {
    gl,
    draw,
    setUp,
    particles: () => controller.particleGroup.particleCount,
    textureBytes: textures.reduce((sum, [kind, size]) => sum + size.w * size.h * BYTES_PER_TEXEL[kind], 0),
    textures: textures.map(([kind, size]) => `${size.w}×${size.h} ${kind}`),
  };
}
