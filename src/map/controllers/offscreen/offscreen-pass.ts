/*
 * Wraps a caller's drawing so that it lands on the screen by way of a texture. The pass borrows
 * its framebuffer and scene and owns only the quad group that carries the picture to the screen.
 */
import type { GLContext } from '../../../gl/context/gl-context';
import type { FrameBuffer } from '../../../gl/framebuffer/frame-buffer';
import type { UniformProperties } from '../../../gl/mesh/uniform-properties';
import type { Scene } from '../../../gl/scene/scene';
import { CanvasQuadGroup } from '../canvas-quad-group';
import type { ProgramCache } from '../program-cache';

/** Draws into a framebuffer, puts its colour over the whole screen, then empties it for the next frame. */
export class OffscreenPass {
  readonly canvasGroup: CanvasQuadGroup;

  constructor(
    readonly gl: GLContext,
    readonly fb: FrameBuffer,
    readonly scene: Scene,
    programCache: ProgramCache,
    programName: string,
  ) {
    this.canvasGroup = new CanvasQuadGroup(gl, 'offscreen', programCache.get(programName));
  }

  /**
   * The default framebuffer is bound before the picture is drawn, since a texture cannot be
   * sampled while it is the render target. The options reach only that screen draw, not the
   * callback. Without a colour attachment nothing is shown, but the framebuffer is still emptied.
   */
  render(draw: () => void, renderOptions?: UniformProperties): void {
    const manager = this.scene.fboManager;
    manager.useFramebuffer(this.fb.name);
    draw();
    manager.useDefaultFramebuffer();
    const picture = this.fb.getColorAttachment();
    if (picture) this.scene.drawOffscreenTexture(this.canvasGroup.manager, picture, renderOptions);
    manager.useFramebuffer(this.fb.name);
    this.scene.clearColor();
    manager.useDefaultFramebuffer();
  }

  /** The framebuffer stays with the framebuffer manager. */
  destroy(): void {
    this.canvasGroup.destroy();
  }
}
