import type { GLContext } from '../context/gl-context';
import { FILTERS, Texture } from './texture';
import type { ImageSource, TextureSpec } from './texture-spec';

/**
 * A texture of two given levels (the second at half size). WebGL 1 cannot stop a chain after two
 * levels, so there the first picture is uploaded and the whole chain generated from it.
 */
export class MipMapTexture extends Texture {
  constructor(gl: GLContext, spec: TextureSpec, images: readonly [ImageSource, ImageSource]) {
    super(gl, spec);
    this.size ??= Texture.sourceSize(images[0]);
    this.create();
    if (this.isWebGl2) this.uploadTwoLevels(gl as GLContext & WebGL2RenderingContext, images);
    else this.uploadAndGenerate(images[0]);
    this.setFilters(gl.LINEAR_MIPMAP_LINEAR, FILTERS[spec.interpolation ?? 'LINEAR']);
    this.clampToEdge();
    this.unbind();
  }

  private uploadTwoLevels(gl: WebGL2RenderingContext, images: readonly [ImageSource, ImageSource]): void {
    const size = this.size!;
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_BASE_LEVEL, 0);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAX_LEVEL, 1);
    gl.texStorage2D(gl.TEXTURE_2D, 2, gl.RGBA8, size.w, size.h);
    this.premultiplied(() =>
      images.forEach((image, level) =>
        gl.texSubImage2D(gl.TEXTURE_2D, level, 0, 0, gl.RGBA, gl.UNSIGNED_BYTE, image),
      ),
    );
  }

  private uploadAndGenerate(image: ImageSource): void {
    this.uploadPicture(image);
    this.gl.generateMipmap(this.gl.TEXTURE_2D);
  }
}
