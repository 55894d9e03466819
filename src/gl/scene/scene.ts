/*
 * Sets up a canvas's GL state and draws one group at a time. A public draw method records the time
 * for uTime, the group's class then selects the mesh or the instance paths, and a shared guard
 * makes the program current, sends the common uniforms, runs the path and unbinds what it bound.
 * The size uniforms depend on the frame buffer manager's current target, so the target has to be
 * bound before the draw.
 */
import type { PerspectiveCamera } from '../camera/perspective-camera';
import type { GLContext } from '../context/gl-context';
import { GLError } from '../context/gl-error';
import { GLLogger } from '../context/gl-logger';
import { DEFAULT_FRAMEBUFFER, FrameBufferManager } from '../framebuffer/frame-buffer-manager';
import type { DrawGroup } from '../mesh/draw-group';
import { InstanceManager } from '../mesh/instance-manager';
import type { MeshManager } from '../mesh/mesh-manager';
import type { UniformProperties } from '../mesh/uniform-properties';
import type { ShaderProgram } from '../program/shader-program';
import type { Texture } from '../texture/texture';
import { BLENDING_MODES, DEPTH_FUNCTIONS } from './blending-modes';
import { InstanceDrawPaths } from './instance-draw-paths';
import { MeshDrawPaths } from './mesh-draw-paths';

/**
 * These names are also the method names called on both path classes, so a rename must be made in
 * all three places.
 */
type Primitive = 'triangles' | 'points' | 'lines';

/** How each path logs a failure; the points paths log the failure's kind and message. */
const FAILURE_TEXT: Readonly<Record<Primitive, Record<'mesh' | 'instance', (error: unknown) => string>>> = {
  triangles: {
    mesh: (e) => `[scene] triangles ${message(e)}`,
    instance: (e) => `[scene] triangles ${message(e)}`,
  },
  points: { mesh: (e) => `[scene] points${String(e)}`, instance: (e) => `[scene] points${String(e)}` },
  lines: { mesh: (e) => `[scene] lines${message(e)}`, instance: (e) => `[scene] lines ${message(e)}` },
};

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The drawing front of one canvas: the library's start state, blending, depth and stencil switches,
 * clears, and the draws of one group at a time with the common uniforms. Draws never throw; a
 * failure ends the draw and is logged.
 */
export class Scene {
  /**
   * Bind targets through this manager: the size uniforms ask it what is bound and would not notice
   * a direct gl call.
   */
  readonly fboManager: FrameBufferManager;
  /** Seconds since the epoch at creation. */
  readonly startTime: number;
  /** The uTime of the next draw, in seconds on the `startTime` base. */
  renderTime: number;
  /**
   * This flag and the next mirror GL state so that the getters need no GL query; their initial
   * values must agree with setStartState.
   */
  private depthTestOn = true;
  private stencilTestOn = false;
  private readonly meshPaths: MeshDrawPaths;
  private readonly instancePaths: InstanceDrawPaths;
  /**
   * Refilled in place for each draw to avoid new arrays. Whoever remembers a sent value must copy
   * it, or it would compare the array with itself and see no change.
   */
  private readonly sizes = { physical: [0, 0], logical: [0, 0], half: [0, 0] };

  constructor(
    readonly camera: PerspectiveCamera,
    readonly gl: GLContext,
    /** The effective device pixel ratio: physical sizes divided by it are logical ones. */
    readonly dpr: number,
    debugName: string,
  ) {
    this.startTime = Date.now() * 0.001;
    this.renderTime = this.startTime;
    this.meshPaths = new MeshDrawPaths(gl);
    this.instancePaths = new InstanceDrawPaths(gl);
    this.setStartState();
    this.fboManager = new FrameBufferManager(gl, debugName);
  }

  get depthTest(): boolean {
    return this.depthTestOn;
  }

  set depthTest(on: boolean) {
    this.depthTestOn = on;
    this.toggle(this.gl.DEPTH_TEST, on);
  }

  get stencilTest(): boolean {
    return this.stencilTestOn;
  }

