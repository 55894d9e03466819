import type { GLContext } from '../context/gl-context';
import { GLError } from '../context/gl-error';
import { GLLogger } from '../context/gl-logger';
import type { WebGLVersion } from '../context/webgl-version';
import { GLObjects } from '../state/gl-objects';
import { GLState } from '../state/gl-state';
import type { ProgramTable } from './program-table';
import { Shader } from './shader';
import { UniformCache } from './uniform-cache';
import { UniformSetters, type UniformValue } from './uniform-setters';

/**
 * A linked program of one program name. Vertex inputs get the locations of their declaration order
 * before linking; uniform values are sent only when they differ from what the program holds.
 */
export class ShaderProgram {
  readonly shader: Shader;
  readonly prg: WebGLProgram;
  readonly attributeLocations = new Map<string, number>();
  readonly uniformLocations = new Map<string, WebGLUniformLocation | null>();
  readonly usesTextures: boolean;
  private readonly uniformValues = new UniformCache();

  constructor(
    private readonly gl: GLContext,
    readonly name: string,
    webglVersion: WebGLVersion,
    vsSource?: string,
    fsSource?: string,
    table?: ProgramTable,
  ) {
    this.shader = new Shader(gl, name, webglVersion, vsSource, fsSource, table);
    this.prg = this.link();
    this.makeCurrent();
    for (const uniform of this.shader.uniforms) {
      this.uniformLocations.set(uniform, gl.getUniformLocation(this.prg, uniform));
    }
    this.usesTextures = this.shader.hasSampler;
  }

  makeCurrent(): this {
    GLState.of(this.gl).useProgram(this.prg);
    return this;
  }

  getProgram(): WebGLProgram {
    return this.prg;
  }

  /** Deletes the program and its two stage objects. */
  deleteProgram(): void {
    GLObjects.delete(this.gl, 'program', this.prg);
    this.shader.deleteShaders();
    this.uniformValues.clear();
  }

  hasUniform(name: string): boolean {
    return (this.uniformLocations.get(name) ?? null) !== null;
  }

  /**
   * Sets a uniform of this program, which must be the current one, through the named setter
   * ("uniform1f", "uniform4fv", ...). A name the program does not keep is passed over.
   */
  setUniform(name: string, type: string, value: UniformValue): void {
    const location = this.uniformLocations.get(name);
    if (!location || !this.uniformValues.differs(name, value)) return;
    UniformSetters.set(this.gl, type, location, value);
    // Only now: a setter that throws has sent nothing, so the next call must send the value.
    this.uniformValues.remember(name, value);
  }

  private link(): WebGLProgram {
    const gl = this.gl;
    const program = GLObjects.create(gl, 'program');
    if (!program) {
      this.shader.deleteShaders();
      throw new GLError(`[${this.name}] no program object`);
    }
    gl.attachShader(program, this.shader.getVertexShader()!);
    gl.attachShader(program, this.shader.getFragmentShader()!);
    this.shader.attributes.forEach((attribute, index) => {
      this.attributeLocations.set(attribute, index);
      gl.bindAttribLocation(program, index, attribute);
    });
    gl.linkProgram(program);
    if (gl.getProgramParameter(program, gl.LINK_STATUS) !== true) this.failLink(program);
    return program;
  }

  /** A program that does not link draws nothing: its creation fails, so the caller can fall back. */
  private failLink(program: WebGLProgram): never {
    const log = this.gl.getProgramInfoLog(program) ?? '';
    GLLogger.warn('gl program not linked');
    GLObjects.delete(this.gl, 'program', program);
    this.shader.deleteShaders();
    throw new GLError(`[${this.name}] program link error: ${log}`);
  }
}
