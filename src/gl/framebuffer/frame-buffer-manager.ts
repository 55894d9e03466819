import type { GLContext } from '../context/gl-context';
import { GLLogger } from '../context/gl-logger';
import type { TextureSize } from '../texture/texture-spec';
import type { AttachmentSpec } from './attachment-spec';
import { FrameBuffer } from './frame-buffer';

/** The canvas, as a drawing target. */
export const DEFAULT_FRAMEBUFFER = 'default';

/**
 * The frame buffers of one scene by id, and the current drawing target. A target is bound only
 * when it changes; the scissor test is off while a frame buffer is the target and on for the canvas.
 */
export class FrameBufferManager {
  readonly TAG: string;
  readonly frameBuffers = new Map<string, FrameBuffer>();
  currentlyBoundFBO: string = DEFAULT_FRAMEBUFFER;

  constructor(
    private readonly gl: GLContext,
    debugName: string,
  ) {
    this.TAG = `[frame-buffer-manager] [${debugName}]`;
  }

  add(
    id: string,
    size: TextureSize,
    samplingFactor: number,
    spec: AttachmentSpec,
    autoResize = true,
  ): FrameBuffer {
    GLLogger.log(`${this.TAG} adding framebuffer with id: ${id}`);
    const existing = this.frameBuffers.get(id);
    if (existing) {
      GLLogger.error(`${this.TAG} framebuffer with key ${id} does already exist!`);
      existing.destroy();
    }
    const frameBuffer = new FrameBuffer(id, this.gl, samplingFactor, size, autoResize);
    if (spec.color) frameBuffer.addEmptyColorAttachment();
    if (spec.depth) frameBuffer.addDepthAttachment();
    if (spec.stencil) frameBuffer.addStencilAttachment();
    if (spec.depthStencil) frameBuffer.addDepthStecilAttachment();
    this.frameBuffers.set(id, frameBuffer);
    return frameBuffer;
  }

  remove(id: string): void {
    GLLogger.log(`${this.TAG} removing framebuffer with id: ${id}`);
    const frameBuffer = this.frameBuffers.get(id);
    if (!frameBuffer) {
      GLLogger.error(`${this.TAG} cannot remove framebuffer with name: ${id}`);
      return;
    }
    frameBuffer.destroy();
    this.frameBuffers.delete(id);
  }

  removeAll(): void {
    GLLogger.log(`${this.TAG} removing all framebuffers`);
    for (const frameBuffer of this.frameBuffers.values()) frameBuffer.destroy();
    this.frameBuffers.clear();
  }

  destroy(): void {
    this.removeAll();
  }

  /** Binds only on a change of target, and leaves the viewport to the caller. */
  useFramebuffer(id: string, disableScissor = true): void {
    const frameBuffer = this.frameBuffers.get(id);
    if (!frameBuffer) {
      GLLogger.error(`${this.TAG} cannot use framebuffer with name: ${id} - ${FrameBufferManager.stack()}`);
      return;
    }
    if (frameBuffer.name === this.currentlyBoundFBO) return;
    if (disableScissor) this.gl.disable(this.gl.SCISSOR_TEST);
    this.gl.bindFramebuffer(this.gl.FRAMEBUFFER, frameBuffer.fbo);
    this.currentlyBoundFBO = frameBuffer.name;
  }

  useDefaultFramebuffer(): void {
    if (this.currentlyBoundFBO === DEFAULT_FRAMEBUFFER) return;
    this.gl.enable(this.gl.SCISSOR_TEST);
    this.gl.bindFramebuffer(this.gl.FRAMEBUFFER, null);
    this.currentlyBoundFBO = DEFAULT_FRAMEBUFFER;
  }

  getFrameBuffer(id: string, complain = true): FrameBuffer | undefined {
    const frameBuffer = this.frameBuffers.get(id);
    if (!frameBuffer && complain) {
      GLLogger.error(`${this.TAG} cannot get framebuffer with name: ${id} - ${FrameBufferManager.stack()}`);
    }
    return frameBuffer;
  }

  /** Resizes the frame buffers that follow the canvas; the others are left to their owners. */
  resizeAttachments(size: TextureSize): void {
    for (const frameBuffer of this.frameBuffers.values())
      if (frameBuffer.autoResize) frameBuffer.resizeAttachments(size);
  }

  private static stack(): string {
    return new Error().stack ?? '';
  }
}