  set stencilTest(on: boolean) {
    this.stencilTestOn = on;
    this.toggle(this.gl.STENCIL_TEST, on);
  }

  /** A mode outside the table keeps the current factors. */
  useBlendingMode(mode: string): void {
    const factors = BLENDING_MODES[mode];
    if (factors) this.gl.blendFunc(factors[0], factors[1]);
  }

  /**
   * An unknown name throws to the caller here, whereas an unknown blending mode is ignored.
   */
  setDepthTestMode(name: string): void {
    const depthFunction = DEPTH_FUNCTIONS[name];
    if (depthFunction === undefined) throw new GLError(`unknown depth function: ${name}`);
    this.gl.depthFunc(depthFunction);
  }

  clearColor(): void {
    this.gl.clear(this.gl.COLOR_BUFFER_BIT);
  }

  clearDepth(): void {
    this.gl.clear(this.gl.DEPTH_BUFFER_BIT);
  }

  clearStencil(): void {
    this.gl.clear(this.gl.STENCIL_BUFFER_BIT);
  }

  /**
   * Affects only the framebuffer bound at the time of the call, with its colour, depth and stencil
   * buffers.
   */
  clearAllRenderTargets(): void {
    this.clearColor();
    this.clearDepth();
    this.clearStencil();
  }

  /**
   * Fills the bound target at once. The clear colour goes back to transparent black so that a
   * later clearColor() does not repeat this colour.
   */
  setBackgroundColor(r: number, g: number, b: number, a: number): void {
    this.gl.clearColor(r, g, b, a);
    this.gl.clear(this.gl.COLOR_BUFFER_BIT);
    this.gl.clearColor(0, 0, 0, 0);
  }

  /** Seconds since the scene was made: the time base of GPU animations. */
  secondsSinceRenderStart(now = Date.now()): number {
    // Milliseconds become seconds first: with a startTime of 1000, a now of 1012500 gives 12.5.
    // This is wall-clock time, so a change of the system clock shifts it.
    return now / 1000 - this.startTime;
  }

  /**
   * Releases only the frame buffers; groups and textures are destroyed by their owners.
   */
  destroy(): void {
    this.fboManager.destroy();
  }

  /**
   * Reads the clock on each call, so two draws of one frame can get different times; pass one time
   * to the ForTimeStep variants to keep them equal.
   */
  drawTriangles(group: DrawGroup, options?: UniformProperties): void {
    this.drawTrianglesForTimeStep(group, this.secondsSinceRenderStart(), options);
  }

  drawPoints(group: DrawGroup, options?: UniformProperties): void {
    this.drawPointsForTimeStep(group, this.secondsSinceRenderStart(), options);
  }

  drawLines(group: DrawGroup, options?: UniformProperties): void {
    this.drawLinesForTimeStep(group, this.secondsSinceRenderStart(), options);
  }

  drawTrianglesForTimeStep(group: DrawGroup, time: number, options?: UniformProperties): void {
    // Stored even if the group turns out not to be ready, so a later offscreen draw uses this
    // time.
    this.renderTime = time;
    this.draw('triangles', group, options);
  }

  drawPointsForTimeStep(group: DrawGroup, time: number, options?: UniformProperties): void {
    this.renderTime = time;
    this.draw('points', group, options);
  }

  drawLinesForTimeStep(group: DrawGroup, time: number, options?: UniformProperties): void {
    this.renderTime = time;
    this.draw('lines', group, options);
  }

  /** Draws a texture through the meshes of a group; uTime stays as the last draw left it. */
  drawOffscreenTexture(group: MeshManager, texture: Texture, options?: UniformProperties): void {
    this.guarded(group, FAILURE_TEXT.triangles.mesh, () =>
      this.meshPaths.offscreenTexture(group, texture, options),
    );
  }

