import { logger } from '../../core/logging/app-logger';
import type { GLContext } from '../../gl/context/gl-context';
import type { ControllerRenderer } from '../controllers/controller-renderer';
import { PickingScreenshot } from './picking-screenshot';

const TAG = '[picking-helper]';

/**
 * The offscreen picture of one controller's items in their picking colours: a framebuffer of the
 * canvas size, drawn and read back only when a picking layer asks for a snapshot, between frames.
 */
export class PickingHelper {
  private destroyed = false;

  constructor(
    readonly name: string,
    readonly gl: GLContext,
    readonly renderer: ControllerRenderer,
    readonly renderFunction: () => void,
    readonly ombrelScale: number,
  ) {
    logger().info(TAG, `adding new framebuffer for name: ${name}`);
    renderer.scene.fboManager.add(name, { w: gl.canvas.width, h: gl.canvas.height }, 1, { color: true });
  }

  getPickingFramebufferScreenshot(): PickingScreenshot {
    const { gl } = this;
    const [w, h] = [gl.canvas.width, gl.canvas.height];
    const data = new Uint8Array(4 * w * h);
    const scene = this.renderer.scene;
    scene.fboManager.useFramebuffer(this.name);
    this.renderFunction();
    gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, data);
    // Cleared after every snapshot, so the next one starts from an empty picture.
    scene.clearColor();
    scene.fboManager.useDefaultFramebuffer();
    return new PickingScreenshot(data, w, h, this.ombrelScale);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    const manager = this.renderer.scene.fboManager;
    if (manager.getFrameBuffer(this.name, false)) manager.remove(this.name);
  }
}
