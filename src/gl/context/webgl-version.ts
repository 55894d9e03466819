/** The context kind: "webgl" is WebGL 1 with GLSL ES 1.00 shaders, "webgl2" WebGL 2 with GLSL ES 3.00. */
export type WebGLVersion = 'webgl' | 'webgl2';

export const WEBGL_VERSIONS: readonly WebGLVersion[] = ['webgl', 'webgl2'];
