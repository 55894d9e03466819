import type { GLContext } from '../context/gl-context';

/**
 * The program and texture bindings of one context as the library last set them, so that a call that
 * would not change them is skipped. Every bind of the library goes through here; code that binds on
 * the context directly must call `invalidate` afterwards.
 */
export class GLState {
  private static readonly byContext = new WeakMap<object, GLState>();

  /** Undefined means unknown: the next call goes to the context. */
  private program: WebGLProgram | null | undefined;
  private activeUnit: number | undefined;
  private readonly unitTextures = new Map<number, WebGLTexture | null>();

  private constructor(private readonly gl: GLContext) {}

  static of(gl: GLContext): GLState {
    let state = GLState.byContext.get(gl);
    if (!state) {
      state = new GLState(gl);
      GLState.byContext.set(gl, state);
    }
    return state;
  }

  useProgram(program: WebGLProgram | null): void {
    if (this.program === program) return;
    this.gl.useProgram(program);
    this.program = program;
  }

  activeTexture(unit: number): void {
    if (this.activeUnit === unit) return;
    this.gl.activeTexture(this.gl.TEXTURE0 + unit);
    this.activeUnit = unit;
  }

  /** Binds a 2D texture on a unit; the unit becomes the active one only when the binding changes. */
  bindTexture(unit: number, texture: WebGLTexture | null): void {
    if (this.unitTextures.get(unit) === texture && this.unitTextures.has(unit)) return;
    this.activeTexture(unit);
    this.gl.bindTexture(this.gl.TEXTURE_2D, texture);
    this.unitTextures.set(unit, texture);
  }

  /** Binds a texture on whatever unit is active, to fill or configure it. */
  bindTextureForUpload(texture: WebGLTexture | null): void {
    this.bindTexture(this.activeUnit ?? 0, texture);
  }

  /** A deleted texture is unbound from every unit by the context itself. */
  forgetTexture(texture: WebGLTexture): void {
    for (const [unit, bound] of this.unitTextures) if (bound === texture) this.unitTextures.set(unit, null);
  }

  forgetProgram(program: WebGLProgram): void {
    if (this.program === program) this.program = undefined;
  }

  invalidate(): void {
    this.program = undefined;
    this.activeUnit = undefined;
    this.unitTextures.clear();
  }
}
