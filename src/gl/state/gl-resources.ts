/** The kinds of GPU object the library creates and counts. */
export interface GLObjectTypes {
  buffer: WebGLBuffer;
  texture: WebGLTexture;
  program: WebGLProgram;
  shader: WebGLShader;
  vertexArray: WebGLVertexArrayObject;
  framebuffer: WebGLFramebuffer;
  renderbuffer: WebGLRenderbuffer;
}

export type GLObjectKind = keyof GLObjectTypes;

export const GL_OBJECT_KINDS: readonly GLObjectKind[] = [
  'buffer',
  'texture',
  'program',
  'shader',
  'vertexArray',
  'framebuffer',
  'renderbuffer',
];

/**
 * Live GPU objects per kind that the library holds on one context: creation counts up, deletion
 * down, so a destroy that forgets an object leaves a count above zero.
 */
export class GLResources {
  private static readonly byContext = new WeakMap<object, GLResources>();
  private readonly counts = new Map<GLObjectKind, number>();

  static of(context: object): GLResources {
    let resources = GLResources.byContext.get(context);
    if (!resources) {
      resources = new GLResources();
      GLResources.byContext.set(context, resources);
    }
    return resources;
  }

  created(kind: GLObjectKind): void {
    this.counts.set(kind, this.live(kind) + 1);
  }

  deleted(kind: GLObjectKind): void {
    this.counts.set(kind, this.live(kind) - 1);
  }

  live(kind: GLObjectKind): number {
    return this.counts.get(kind) ?? 0;
  }

  total(): number {
    return GL_OBJECT_KINDS.reduce((sum, kind) => sum + this.live(kind), 0);
  }

  snapshot(): Record<GLObjectKind, number> {
    return Object.fromEntries(GL_OBJECT_KINDS.map((kind) => [kind, this.live(kind)])) as Record<
      GLObjectKind,
      number
    >;
  }
}
