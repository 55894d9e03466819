import type { GLContext } from '../context/gl-context';
import { FILTERS, Texture } from './texture';
import type { ImageSource, TextureSpec } from './texture-spec';

/** A texture filled from a picture: level 0, RGBA with 8-bit channels, clamped at the edges. */
export class ImageTexture extends Texture {
  constructor(gl: GLContext, spec: TextureSpec, source: ImageSource) {
    super(gl, spec);
    this.size ??= Texture.sourceSize(source);
    this.create();
    this.upload(source);
    const filter = FILTERS[spec.interpolation ?? 'LINEAR'];
    this.setFilters(filter, filter);
    this.clampToEdge();
    this.unbind();
  }

  /** Shows another picture in the same texture object, at that picture's size. */
  swapImage(source: ImageSource): void {
    this.size = Texture.sourceSize(source);
    this.bind();
    this.uploadPicture(source);
    this.unbind();
  }

  /** WebGL 2 takes the TextureSpec size explicitly, so it must equal the picture's. */
  private upload(source: ImageSource): void {
    const gl = this.gl;
    if (!this.isWebGl2 || !this.size) {
      this.uploadPicture(source);
      return;
    }
    const gl2 = gl as WebGL2RenderingContext;
    const { w, h } = this.size;
    this.premultiplied(() =>
      gl2.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, w, h, 0, gl.RGBA, gl.UNSIGNED_BYTE, source),
    );
  }
}
