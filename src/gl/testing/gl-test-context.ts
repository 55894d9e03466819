import type { GLContext } from '../context/gl-context';
import type { WebGLVersion } from '../context/webgl-version';
import { WebGLSupport } from '../context/webgl-support';

/** What the map's layers ask for on each context kind: vertex arrays, instancing, float targets. */
export const TEST_EXTENSIONS: Readonly<Record<WebGLVersion, readonly string[]>> = {
  webgl: [
    'OES_vertex_array_object',
    'ANGLE_instanced_arrays',
    'OES_texture_float',
    'OES_texture_half_float',
    'WEBGL_color_buffer_float',
    'EXT_float_blend',
  ],
  webgl2: ['EXT_color_buffer_float', 'EXT_float_blend'],
};

/** A context on a fresh, detached canvas of the given size, made the way the renderer makes its own. */
export function createTestContext(kind: WebGLVersion, width = 8, height = 8): GLContext {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return WebGLSupport.getWebGLContext(canvas, kind, TEST_EXTENSIONS[kind]);
}

/** Releases the context at once, so a long test run does not pile up live contexts. */
export function loseContext(gl: GLContext): void {
  gl.getExtension('WEBGL_lose_context')?.loseContext();
}
