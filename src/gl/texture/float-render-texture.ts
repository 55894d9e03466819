import { RenderTexture } from './render-texture';

/** HALF_FLOAT_OES: the WebGL 1 half-float texel type. */
const HALF_FLOAT_OES = 36193;

/** A render texture of float texels, for state that must keep negative and large values. */
export class FloatRenderTexture extends RenderTexture {
  override innerFormat(): number {
    return this.isWebGl2 ? (this.gl as WebGL2RenderingContext).RGBA32F : this.gl.RGBA;
  }

  /** Full floats where they can be rendered to, else half floats (WebGL 1 without the extension). */
  override outerFormat(): number {
    const colorBufferFloat = this.gl.getExtension('WEBGL_color_buffer_float') !== null;
    return this.isWebGl2 || colorBufferFloat ? this.gl.FLOAT : HALF_FLOAT_OES;
  }
}
