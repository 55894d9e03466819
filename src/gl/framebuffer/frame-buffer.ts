/*
 * Wraps one WebGL frame buffer object together with the colour texture and renderbuffers that
 * receive its output. The constructor creates the bare object and works out the storage size;
 * attachments are added afterwards and take their dimensions from the shared `size` field. Adding
 * and resizing both go through `withBound`, because WebGL attachment calls act on whichever frame
 * buffer is bound at that moment. A resize records the new size first and then gives each
 * attachment new storage from it.
 */
import type { GLContext } from '../context/gl-context';
import { GLError } from '../context/gl-error';
import { GLLogger } from '../context/gl-logger';
import { GLObjects } from '../state/gl-objects';
import { RenderTexture } from '../texture/render-texture';
import type { Texture } from '../texture/texture';
import type { TextureSize } from '../texture/texture-spec';
import type { RenderbufferKind } from './attachment-spec';
import { RENDERBUFFER_KINDS } from './renderbuffer-kinds';

/**
 * Colour stands beside the renderbuffer kinds because it is a texture with its own field. The
 * Record type makes a new kind without a wording here a compile error.
 */
const MISSING: Readonly<Record<RenderbufferKind | 'color', string>> = {
  color: 'color',
  depth: 'depth',
  stencil: 'stencil',
  depthStencil: 'depth & stencil',
};

/**
 * An offscreen target. Its storage size is the requested size times `samplingFactor`. Every change
 * binds it, does its work and binds the canvas again; it owns its renderbuffers and attached texture.
 */
export class FrameBuffer {
  readonly fbo: WebGLFramebuffer;
  /**
   * Already multiplied by `samplingFactor`: a request for 800 by 600 at factor 0.5 is held as 400
   * by 300.
   */
  size: TextureSize;
  colorAttachment: Texture | undefined;
  /**
   * Keyed by kind, so there is one entry at most for each; resizing walks the map to renew storage
   * and `destroy` walks it to delete.
   */
  private readonly renderbuffers = new Map<RenderbufferKind, WebGLRenderbuffer>();
  private destroyed = false;

  constructor(
    readonly name: string,
    private readonly gl: GLContext,
    readonly samplingFactor: number,
    size: TextureSize,
    readonly autoResize = true,
  ) {
    const fbo = GLObjects.create(gl, 'framebuffer');
    // Throws where a failed renderbuffer is only logged: without this object no other method could
    // work.
    if (!fbo) throw new GLError(`unable to create framebuffer: ${name}`);
    this.fbo = fbo;
    this.size = this.scaled(size);
  }

  get depthAttachment(): WebGLRenderbuffer | undefined {
    return this.renderbuffers.get('depth');
  }

  get stencilAttachment(): WebGLRenderbuffer | undefined {
    return this.renderbuffers.get('stencil');
  }

  get depthStencilAttachment(): WebGLRenderbuffer | undefined {
    return this.renderbuffers.get('depthStencil');
  }

  addEmptyColorAttachment(): void {
    // `this.size` is already scaled, the same value that `attachColorAttachment` compares against.
    const spec = {
      name: 'fbo_tex',
      samplerName: 'Sampler',
      size: this.size,
      interpolation: 'LINEAR' as const,
    };
    this.attachColorAttachment(new RenderTexture(this.gl, spec));
  }

  /** The texture must have the storage size; the one attached before is not destroyed. */
  attachColorAttachment(texture: Texture): void {
    // Compared in storage texels, so at factor 0.5 a request for 800 by 600 needs a 400 by 300
    // texture. A texture without a size fails the first comparison, which is why the second can
    // read `size` directly. After a mismatch the earlier attachment stays in place.
    if (texture.size?.w !== this.size.w || texture.size.h !== this.size.h) {
      GLLogger.error(`can not attach texture${texture.name}framebuff due to size mismatch`);
      return;
    }
    this.colorAttachment = texture;
    this.withBound(() => this.attachTexture(texture));
  }

  addDepthAttachment(): void {
    this.addRenderbuffer('depth');
  }

  addStencilAttachment(): void {
    this.addRenderbuffer('stencil');
  }

  addDepthStecilAttachment(): void {
    this.addRenderbuffer('depthStencil');
  }

  getFBO(): WebGLFramebuffer {
    return this.fbo;
  }

  getColorAttachment(): Texture | undefined {
    // Logs when nothing is attached, while reading the field itself stays silent.
    return this.colorAttachment ?? this.missing('color');
  }

