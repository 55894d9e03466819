import type { GLContext } from '../context/gl-context';
import { GLError } from '../context/gl-error';
import { CompressedLevels, type CompressedLevel } from './compressed-levels';
import { Texture } from './texture';
import type { ImageSource, TextureSpec } from './texture-spec';

export type TextureBytes = Uint8Array | ArrayBuffer;

/**
 * A texture uploaded in its compressed form, level by level straight from the given bytes. Sizes,
 * format and byte count are checked before anything is created, since the context would only flag
 * an error and sample black.
 */
export class CompressedTexture extends Texture {
  private levelCount: number;

  constructor(gl: GLContext, spec: TextureSpec, bytes: TextureBytes) {
    super(gl, spec);
    const format = spec.internalFormat;
    if (format === undefined) throw new GLError('could not find internalformat');
    const size = spec.size ?? { w: 0, h: 0 };
    const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    const levels = CompressedLevels.plan(format, size.w, size.h, spec.mipmapLevels ?? 1, view.byteLength);
    this.levelCount = levels.length;
    this.create();
    for (const level of levels) this.uploadLevel(format, level, view);
    this.setMinification();
    this.unbind();
  }

  /**
   * Replaces the compressed image by a picture at the picture's size. The picture has one level, so
   * minification stops using the compressed levels, which no longer match level 0.
   */
  swapImage(source: ImageSource): void {
    this.size = Texture.sourceSize(source);
    this.bind();
    this.uploadPicture(source);
    if (this.levelCount > 1)
      this.gl.texParameteri(this.gl.TEXTURE_2D, this.gl.TEXTURE_MIN_FILTER, this.gl.LINEAR);
    this.levelCount = 1;
    this.unbind();
  }

  private uploadLevel(format: number, level: CompressedLevel, view: Uint8Array): void {
    const data = view.subarray(level.offset, level.offset + level.byteLength);
    this.gl.compressedTexImage2D(this.gl.TEXTURE_2D, level.level, format, level.width, level.height, 0, data);
  }

  /**
   * Mipmapped minification needs a complete chain: WebGL 2 is told where the given levels end;
   * WebGL 1 has no such setting, so a partial chain is sampled from level 0 alone.
   */
  private setMinification(): void {
    const gl = this.gl;
    let mipmapped = this.levelCount > 1;
    if (mipmapped && this.isWebGl2) {
      gl.texParameteri(gl.TEXTURE_2D, (gl as WebGL2RenderingContext).TEXTURE_MAX_LEVEL, this.levelCount - 1);
    } else if (mipmapped) {
      const size = this.size ?? { w: 1, h: 1 };
      mipmapped = this.levelCount >= CompressedLevels.fullChainLength(size.w, size.h);
    }
    this.setFilters(mipmapped ? gl.LINEAR_MIPMAP_NEAREST : gl.LINEAR, gl.LINEAR);
  }
}
