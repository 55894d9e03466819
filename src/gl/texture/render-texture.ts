import type { GLContext } from '../context/gl-context';
import { FILTERS, Texture } from './texture';
import type { TextureSize, TextureSpec } from './texture-spec';

/** An empty texture to draw into: level 0 only, pixel format RGBA, clamped at the edges. */
export class RenderTexture extends Texture {
  constructor(gl: GLContext, spec: TextureSpec & { size: TextureSize }) {
    super(gl, spec);
    this.create();
    this.allocate(spec.size);
    const filter = FILTERS[spec.interpolation ?? 'LINEAR'];
    this.setFilters(filter, filter);
    this.clampToEdge();
    this.unbind();
  }

  /** Respecifies level 0, empty, at the new size; the texture stays bound. */
  resize(size: TextureSize): void {
    this.bind();
    this.allocate(size);
  }

  /** The internal format of the storage. */
  innerFormat(): number {
    return this.gl.RGBA;
  }

  /** The texel type of the storage. */
  outerFormat(): number {
    return this.gl.UNSIGNED_BYTE;
  }

  private allocate(size: TextureSize): void {
    const gl = this.gl;
    gl.texImage2D(gl.TEXTURE_2D, 0, this.innerFormat(), size.w, size.h, 0, gl.RGBA, this.outerFormat(), null);
    this.size = { ...size };
  }
}
