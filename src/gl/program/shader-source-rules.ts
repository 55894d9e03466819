import type { WebGLVersion } from '../context/webgl-version';

export type FloatPrecision = 'highp' | 'mediump';
export type ShaderStage = 'vertex' | 'fragment';

const COMMENTS = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;
const UNIFORM_DECLARATION = /\buniform\s+(\w+)\s+(\w+)/g;
const INPUT_DECLARATION = /\bin\s+(\w+)\s+(\w+)/g;
const OUTPUT_DECLARATION = /\bout\s+(\w+)\s+(\w+)[\s\S]/;
const FLOAT_TYPES = /^(float|vec[234]|mat[234])$/;

/**
 * The text rules that turn a shader source written once in the GLSL ES 3.00 style into what each
 * context kind compiles, and that read uniform and input names from it. Comments are left out of
 * the name discovery and the WebGL 1 form, so a comment's words never become names.
 */
export class ShaderSourceRules {
  /** A fragment stage that reports no precision for high floats gets "mediump". */
  static fragmentPrecision(highFloatPrecision: number | undefined): FloatPrecision {
    return highFloatPrecision ? 'highp' : 'mediump';
  }

  static uniformNames(source: string): string[] {
    return ShaderSourceRules.secondWords(source, UNIFORM_DECLARATION);
  }

  static inputNames(vertexSource: string): string[] {
    return ShaderSourceRules.secondWords(vertexSource, INPUT_DECLARATION);
  }

  static hasSampler(fragmentSource: string): boolean {
    return /\bsampler2D/.test(fragmentSource);
  }

  /**
   * A uniform declared in both stages must have one precision. Where the fragment stage is
   * mediump, the vertex stage's declarations of shared float uniforms take that word, so positions
   * stay highp while the program still links.
   */
  static qualifySharedUniforms(
    vertexSource: string,
    shared: ReadonlySet<string>,
    precision: FloatPrecision,
  ): string {
    if (precision === 'highp' || shared.size === 0) return vertexSource;
    return vertexSource.replace(UNIFORM_DECLARATION, (whole, type: string, name: string) =>
      shared.has(name) && FLOAT_TYPES.test(type) ? `uniform ${precision} ${type} ${name}` : whole,
    );
  }

  static rewrite(
    source: string,
    stage: ShaderStage,
    version: WebGLVersion,
    precision: FloatPrecision,
  ): string {
    if (version !== 'webgl') return `#version 300 es\nprecision ${precision} float;\n${source}`;
    const body = ShaderSourceRules.withoutComments(source).replace(/\btexture\(/g, 'texture2D(');
    const rewritten =
      stage === 'vertex' ? ShaderSourceRules.vertexToES1(body) : ShaderSourceRules.fragmentToES1(body);
    return `#version 100\nprecision ${precision} float;\n${rewritten}`;
  }

  private static vertexToES1(source: string): string {
    return source.replace(/\bin\s+/g, 'attribute ').replace(/\bout\s+/g, 'varying ');
  }

  private static fragmentToES1(source: string): string {
    const output = OUTPUT_DECLARATION.exec(source);
    const withInputs = source.replace(/\bin\s+/g, 'varying ');
    if (!output) return withInputs;
    const withoutOutputs = withInputs.replace(new RegExp(OUTPUT_DECLARATION.source, 'g'), '');
    return withoutOutputs.split(output[2]).join('gl_FragColor');
  }

  static withoutComments(source: string): string {
    return source.replace(COMMENTS, '');
  }

  private static secondWords(source: string, declaration: RegExp): string[] {
    const code = ShaderSourceRules.withoutComments(source);
    return [...code.matchAll(declaration)].map((match) => match[2]);
  }
}