  getDepthAttachment(): WebGLRenderbuffer | undefined {
    return this.depthAttachment ?? this.missing('depth');
  }

  getStencilAttachment(): WebGLRenderbuffer | undefined {
    return this.stencilAttachment ?? this.missing('stencil');
  }

  getDepthStencilAttachment(): WebGLRenderbuffer | undefined {
    return this.depthStencilAttachment ?? this.missing('depthStencil');
  }

  /** Changes the recorded size only; the storage stays as it is. */
  setInternalSize(size: TextureSize): void {
    this.size = this.scaled(size);
  }

  resizeAttachments(size: TextureSize): void {
    // Has to come first, since `resizeColor` and `store` both read `this.size`.
    this.setInternalSize(size);
    this.withBound(() => {
      if (this.colorAttachment) this.resizeColor(this.colorAttachment);
      // The renderbuffer objects are kept and only their storage is replaced, so references held
      // by callers stay valid.
      for (const [kind, renderbuffer] of this.renderbuffers) this.store(kind, renderbuffer);
    });
  }

  /** Releases the attached texture, the renderbuffers and the frame buffer; a second call does nothing. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    // This includes a texture handed in by a caller, but only the one attached now; one replaced
    // earlier is still the caller's to destroy.
    this.colorAttachment?.destroy();
    for (const renderbuffer of this.renderbuffers.values())
      GLObjects.delete(this.gl, 'renderbuffer', renderbuffer);
    this.renderbuffers.clear();
    GLObjects.delete(this.gl, 'framebuffer', this.fbo);
  }

  private addRenderbuffer(kind: RenderbufferKind): void {
    const renderbuffer = GLObjects.create(this.gl, 'renderbuffer');
    // Nothing is recorded on failure, so the getter for this kind goes on reporting it as absent.
    if (!renderbuffer) {
      GLLogger.error(`unable to attach renderbuffer to: ${this.name}`);
      return;
    }
    this.renderbuffers.set(kind, renderbuffer);
    this.withBound(() => this.store(kind, renderbuffer));
  }

  /** Gives the renderbuffer its storage at the current size and attaches it at its point. */
  private store(kind: RenderbufferKind, renderbuffer: WebGLRenderbuffer): void {
    const gl = this.gl;
    const info = RENDERBUFFER_KINDS[kind];
    gl.bindRenderbuffer(gl.RENDERBUFFER, renderbuffer);
    gl.renderbufferStorage(gl.RENDERBUFFER, info.storage(gl), this.size.w, this.size.h);
    // Only the storage call needs this binding; the attach call below takes the renderbuffer as an
    // argument, but it does need the frame buffer bound by `withBound`.
    gl.bindRenderbuffer(gl.RENDERBUFFER, null);
    gl.framebufferRenderbuffer(gl.FRAMEBUFFER, info.point(gl), gl.RENDERBUFFER, renderbuffer);
  }

  /** A render texture keeps its own texel format (float state stays float); any other becomes RGBA8. */
  private resizeColor(texture: Texture): void {
    if (texture instanceof RenderTexture) {
      texture.resize(this.size);
    } else {
      const gl = this.gl;
      texture.activate(0);
      // Passing null allocates storage without uploading pixels, so the previous contents are
      // lost.
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, this.size.w, this.size.h, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
      // A copy, so the texture and the frame buffer do not share one mutable size object.
      texture.size = { ...this.size };
    }
    this.attachTexture(texture);
  }

  private attachTexture(texture: Texture): void {
    const gl = this.gl;
    // Attaches mip level 0. A texture with no GL object passes null, which detaches whatever was
    // at the colour point.
    gl.framebufferTexture2D(
      gl.FRAMEBUFFER,
      gl.COLOR_ATTACHMENT0,
      gl.TEXTURE_2D,
      texture.getTexture() ?? null,
      0,
    );
  }

  private withBound(work: () => void): void {
    this.gl.bindFramebuffer(this.gl.FRAMEBUFFER, this.fbo);
    work();
    this.gl.bindFramebuffer(this.gl.FRAMEBUFFER, null);
  }

  private missing(kind: RenderbufferKind | 'color'): undefined {
    GLLogger.error(`framebufer: ${this.name} has no  ${MISSING[kind]} attachment`);
    return undefined;
  }

  private scaled(size: TextureSize): TextureSize {
    return { w: size.w * this.samplingFactor, h: size.h * this.samplingFactor };
  }
}
