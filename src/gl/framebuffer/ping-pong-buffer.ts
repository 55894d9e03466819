import type { GLContext } from '../context/gl-context';
import { FloatRenderTexture } from '../texture/float-render-texture';
import { RenderTexture } from '../texture/render-texture';
import type { TextureSize } from '../texture/texture-spec';
import type { FrameBuffer } from './frame-buffer';

export type PingPongName = 'ping' | 'pong';

/**
 * Two canvas-sized textures that take turns as the colour target of one frame buffer, so a pass
 * reads the previous result (the input) while writing the next (the target).
 */
export class PingPongBuffer {
  readonly textures: Readonly<Record<PingPongName, RenderTexture>>;
  target: PingPongName = 'pong';
  input: PingPongName = 'ping';

  constructor(
    gl: GLContext,
    private readonly frameBuffer: FrameBuffer,
    float: boolean,
  ) {
    const Kind = float ? FloatRenderTexture : RenderTexture;
    const size = { w: gl.canvas.width, h: gl.canvas.height };
    const spec = (name: PingPongName) => ({
      name,
      samplerName: 'uSamplerPingPong',
      interpolation: 'NEAREST' as const,
      size,
    });
    this.textures = { ping: new Kind(gl, spec('ping')), pong: new Kind(gl, spec('pong')) };
    frameBuffer.attachColorAttachment(this.textures.pong);
  }

  swap(): void {
    [this.target, this.input] = [this.input, this.target];
    this.frameBuffer.attachColorAttachment(this.textures[this.target]);
  }

  getCurrentTarget(): RenderTexture {
    return this.textures[this.target];
  }

  getCurrentInput(): RenderTexture {
    return this.textures[this.input];
  }

  /** The attached texture keeps its attachment: its object stays the same. */
  resize(size: TextureSize): void {
    this.frameBuffer.setInternalSize(size);
    this.textures.ping.resize(size);
    this.textures.pong.resize(size);
  }

  /**
   * Releases both textures. The frame buffer destroys the attached one too; a texture's destroy
   * runs once, so the order does not matter.
   */
  destroy(): void {
    this.textures.ping.destroy();
    this.textures.pong.destroy();
  }
}
