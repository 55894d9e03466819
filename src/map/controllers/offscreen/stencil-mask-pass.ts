import type { FrameBuffer } from '../../../gl/framebuffer/frame-buffer';
import type { Scene } from '../../../gl/scene/scene';

/** Draws into the mask framebuffer and empties its colour: only its stencil keeps what was drawn. */
export class StencilMaskPass {
  constructor(
    readonly fb: FrameBuffer,
    readonly scene: Scene,
  ) {}

  render(draw: () => void): void {
    const manager = this.scene.fboManager;
    manager.useFramebuffer(this.fb.name);
    draw();
    this.scene.clearColor();
    manager.useDefaultFramebuffer();
  }
}
