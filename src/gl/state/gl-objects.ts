import type { GLContext } from '../context/gl-context';
import { GLResources, type GLObjectKind, type GLObjectTypes } from './gl-resources';
import { GLState } from './gl-state';

type Calls<K extends GLObjectKind> = {
  /** `shaderType` is read by shaders only. */
  create(gl: GLContext, shaderType: number): GLObjectTypes[K] | null;
  delete(gl: GLContext, object: GLObjectTypes[K]): void;
};

const CALLS: { [K in GLObjectKind]: Calls<K> } = {
  buffer: { create: (gl) => gl.createBuffer(), delete: (gl, o) => gl.deleteBuffer(o) },
  texture: {
    create: (gl) => gl.createTexture(),
    delete: (gl, o) => {
      gl.deleteTexture(o);
      GLState.of(gl).forgetTexture(o);
    },
  },
  program: {
    create: (gl) => gl.createProgram(),
    delete: (gl, o) => {
      gl.deleteProgram(o);
      GLState.of(gl).forgetProgram(o);
    },
  },
  shader: { create: (gl, type) => gl.createShader(type), delete: (gl, o) => gl.deleteShader(o) },
  vertexArray: { create: (gl) => gl.createVertexArray(), delete: (gl, o) => gl.deleteVertexArray(o) },
  framebuffer: { create: (gl) => gl.createFramebuffer(), delete: (gl, o) => gl.deleteFramebuffer(o) },
  renderbuffer: { create: (gl) => gl.createRenderbuffer(), delete: (gl, o) => gl.deleteRenderbuffer(o) },
};

/** Creation and deletion of GPU objects, counted in `GLResources` so that leaks show. */
export class GLObjects {
  static create<K extends GLObjectKind>(gl: GLContext, kind: K, shaderType = 0): GLObjectTypes[K] | null {
    const object = CALLS[kind].create(gl, shaderType);
    if (object) GLResources.of(gl).created(kind);
    return object;
  }

  /** Deleting nothing does nothing, so owners may release fields that were never filled. */
  static delete<K extends GLObjectKind>(
    gl: GLContext,
    kind: K,
    object: GLObjectTypes[K] | null | undefined,
  ): void {
    if (!object) return;
    CALLS[kind].delete(gl, object);
    GLResources.of(gl).deleted(kind);
  }
}
