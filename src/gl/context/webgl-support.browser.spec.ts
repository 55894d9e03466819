/*
 * Runs WebGLSupport against real contexts: the version probe, context creation, the shared names
 * on both kinds, the compression record and the failures. Contexts opened by the tests are
 * collected in one list, and the hook after each test checks their health and then gives them up.
 * The expected extensions are those of the browser that runs the suite, not of every device.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestContext, loseContext } from '../testing/gl-test-context';
import { glHealth, HEALTHY } from '../testing/read-back';
import type { GLContext } from './gl-context';
import { TextureCompression } from './texture-compression';
import { WebGLSupport } from './webgl-support';
import { WEBGL_VERSIONS } from './webgl-version';

const contexts: GLContext[] = [];
function context(kind: (typeof WEBGL_VERSIONS)[number]): GLContext {
  const gl = createTestContext(kind);
  contexts.push(gl);
  return gl;
}

afterEach(() => {
  // Emptying the list first keeps a failed health check from carrying its contexts over into the
  // next test.
  const ended = contexts.splice(0);
  try {
    for (const gl of ended) expect(glHealth(gl)).toEqual(HEALTHY);
  } finally {
    // Runs even when a check above throws, because browsers limit how many contexts may be live at
    // once.
    ended.forEach(loseContext);
  }
});

describe('WebGLSupport probe', () => {
  it('finds WebGL 2 in this browser', () => {
    expect(WebGLSupport.version).toBe('webgl2');
    expect(WebGLSupport.isWebGLSupported()).toBe(true);
    expect(WebGLSupport.isWebGL2()).toBe(true);
    expect(WebGLSupport.getVersion()).toBe(WebGLSupport.highestAvailableWebGLVersion());
  });

  it('creates contexts with antialias and stencil', () => {
    const gl = context('webgl2');
    expect(gl.getContextAttributes()).toMatchObject({ antialias: true, stencil: true });
  });
});

describe.each(WEBGL_VERSIONS)('a %s context', (kind) => {
  it('speaks the WebGL 2 names for vertex arrays and instancing', () => {
    const gl = context(kind);
    const vao = gl.createVertexArray();
    gl.bindVertexArray(vao);
    // On WebGL 1 the constant and the vertex array calls all come from the extension by alias, and
    // the query must still return the very object that was bound.
    expect(gl.getParameter(gl.VERTEX_ARRAY_BINDING)).toBe(vao);
    gl.bindVertexArray(null);
    gl.deleteVertexArray(vao);
    for (const name of ['drawArraysInstanced', 'drawElementsInstanced', 'vertexAttribDivisor'] as const) {
      expect(typeof gl[name]).toBe('function');
    }
    // The two kinds use different numbers for the same name, so callers have to read it from the
    // context instead of fixing one value.
    expect(gl.HALF_FLOAT).toBe(kind === 'webgl' ? 36193 : 5131);
  });

  it('applies the available compression families and aliases their constants', () => {
    const gl = context(kind);
    expect(TextureCompression.textureCompressionAvailable()).toEqual({
      astcExt: true,
      dxtExt: true,
      etc2Ext: true,
      pvrtcExt: false,
      bptcExt: true,
    });
    // BPTC comes from an extension whose prefix is EXT, so its "_EXT" is cut off. S3TC comes from
    // one with the prefix WEBGL, so the next constant keeps its "_EXT".
    expect((gl as unknown as Record<string, number>).COMPRESSED_RGBA_BPTC_UNORM).toBe(36492);
    expect((gl as unknown as Record<string, number>).COMPRESSED_RGBA_S3TC_DXT5_EXT).toBe(33779);
  });
});

describe('WebGLSupport compression record', () => {
  it('is replaced by each context creation', () => {
    // This record is wrong for the browser in both directions, with pvrtcExt set and dxtExt clear.
    // Both must flip, which shows that the record is replaced and not merged.
    TextureCompression.setTextureCompressionAvailability({
      astcExt: false,
      dxtExt: false,
      etc2Ext: false,
      pvrtcExt: true,
      bptcExt: false,
    });
    context('webgl');
    expect(TextureCompression.textureCompressionAvailable().pvrtcExt).toBe(false);
    expect(TextureCompression.textureCompressionAvailable().dxtExt).toBe(true);
  });
});

describe('WebGLSupport on a WebGL 1 context', () => {
  it('sets HALF_FLOAT_OES before any extension is applied', () => {
    const canvas = document.createElement('canvas');
    // With an empty extension list nothing has aliased HALF_FLOAT yet; HALF_FLOAT_OES is there
    // because context creation sets it itself.
    const gl = WebGLSupport.getWebGLContext(canvas, 'webgl', []);
    contexts.push(gl);
    expect(gl.HALF_FLOAT_OES).toBe(36193);
    expect(gl.HALF_FLOAT).toBeUndefined();
  });

  it('keeps the native member on WebGL 2, where the WebGL 1 extensions are not offered', () => {
    const gl = context('webgl2');
    expect(WebGLSupport.getAndApplyExtension(gl, 'OES_vertex_array_object')).toBeNull();
    // Identity with the prototype's method shows that no forwarder was put in front of the native
    // function.
    expect(gl.bindVertexArray).toBe(WebGL2RenderingContext.prototype.bindVertexArray);
  });
});

describe('WebGLSupport failures', () => {
  it('refuses an unknown version before touching the availability record', () => {
    const before = { astcExt: false, dxtExt: true, etc2Ext: false, pvrtcExt: false, bptcExt: false };
    TextureCompression.setTextureCompressionAvailability(before);
    const canvas = document.createElement('canvas');
    expect(() => WebGLSupport.getWebGLContext(canvas, 'webgl3' as 'webgl')).toThrowError(
      'unsupported WebGL version: webgl3',
    );
    // The version is checked before the families are probed, so the very same record object is
    // still in place.
    expect(TextureCompression.textureCompressionAvailable()).toBe(before);
  });

  it('fails on a canvas that already holds the other kind', () => {
    const canvas = document.createElement('canvas');
    // A canvas stays with the kind of its first context and answers null for the other kind, which
    // the library turns into the error below.
    contexts.push(WebGLSupport.getWebGLContext(canvas, 'webgl2'));
    expect(() => WebGLSupport.getWebGLContext(canvas, 'webgl')).toThrowError(
      'the canvas gives no webgl context',
    );
  });

  it('wants an extension name for an availability check', () => {
    const gl = context('webgl');
    expect(() => WebGLSupport.getExtensionAvailability(gl, '')).toThrowError(
      'no extension name passed in for availability check!',
    );
    expect(WebGLSupport.getExtensionAvailability(gl, 'WEBGL_compressed_texture_pvrtc')).toBe(false);
  });
});
