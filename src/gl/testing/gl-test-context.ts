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

/**
 * Loses the context and lets the browser give it back, as a device does after a GPU reset: every
 * object made before is gone and the context is usable again. The first error after the loss, which
 * reports the loss itself, is read away.
 */
export async function loseAndRestoreContext(gl: GLContext): Promise<void> {
  const canvas = gl.canvas as HTMLCanvasElement;
  const extension = gl.getExtension('WEBGL_lose_context')!;
  const event = (name: string) =>
    new Promise((resolve) => canvas.addEventListener(name, resolve, { once: true }));
  // Without the prevented default the browser never gives the context back.
  canvas.addEventListener('webglcontextlost', (lost) => lost.preventDefault(), { once: true });
  const lost = event('webglcontextlost');
  extension.loseContext();
  await lost;
  // A restore asked for while the loss is still being told is refused.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const restored = event('webglcontextrestored');
  extension.restoreContext();
  await restored;
  gl.getError();
}
