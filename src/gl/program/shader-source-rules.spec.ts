/*
 * Fixes the exact text that the rewriting rules produce for each context kind, and the names they
 * read from a source. Strings go in and come out, so no GL context is needed. The last group
 * covers the one change made to a vertex source before rewriting, on uniforms that both stages
 * declare.
 */
import { describe, expect, it } from 'vitest';
import { ShaderSourceRules } from './shader-source-rules';

const ES1 = (precision: string) => `#version 100\nprecision ${precision} float;\n`;
const ES3 = (precision: string) => `#version 300 es\nprecision ${precision} float;\n`;

describe('ShaderSourceRules.rewrite', () => {
  // The comment row shows why comments go first: left in place, "out of range;" would match the
  // output declaration, and range would be taken as the output's name.
  it.each([
    ['inputs become attributes', 'vertex', 'in vec3 aVertexPosition;', 'attribute vec3 aVertexPosition;'],
    ['a run of blanks becomes one', 'vertex', 'in \t  vec2 aUv;', 'attribute vec2 aUv;'],
    ['outputs become varyings', 'vertex', 'out vec2 vUv;', 'varying vec2 vUv;'],
    [
      'texture( becomes texture2D(',
      'vertex',
      'vec4 t = texture(uSampler, vUv);',
      'vec4 t = texture2D(uSampler, vUv);',
    ],
    [
      'words that only contain in/out stay',
      'vertex',
      'int pointIn; float outer;',
      'int pointIn; float outer;',
    ],
    ['fragment inputs become varyings', 'fragment', 'in vec2 vUv;', 'varying vec2 vUv;'],
    [
      'the output is removed and every FragColor renamed',
      'fragment',
      'out vec4 FragColor;\nvoid main() { FragColor = vec4(1.0); }',
      '\nvoid main() { gl_FragColor = vec4(1.0); }',
    ],
    ['a fragment without output only loses the renaming', 'fragment', 'void main() {}', 'void main() {}'],
    ['comments are dropped', 'fragment', '// out of range; in this file\nvoid main() {}', '\nvoid main() {}'],
  ] as const)('webgl: %s', (_, stage, source, expected) => {
    expect(ShaderSourceRules.rewrite(source, stage, 'webgl', 'highp')).toBe(ES1('highp') + expected);
  });

  it.each(['vertex', 'fragment'] as const)(
    'webgl2 keeps the %s source and puts the version line first',
    (stage) => {
      // The leading comment is kept, yet it must end up below the version line, since GLSL ES 3.00
      // accepts #version only on the first line.
      const source = '// x\nin vec3 a;\nout vec4 FragColor;';
      expect(ShaderSourceRules.rewrite(source, stage, 'webgl2', 'mediump')).toBe(ES3('mediump') + source);
    },
  );

  it('renames a fragment output other than FragColor by its text', () => {
    const source = 'out vec4 color;\nvoid main() { color = vec4(0.0); colorize(); }';
    // The letters of color are replaced wherever they occur, so colorize becomes gl_FragColorize
    // too. Removing the declaration also takes the one character after the name, here the
    // semicolon, which leaves the line break at the start.
    expect(ShaderSourceRules.rewrite(source, 'fragment', 'webgl', 'mediump')).toBe(
      ES1('mediump') + '\nvoid main() { gl_FragColor = vec4(0.0); gl_FragColorize(); }',
    );
  });
});

describe('ShaderSourceRules name discovery', () => {
  // The first line is bait: read as code, "in the map" would give an input named map, and "uniform
  // layer" with the next line's "in" a uniform named in.
  const vertex = `
    // in the map: uniform layer
    in vec2 aVertexTextureCoords;
    in vec3 aVertexPosition;
    uniform mat4 uMVMatrix;
    uniform float uPointSize;
    uniform vec2 uOffsets[4];
    out vec2 vUv;`;

  it('reads inputs in declaration order, ignoring comments', () => {
    expect(ShaderSourceRules.inputNames(vertex)).toEqual(['aVertexTextureCoords', 'aVertexPosition']);
  });

  it('reads uniform names, arrays by their bare name', () => {
    expect(ShaderSourceRules.uniformNames(vertex)).toEqual(['uMVMatrix', 'uPointSize', 'uOffsets']);
  });

  it.each([
    ['uniform sampler2D uSampler;', true],
    ['uniform vec4 uColor;', false],
  ])('%s has a sampler: %s', (source, expected) => {
    expect(ShaderSourceRules.hasSampler(source)).toBe(expected);
  });

  // 0 is a format without support; undefined is what Shader passes on when the context returns no
  // format at all.
  it.each([
    [23, 'highp'],
    [0, 'mediump'],
    [undefined, 'mediump'],
  ] as const)('a fragment high-float precision of %s gives %s', (precision, expected) => {
    expect(ShaderSourceRules.fragmentPrecision(precision)).toBe(expected);
  });
});

describe('ShaderSourceRules.qualifySharedUniforms', () => {
  const vertex = 'uniform float uPointSize;\nuniform mat4 uPMatrix;\nuniform sampler2D uSampler;';
  // uSampler is shared but not a float type, and uPMatrix is a float type but not shared, so
  // uPointSize alone meets both conditions.
  const shared = new Set(['uPointSize', 'uSampler']);

  it('gives shared float uniforms the fragment precision on a mediump device', () => {
    expect(ShaderSourceRules.qualifySharedUniforms(vertex, shared, 'mediump')).toBe(
      'uniform mediump float uPointSize;\nuniform mat4 uPMatrix;\nuniform sampler2D uSampler;',
    );
  });

  it('leaves the source alone where the fragment stage is highp', () => {
    expect(ShaderSourceRules.qualifySharedUniforms(vertex, shared, 'highp')).toBe(vertex);
  });
});
