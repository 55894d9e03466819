/*
 * Checks the library's entry point in a browser: the listed names must be exported, and a
 * compressed texture must load on each WebGL version through those exports. A test that opens a
 * context pushes it to `contexts`, and the hook after each test checks its health and then gives
 * it up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ddsFile } from './containers/container-fixtures';
import type { GLContext } from './context/gl-context';
import { WEBGL_VERSIONS } from './context/webgl-version';
import * as ombrel from './index';
import { createTestContext, loseContext } from './testing/gl-test-context';
import { glHealth, HEALTHY } from './testing/read-back';

/** The classes the library's callers use. */
const PUBLIC_SET = [
  'Scene',
  'PerspectiveCamera',
  'ShaderProgram',
  'MeshManager',
  'InstanceManager',
  'Instance',
  'QuadMesh',
  'PointMesh',
  'UniformProperties',
  'ImageTexture',
  'TextureUtils',
  'PingPongBuffer',
  'TextureLoader',
  'WebGLSupport',
  'TextureCompression',
] as const;

const contexts: GLContext[] = [];

afterEach(() => {
  // Empties the shared list at once, so the next test starts with none even when a check below
  // fails.
  const ended = contexts.splice(0);
  try {
    for (const gl of ended) expect(glHealth(gl)).toEqual(HEALTHY);
  } finally {
    // Runs even if an expectation throws; browsers limit the number of live contexts, so leftovers
    // could disturb later tests.
    ended.forEach(loseContext);
  }
});

describe('the library', () => {
  it.each(PUBLIC_SET)('offers %s to its callers', (name) => {
    // A class is a function at run time, while a missing export would give 'undefined'.
    expect(typeof ombrel[name]).toBe('function');
  });
});

describe.each(WEBGL_VERSIONS)('the public set on %s', (kind) => {
  it('reads a compressed container and uploads it, with nothing but its own members', async () => {
    const gl = createTestContext(kind);
    contexts.push(gl);
    const parsed = await ombrel.TextureLoader.parseDDSN(
      ddsFile({ width: 4, height: 4, mipFlag: false, mipCount: 1, data: new Uint8Array(16) }),
    );
    expect(
      ombrel.TextureLoader.formatSupported(
        parsed.internalFormat,
        ombrel.TextureCompression.textureCompressionAvailable(),
      ),
    ).toBe(true);
    const texture = new ombrel.CompressedTexture(
      gl,
      { name: 'tile', size: { w: 4, h: 4 }, internalFormat: parsed.internalFormat },
      parsed.imgData,
    );
    texture.destroy();
  });
});
