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

/**
 * Per canvas, how many times its context was lost or given back: each time, the objects made
 * before went with the context. Kept by canvas, which a context and every wrapper of it share.
 */
const generationsByCanvas = new WeakMap<object, number>();
/** The generation of its canvas in which each object was made. */
const generationOfObject = new WeakMap<object, number>();

const generationOf = (gl: GLContext): number => generationsByCanvas.get(gl.canvas) ?? 0;

/** Creation and deletion of GPU objects, counted in `GLResources` so that leaks show. */
export class GLObjects {
  static create<K extends GLObjectKind>(gl: GLContext, kind: K, shaderType = 0): GLObjectTypes[K] | null {
    const object = CALLS[kind].create(gl, shaderType);
    if (object) {
      GLResources.of(gl).created(kind);
      generationOfObject.set(object, generationOf(gl));
    }
    return object;
  }

  /**
   * Deleting nothing does nothing, so owners may release fields that were never filled. An object
   * of a lost context went with it: it is counted as released without a call, because a context
   * given back holds none of the objects made before and warns about every one it is handed.
   */
  static delete<K extends GLObjectKind>(
    gl: GLContext,
    kind: K,
    object: GLObjectTypes[K] | null | undefined,
  ): void {
    if (!object) return;
    if (!GLObjects.isLost(gl, object)) CALLS[kind].delete(gl, object);
    GLResources.of(gl).deleted(kind);
  }

  /** Whether the object went with a context lost since it was made. */
  private static isLost(gl: GLContext, object: object): boolean {
    return (generationOfObject.get(object) ?? 0) !== generationOf(gl);
  }

  /** The context is lost: the objects made so far are gone with it. */
  static contextLost(gl: GLContext): void {
    generationsByCanvas.set(gl.canvas, generationOf(gl) + 1);
  }

  /** The browser gave the context back, without the objects made while it was lost and without its bindings. */
  static contextRestored(gl: GLContext): void {
    generationsByCanvas.set(gl.canvas, generationOf(gl) + 1);
    GLState.of(gl).invalidate();
  }
}