  /** Sets the camera, time and target-size uniforms that the program declares. */
  bindCommonUniforms(program: ShaderProgram): void {
    const camera = this.camera;
    program.setUniform('uMVMatrix', 'uniformMatrix4fv', camera.getModelView());
    program.setUniform('uPMatrix', 'uniformMatrix4fv', camera.getProjectionMatrix());
    program.setUniform('uNMatrix', 'uniformMatrix4fv', camera.getNormalMatrix());
    // A scale or level of 0 is not sent: the program keeps the value it last received, or its
    // initial 0.
    if (camera.mapScale !== 0) program.setUniform('uScale', 'uniform1f', camera.mapScale);
    if (camera.zoomLevel !== 0) program.setUniform('uZoomLevel', 'uniform1f', camera.zoomLevel);
    program.setUniform('uTime', 'uniform1f', this.renderTime);
    this.bindSizeUniforms(program);
  }

  private draw(primitive: Primitive, group: DrawGroup, options: UniformProperties | undefined): void {
    if (group instanceof InstanceManager) {
      const path = this.instancePaths;
      this.guarded(group, FAILURE_TEXT[primitive].instance, () => path[primitive](group, options));
    } else {
      // Whatever is not an InstanceManager is taken for a mesh group without a check, so a new
      // kind of group needs a branch of its own.
      const meshGroup = group as MeshManager;
      this.guarded(group, FAILURE_TEXT[primitive].mesh, () => this.meshPaths[primitive](meshGroup, options));
    }
  }

  /** The shared steps: skip a group that is not ready, make its program current, draw guarded. */
  private guarded(group: DrawGroup, failure: (error: unknown) => string, path: () => void): void {
    // A group that is not ready is passed over without a log entry or a GL call.
    if (!group.renderReady) return;
    const gl = this.gl;
    // Uniform calls act on the current program, so this has to come before any of them.
    group.prg.makeCurrent();
    try {
      // Sent before the path runs, so a group's or mesh's own uniform of the same name wins.
      this.bindCommonUniforms(group.prg);
      path();
    } catch (error) {
      GLLogger.error(failure(error));
    } finally {
      // The vertex array goes first because it owns the index buffer binding: clearing that
      // binding earlier would take the index buffer out of the mesh's vertex array. This also runs
      // after a failed draw.
      gl.bindVertexArray(null);
      gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, null);
    }
  }

  private bindSizeUniforms(program: ShaderProgram): void {
    const { width, height } = this.gl.canvas;
    const { physical, logical, half } = this.sizes;
    // Taken from the canvas even while a frame buffer is bound.
    [half[0], half[1]] = [width / 2, height / 2];
    program.setUniform('uHalfScreenSize', 'uniform2fv', half);
    const bound = this.fboManager.currentlyBoundFBO;
    if (bound === DEFAULT_FRAMEBUFFER) {
      [physical[0], physical[1], logical[0], logical[1]] = [
        width,
        height,
        width / this.dpr,
        height / this.dpr,
      ];
    } else {
      const frameBuffer = this.fboManager.getFrameBuffer(bound);
      // Without a known frame buffer the physical and logical sizes stay as last sent.
      if (!frameBuffer) return;
      const { w, h } = frameBuffer.size;
      // For a width of 8, sampling factor 2 and dpr 2, the factor is 4 and the logical width 2.
      const factor = frameBuffer.samplingFactor * this.dpr;
      [physical[0], physical[1], logical[0], logical[1]] = [w, h, w / factor, h / factor];
    }
    program.setUniform('uPhysicalSize', 'uniform2fv', physical);
    program.setUniform('uLogicalSize', 'uniform2fv', logical);
  }

  private setStartState(): void {
    const gl = this.gl;
    gl.clearColor(0, 0, 0, 0);
    gl.enable(gl.DEPTH_TEST);
    // With depth cleared to 0 a switch to GREATER lets larger depths win, while LESS would reject
    // everything after a clear.
    gl.clearDepth(0);
    gl.depthFunc(gl.ALWAYS);
    gl.enable(gl.BLEND);
    this.useBlendingMode('normal');
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    // Only a request: the implementation may clamp the width to the range it supports.
    gl.lineWidth(2);
  }

  private toggle(capability: number, on: boolean): void {
    if (on) this.gl.enable(capability);
    else this.gl.disable(capability);
  }
}
