/*
 * Checks on contexts of both WebGL versions that the library's programs compile and link, and how
 * ShaderProgram binds inputs, finds uniforms, skips repeated calls and cleans up after a failure.
 * Each context comes from the local helper, which records it so that the hook after each test can
 * check its health and then lose it. Wrappers stand between program and context where a test must
 * count calls or imitate a weaker device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GLContext } from '../context/gl-context';
import { WEBGL_VERSIONS, type WebGLVersion } from '../context/webgl-version';
import { GLResources } from '../state/gl-resources';
import { GLCallCounter } from '../testing/gl-call-counter';
import { createTestContext, loseContext } from '../testing/gl-test-context';
import { glHealth, HEALTHY } from '../testing/read-back';
import { programTable } from './program-table';
import { ShaderProgram } from './shader-program';

/**
 * uPointSize is declared in both stages, which makes it the shared uniform of the precision and
 * duplicate-name tests.
 */
const SHARED_VERTEX = `
in vec3 aVertexPosition;
uniform float uPointSize;
void main() {
  gl_PointSize = uPointSize;
  gl_Position = vec4(aVertexPosition, 1.0);
}`;
const SHARED_FRAGMENT = `
uniform float uPointSize;
out vec4 FragColor;
void main() {
  FragColor = vec4(uPointSize);
}`;
/** The fragment stage reads a varying that the vertex stage never writes: compiles, does not link. */
const UNLINKABLE_FRAGMENT = `
in vec2 vMissing;
out vec4 FragColor;
void main() {
  FragColor = vec4(vMissing, 0.0, 1.0);
}`;

const contexts: GLContext[] = [];
function context(kind: WebGLVersion): GLContext {
  const gl = createTestContext(kind);
  contexts.push(gl);
  return gl;
}

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { webGLLogger?: unknown }).webGLLogger;
  // Emptying the shared list before any check can fail lets the next test start with none of these
  // contexts.
  const ended = contexts.splice(0);
  try {
    for (const gl of ended) expect(glHealth(gl)).toEqual(HEALTHY);
  } finally {
    // Runs even when a health check throws, so a failed test leaves no context open; browsers
    // limit how many may be live at once.
    ended.forEach(loseContext);
  }
});

