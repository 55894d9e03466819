/*
 * Turns the two sources of a program into compiled shader objects. The constructor picks the
 * sources, asks the context for the fragment precision, reads uniform and input names, then
 * rewrites and compiles the vertex stage before the fragment stage. If a stage fails, the
 * constructor throws after deleting what it had compiled. On success the stages stay alive until
 * the owner calls deleteShaders.
 */
import type { GLContext } from '../context/gl-context';
import { GLError } from '../context/gl-error';
import type { WebGLVersion } from '../context/webgl-version';
import { GLObjects } from '../state/gl-objects';
import { programTable, type ProgramTable } from './program-table';
import { ShaderSourceRules, type FloatPrecision, type ShaderStage } from './shader-source-rules';

/** The two compiled stages of one program name, with the names read from their sources. */
export class Shader {
  readonly vsSource: string | undefined;
  readonly fsSource: string | undefined;
  processedVS = '';
  processedFS = '';
  /** The default float precision of the fragment stage; the vertex stage is always highp. */
  readonly floatPrecision: FloatPrecision;
  readonly uniforms: string[];
  readonly attributes: string[];
  hasSampler = false;
  private vertexShader: WebGLShader | null = null;
  private fragmentShader: WebGLShader | null = null;

  constructor(
    private readonly gl: GLContext,
    readonly name: string,
    readonly webglVersion: WebGLVersion,
    vsSource?: string,
    fsSource?: string,
    table: ProgramTable = programTable,
  ) {
    // A source passed in wins over the table, separately for each stage, so a caller may replace
    // one and keep the other.
    this.vsSource = vsSource ?? table.vertexShaders.get(name);
    this.fsSource = fsSource ?? table.fragmentShaders.get(name);
    const highFloat = gl.getShaderPrecisionFormat(gl.FRAGMENT_SHADER, gl.HIGH_FLOAT);
    this.floatPrecision = ShaderSourceRules.fragmentPrecision(highFloat?.precision);
    const vertex = Shader.required(this.vsSource);
    // Names are read before any rewriting: once a declaration is "uniform mediump float
    // uPointSize", the same pattern would give float as the name. A uniform of both stages is
    // listed twice. A missing fragment source adds no names here and raises its error in
    // compileStages.
    this.uniforms = [
      ...ShaderSourceRules.uniformNames(vertex),
      ...ShaderSourceRules.uniformNames(this.fsSource ?? ''),
    ];
    // The order matters: ShaderProgram uses each name's index as its attribute location.
    this.attributes = ShaderSourceRules.inputNames(vertex);
    this.compileStages(vertex);
  }

  getVertexShader(): WebGLShader | null {
    return this.vertexShader;
  }

  getFragmentShader(): WebGLShader | null {
    return this.fragmentShader;
  }

  /** Deletes both stage objects (they stay in use while a program holds them). */
  deleteShaders(): void {
    GLObjects.delete(this.gl, 'shader', this.vertexShader);
    // Still null when compileStages cleans up after a failed fragment stage.
    GLObjects.delete(this.gl, 'shader', this.fragmentShader);
    this.vertexShader = this.fragmentShader = null;
  }

  private compileStages(vertex: string): void {
    this.processedVS = this.rewriteVertex(vertex);
    this.vertexShader = this.compile('vertex', this.processedVS);
    // By now the vertex object exists, and an error leaves the constructor, so no caller would
    // hold a Shader through which to delete it.
    try {
      this.processedFS = ShaderSourceRules.rewrite(
        Shader.required(this.fsSource),
        'fragment',
        this.webglVersion,
        this.floatPrecision,
      );
      this.fragmentShader = this.compile('fragment', this.processedFS);
    } catch (error) {
      this.deleteShaders();
      throw error;
    }
    this.hasSampler = ShaderSourceRules.hasSampler(this.processedFS);
  }

  private rewriteVertex(vertex: string): string {
    // Sharing is judged from the unprocessed sources. If both declare "uniform float uPointSize"
    // and the fragment stage is mediump, the vertex declaration becomes "uniform mediump float
    // uPointSize".
    const fragmentUniforms = new Set(ShaderSourceRules.uniformNames(this.fsSource ?? ''));
    const shared = new Set(
      ShaderSourceRules.uniformNames(vertex).filter((name) => fragmentUniforms.has(name)),
    );
    const qualified = ShaderSourceRules.qualifySharedUniforms(vertex, shared, this.floatPrecision);
    return ShaderSourceRules.rewrite(qualified, 'vertex', this.webglVersion, 'highp');
  }

  private compile(stage: ShaderStage, source: string): WebGLShader {
    const gl = this.gl;
    const type = stage === 'vertex' ? gl.VERTEX_SHADER : gl.FRAGMENT_SHADER;
    const shader = GLObjects.create(gl, 'shader', type);
    if (!shader) throw new GLError(`[${this.name}] ${stage} shader error: no shader object`);
    gl.shaderSource(shader, source);
    gl.compileShader(shader);
    if (gl.getShaderParameter(shader, gl.COMPILE_STATUS) !== true) {
      // The log has to be read before the shader object is deleted.
      const log = gl.getShaderInfoLog(shader) ?? '';
      GLObjects.delete(gl, 'shader', shader);
      throw new GLError(`[${this.name}] ${stage} shader error: ${log}`);
    }
    return shader;
  }

  private static required(source: string | undefined): string {
    if (!source) throw new GLError('shader is empty!!');
    return source;
  }
}
