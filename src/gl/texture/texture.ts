import { isWebGL2Context, type GLContext } from '../context/gl-context';
import { GLError } from '../context/gl-error';
import { GLObjects } from '../state/gl-objects';
import { GLState } from '../state/gl-state';
import type { ImageSource, TextureSize, TextureSpec } from './texture-spec';

/** Filter constants by the names a spec carries. */
export const FILTERS = { LINEAR: 0x2601, NEAREST: 0x2600 } as const;

/** Wrap constants by name. */
const WRAP_MODES: Readonly<Record<string, number>> = {
  CLAMP_TO_EDGE: 0x812f,
  REPEAT: 0x2901,
  MIRRORED_REPEAT: 0x8370,
};

/** The base of every texture kind: one 2D texture object with its name, sampler name and size. */
export abstract class Texture {
  readonly name: string;
  readonly samplerName: string;
  readonly spriteDimensions: unknown;
  /** Whether straight pictures have their colours multiplied by alpha on upload. */
  readonly premultiplyAlpha: boolean;
  size: TextureSize | undefined;
  readonly isWebGl2: boolean;
  protected tex: WebGLTexture | undefined;

  constructor(
    protected readonly gl: GLContext,
    spec: TextureSpec,
  ) {
    this.name = spec.name;
    this.samplerName = spec.samplerName ?? 'Sampler';
    this.size = spec.size ? { ...spec.size } : undefined;
    this.spriteDimensions = spec.spriteDimensions;
    this.premultiplyAlpha = spec.premultiplyAlpha === true;
    this.isWebGl2 = isWebGL2Context(gl);
  }

  /** The size of any picture the context takes. */
  static sourceSize(source: ImageSource): TextureSize {
    const s = source as Partial<Record<'naturalWidth' | 'naturalHeight' | 'width' | 'height', number>> &
      Partial<Record<'videoWidth' | 'videoHeight' | 'displayWidth' | 'displayHeight', number>>;
    return {
      w: s.naturalWidth || s.videoWidth || s.displayWidth || s.width || 0,
      h: s.naturalHeight || s.videoHeight || s.displayHeight || s.height || 0,
    };
  }

  /**
   * Makes TEXTURE0 + unit the active unit and binds the texture there. The unit is made active
   * even when the texture is bound there already: callers go on to fill or configure the active
   * unit's texture.
   */
  activate(unit: number): void {
    const state = GLState.of(this.gl);
    state.activeTexture(unit);
    state.bindTexture(unit, this.tex ?? null);
  }

  getTexture(): WebGLTexture | undefined {
    return this.tex;
  }

  /** Deletes the texture object; a second call does nothing. */
  destroy(): void {
    GLObjects.delete(this.gl, 'texture', this.tex);
    this.tex = undefined;
  }

  /** Sets both wrap axes to the named constant; the texture stays bound. */
  setWrappingMode(mode: string): void {
    const wrap = WRAP_MODES[mode];
    if (wrap === undefined) throw new GLError(`unknown wrapping mode: ${mode}`);
    this.bind();
    this.gl.texParameteri(this.gl.TEXTURE_2D, this.gl.TEXTURE_WRAP_S, wrap);
    this.gl.texParameteri(this.gl.TEXTURE_2D, this.gl.TEXTURE_WRAP_T, wrap);
  }

  protected create(): void {
    const tex = GLObjects.create(this.gl, 'texture');
    if (!tex) throw new GLError(`could not create texture ${this.name}`);
    this.tex = tex;
    this.bind();
  }

  protected bind(): void {
    GLState.of(this.gl).bindTextureForUpload(this.tex ?? null);
  }

  protected unbind(): void {
    GLState.of(this.gl).bindTextureForUpload(null);
  }

  protected setFilters(min: number, mag: number): void {
    this.gl.texParameteri(this.gl.TEXTURE_2D, this.gl.TEXTURE_MIN_FILTER, min);
    this.gl.texParameteri(this.gl.TEXTURE_2D, this.gl.TEXTURE_MAG_FILTER, mag);
  }

  protected clampToEdge(): void {
    this.gl.texParameteri(this.gl.TEXTURE_2D, this.gl.TEXTURE_WRAP_S, this.gl.CLAMP_TO_EDGE);
    this.gl.texParameteri(this.gl.TEXTURE_2D, this.gl.TEXTURE_WRAP_T, this.gl.CLAMP_TO_EDGE);
  }

  /** Respecifies level 0 from a picture, RGBA with 8-bit channels, at the picture's size. */
  protected uploadPicture(source: ImageSource): void {
    const gl = this.gl;
    this.premultiplied(() => gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source));
  }

  /** Runs a picture upload, with the colours multiplied by alpha when the spec asks for it. */
  protected premultiplied(upload: () => void): void {
    if (!this.premultiplyAlpha) {
      upload();
      return;
    }
    const gl = this.gl;
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    try {
      upload();
    } finally {
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    }
  }
}
