/**
 * The WebGL 2 names that the library and its callers use on both context kinds. A WebGL 2 context has
 * them natively; a WebGL 1 context gains them from OES_vertex_array_object, ANGLE_instanced_arrays and
 * OES_texture_half_float when those are applied (see ExtensionAliases).
 */
export interface WebGL2Names {
  readonly HALF_FLOAT: number;
  readonly VERTEX_ARRAY_BINDING: number;
  readonly VERTEX_ATTRIB_ARRAY_DIVISOR: number;
  createVertexArray(): WebGLVertexArrayObject | null;
  deleteVertexArray(vertexArray: WebGLVertexArrayObject | null): void;
  isVertexArray(vertexArray: WebGLVertexArrayObject | null): boolean;
  bindVertexArray(vertexArray: WebGLVertexArrayObject | null): void;
  drawArraysInstanced(mode: number, first: number, count: number, instanceCount: number): void;
  drawElementsInstanced(
    mode: number,
    count: number,
    type: number,
    offset: number,
    instanceCount: number,
  ): void;
  vertexAttribDivisor(index: number, divisor: number): void;
}

/** A context of either kind, spoken to with the WebGL 2 names. */
export type GLContext = WebGLRenderingContext & WebGL2Names & { HALF_FLOAT_OES?: number };

/** A WebGL 2 context, for the few calls that only WebGL 2 has. */
export type GL2Context = GLContext & WebGL2RenderingContext;

/** Anything that is not a WebGL 1 context counts as WebGL 2. */
export function isWebGL2Context(gl: GLContext): gl is GL2Context {
  return typeof WebGLRenderingContext === 'undefined' || !(gl instanceof WebGLRenderingContext);
}