/** A context whose fragment stage reports no high-float precision, as some older GPUs do. */
function mediumpOnly(gl: GLContext): GLContext {
  return new Proxy(gl, {
    get(target, key) {
      // A precision of 0 means the format is not supported, and Shader then picks mediump.
      if (key === 'getShaderPrecisionFormat') return () => ({ precision: 0, rangeMin: 0, rangeMax: 0 });
      const value = Reflect.get(target, key) as unknown;
      // Native context methods reject a proxy as their this, so functions are bound to the real
      // context.
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}

describe.each(WEBGL_VERSIONS)('the program table on %s', (kind) => {
  const names = programTable.names();
  const compiling = names.filter((name) => kind === 'webgl2' || !programTable.isWebGL2Only(name));

  it.each(compiling)('%s compiles and links', (name) => {
    const gl = context(kind);
    const program = new ShaderProgram(gl, name, kind);
    expect(gl.getProgramParameter(program.getProgram(), gl.LINK_STATUS)).toBe(true);
    expect(gl.getParameter(gl.CURRENT_PROGRAM)).toBe(program.getProgram());
    // Inputs a program never reads are dropped by the linker (-1); the others keep their place.
    for (const [input, location] of program.attributeLocations) {
      expect([location, -1]).toContain(gl.getAttribLocation(program.getProgram(), input));
    }
    // The loop above accepts -1, so this check adds that the position input must survive linking
    // in each listed program.
    expect(gl.getAttribLocation(program.getProgram(), 'aVertexPosition')).toBe(
      program.attributeLocations.get('aVertexPosition'),
    );
    program.deleteProgram();
  });
});

// The vertex stage compiles first, so an error naming the fragment stage also shows that the
// vertex stage passed on WebGL 1.
it('orography fails on WebGL 1 with its name in the message', () => {
  expect(() => new ShaderProgram(context('webgl'), 'orography', 'webgl')).toThrowError(
    /^\[orography\] fragment shader error: /,
  );
});

describe.each(WEBGL_VERSIONS)('ShaderProgram on %s', (kind) => {
  it('writes the version and precision lines first; vertex stages are always highp', () => {
    const program = new ShaderProgram(context(kind), 'map', kind);
    const version = kind === 'webgl' ? '#version 100' : '#version 300 es';
    expect(program.shader.processedVS.startsWith(`${version}\nprecision highp float;\n`)).toBe(true);
    expect(program.shader.processedFS.startsWith(`${version}\nprecision highp float;\n`)).toBe(true);
  });

  it('binds inputs in declaration order and learns uniforms of both stages', () => {
    const program = new ShaderProgram(context(kind), 'map', kind);
    expect([...program.attributeLocations]).toEqual([
      ['aVertexTextureCoords', 0],
      ['aVertexPosition', 1],
    ]);
    expect(program.shader.uniforms).toEqual(['uMVMatrix', 'uPMatrix', 'uTMatrix', 'uSampler', 'uFade']);
    expect(program.usesTextures).toBe(true);
  });

  it('lists a uniform of both stages twice and keeps one location', () => {
    const program = new ShaderProgram(context(kind), 'shared', kind, SHARED_VERTEX, SHARED_FRAGMENT);
    expect(program.shader.uniforms).toEqual(['uPointSize', 'uPointSize']);
    // Both list entries set the same map key, so the second lookup overwrites the first.
    expect([...program.uniformLocations.keys()]).toEqual(['uPointSize']);
    expect(program.usesTextures).toBe(false);
  });

  it('keeps positions highp on a mediump-only device and still links shared uniforms', () => {
    const gl = mediumpOnly(context(kind));
    const program = new ShaderProgram(gl, 'shared', kind, SHARED_VERTEX, SHARED_FRAGMENT);
    expect(program.shader.floatPrecision).toBe('mediump');
    expect(program.shader.processedVS).toContain('precision highp float;');
    // Without this qualifier uPointSize would be highp in one stage and mediump in the other, and
    // a uniform whose precision differs between stages does not link.
    expect(program.shader.processedVS).toContain('uniform mediump float uPointSize;');
    expect(program.shader.processedFS).toContain('precision mediump float;');
    expect(gl.getProgramParameter(program.getProgram(), gl.LINK_STATUS)).toBe(true);
  });

  it('reports a link failure as a failure and leaves no GPU object behind', () => {
    const warn = vi.fn();
    (globalThis as { webGLLogger?: unknown }).webGLLogger = { log: vi.fn(), warn, error: vi.fn() };
    const counter = new GLCallCounter(context(kind));
    expect(
      () => new ShaderProgram(counter.gl, 'broken', kind, SHARED_VERTEX, UNLINKABLE_FRAGMENT),
    ).toThrowError(/^\[broken\] program link error: /);
    expect(warn).toHaveBeenCalledWith('gl program not linked');
    // Both stages had compiled and the program existed when linking failed, so these zeros come
    // from deletions.
    expect(counter.liveObjects()).toEqual({ shader: 0, program: 0 });
    expect(GLResources.of(counter.gl).total()).toBe(0);
  });

  it('names the program and the stage that does not compile', () => {
    const counter = new GLCallCounter(context(kind));
    expect(
      () => new ShaderProgram(counter.gl, 'map', kind, undefined, 'void main() { nonsense; }'),
    ).toThrowError(/^\[map\] fragment shader error: /);
    expect(() => new ShaderProgram(counter.gl, 'map', kind, 'void main() { nonsense; }')).toThrowError(
      /^\[map\] vertex shader error: /,
    );
    // There is no program key because both constructors threw while compiling, before a program
    // object was created. In the first case the vertex stage had already compiled and was deleted
    // again.
    expect(counter.liveObjects()).toEqual({ shader: 0 });
  });

  it('raises "shader is empty!!" for a name without sources and creates nothing', () => {
    const counter = new GLCallCounter(context(kind));
    expect(() => new ShaderProgram(counter.gl, 'no_such_program', kind)).toThrowError('shader is empty!!');
    expect(counter.count('createShader')).toBe(0);
  });

  it('sends a uniform only when its value changes and switches programs only on change', () => {
    const counter = new GLCallCounter(context(kind));
    const color = new ShaderProgram(counter.gl, 'uniform_color', kind);
    const map = new ShaderProgram(counter.gl, 'map', kind);
    // Construction itself switches programs and leaves map current, so counting starts only here.
    counter.reset();
    color.makeCurrent();
    color.makeCurrent();
    color.setUniform('uColor', 'uniform4fv', [1, 0, 0, 1]);
    color.setUniform('uColor', 'uniform4fv', new Float32Array([1, 0, 0, 1]));
    color.setUniform('uNotDeclared', 'uniform1f', 3);
    map.makeCurrent();
    // Two switches: one to color, whose repeat is skipped, and one to map. One uniform call: the
    // Float32Array holds the same four numbers as the array before it, and the undeclared name has
    // no location.
    expect(counter.summary()).toEqual({ useProgram: 2, uniform4fv: 1 });
    color.makeCurrent();
    color.setUniform('uColor', 'uniform4fv', [0, 1, 0, 1]);
    expect(counter.count('uniform4fv')).toBe(2);
  });

  it('sends a value again after its setter threw, since it never reached the program', () => {
    const gl = context(kind);
    const color = new ShaderProgram(gl, 'uniform_color', kind).makeCurrent();
    expect(() => color.setUniform('uColor', 'uniform4f', [1, 0, 0, 1])).toThrowError(
      'unknown uniform setter: uniform4f',
    );
    color.setUniform('uColor', 'uniform4fv', [1, 0, 0, 1]);
    // Read back from the program: had the failed call been remembered, the second would be skipped
    // as unchanged and this would still be the initial 0, 0, 0, 0.
    const sent = gl.getUniform(color.prg, color.uniformLocations.get('uColor')!) as Float32Array;
    expect(Array.from(sent)).toEqual([1, 0, 0, 1]);
  });
});
