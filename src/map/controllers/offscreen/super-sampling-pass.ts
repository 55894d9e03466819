import type { GLContext } from '../../../gl/context/gl-context';
import type { UniformProperties } from '../../../gl/mesh/uniform-properties';
import type { Scene } from '../../../gl/scene/scene';
import type { TextureSize } from '../../../gl/texture/texture-spec';
import type { ProgramCache } from '../program-cache';
import { OffscreenPass } from './offscreen-pass';

const FACTOR = 2;

/** Twice the canvas when that fits the GPU's texture limit in both directions, else the canvas. */
export function superSampledSize(canvas: TextureSize, maxTextureSize: number): TextureSize {
  const fits = canvas.w * FACTOR <= maxTextureSize && canvas.h * FACTOR <= maxTextureSize;
  return fits ? { w: canvas.w * FACTOR, h: canvas.h * FACTOR } : { ...canvas };
}

/**
 * Draws at twice the canvas resolution into its own framebuffer; the screen program samples the
 * large picture down. The framebuffer keeps the sampling factor chosen when the pass was made.
 */
export class SuperSamplingPass {
  size: TextureSize;
  readonly postProcess: OffscreenPass;
  private canvas: TextureSize;

  constructor(
    readonly name: string,
    readonly gl: GLContext,
    scene: Scene,
    programCache: ProgramCache,
    programName: string,
    readonly maxTextureSize: number,
  ) {
    this.canvas = { w: gl.drawingBufferWidth, h: gl.drawingBufferHeight };
    this.size = superSampledSize(this.canvas, maxTextureSize);
    const factor = this.size.w === this.canvas.w * FACTOR ? FACTOR : 1;
    const fb =
      scene.fboManager.getFrameBuffer(name, false) ??
      scene.fboManager.add(name, this.canvas, factor, { color: true });
    this.postProcess = new OffscreenPass(gl, fb, scene, programCache, programName);
  }

  get needsViewportScaling(): boolean {
    return this.size.w !== this.canvas.w || this.size.h !== this.canvas.h;
  }

  render(draw: () => void, renderOptions?: UniformProperties): void {
    this.postProcess.render(() => {
      const scaled = this.needsViewportScaling;
      if (scaled) this.gl.viewport(0, 0, this.size.w, this.size.h);
      draw();
      if (scaled) this.gl.viewport(0, 0, this.canvas.w, this.canvas.h);
    }, renderOptions);
  }

  resize(canvasSize: TextureSize): void {
    this.canvas = { ...canvasSize };
    this.size = superSampledSize(this.canvas, this.maxTextureSize);
  }

  destroy(): void {
    this.postProcess.destroy();
  }
}
