/*
 * Sets up a counted context, a camera and a scene for drawing tests, and reads pixels back.
 * Everything is built on the counter's wrapper, so the library's calls are all recorded. `target`
 * or `floatTarget` must come before a read, because `bind` stores the size that `read` and
 * `readFloats` use; until then it is 0 by 0 and a read returns no pixels.
 */
import { PerspectiveCamera } from '../camera/perspective-camera';
import type { GLContext } from '../context/gl-context';
import type { WebGLVersion } from '../context/webgl-version';
import type { FrameBuffer } from '../framebuffer/frame-buffer';
import { ShaderProgram } from '../program/shader-program';
import { Scene } from '../scene/scene';
import { FloatRenderTexture } from '../texture/float-render-texture';
import { GLCallCounter } from './gl-call-counter';
import { createTestContext, loseContext } from './gl-test-context';
import { glHealth, ReadBack } from './read-back';

/**
 * A scene on a small canvas whose camera maps one library unit to one pixel: the map point (x, y)
 * lands on pixel (width / 2 + x, height / 2 + y), counted from the bottom-left.
 */
export class SceneFixture {
  readonly gl: GLContext;
  readonly counter: GLCallCounter;
  readonly camera: PerspectiveCamera;
  readonly scene: Scene;
  private readonly programs = new Map<string, ShaderProgram>();
  private size = { w: 0, h: 0 };

  constructor(
    readonly kind: WebGLVersion,
    readonly width = 8,
    readonly height = 8,
    dpr = 1,
  ) {
    this.counter = new GLCallCounter(createTestContext(kind, width, height));
    this.gl = this.counter.gl;
    // The camera takes the canvas size in logical pixels: 8 pixels at a `dpr` of 2 make 4.
    this.camera = new PerspectiveCamera(width / dpr, height / dpr, 30, [0, 0], 1);
    this.scene = new Scene(this.camera, this.gl, dpr, 'test');
  }

  program(name: string, vertex?: string, fragment?: string): ShaderProgram {
    // Programs are cached by name alone, so sources passed with a name already in use are ignored.
    let program = this.programs.get(name);
    if (!program) {
      program = new ShaderProgram(this.gl, name, this.kind, vertex, fragment);
      this.programs.set(name, program);
    }
    return program;
  }

  /** Binds an RGBA8 frame buffer of the canvas size, cleared to transparent black. */
  target(): FrameBuffer {
    return this.bind('target', () =>
      this.scene.fboManager.add('target', { w: this.width, h: this.height }, 1, { color: true }),
    );
  }

  /** Binds a float frame buffer of the given storage size, cleared to transparent black. */
  floatTarget(width = this.width, height = this.height, samplingFactor = 1): FrameBuffer {
    return this.bind('float', () => {
      // The arguments count storage pixels, so the factor is divided out first: a width of 8 at
      // factor 2 is passed as 4.
      const size = { w: width / samplingFactor, h: height / samplingFactor };
      const frameBuffer = this.scene.fboManager.add('float', size, samplingFactor, {});
      const spec = { name: 'float', size: frameBuffer.size, interpolation: 'NEAREST' as const };
      frameBuffer.attachColorAttachment(new FloatRenderTexture(this.gl, spec));
      return frameBuffer;
    });
  }

  read(): ReadBack {
    return ReadBack.bytes(this.gl, this.size.w, this.size.h);
  }

  readFloats(): ReadBack {
    return ReadBack.floats(this.gl, this.size.w, this.size.h);
  }

  health(): ReturnType<typeof glHealth> {
    return glHealth(this.gl);
  }

  destroy(): void {
    // The context is lost last, so that the scene and the programs are still deleted on a live
    // one.
    this.scene.destroy();
    for (const program of this.programs.values()) program.deleteProgram();
    loseContext(this.gl);
  }

  private bind(id: string, make: () => FrameBuffer): FrameBuffer {
    // An existing buffer is reused with its old size: `floatTarget(4, 4)` followed by
    // `floatTarget(8, 8)` gives 4 by 4 again.
    const frameBuffer = this.scene.fboManager.getFrameBuffer(id, false) ?? make();
    this.scene.fboManager.useFramebuffer(id);
    this.size = frameBuffer.size;
    this.gl.viewport(0, 0, frameBuffer.size.w, frameBuffer.size.h);
    // The clear acts on the bound frame buffer, so it has to follow `useFramebuffer`; it also
    // wipes what an earlier draw left in a reused one.
    this.scene.clearColor();
    return frameBuffer;
  }
}
