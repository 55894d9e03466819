import { mat4 } from 'gl-matrix';
import type { GLContext } from '../context/gl-context';
import type { ShaderProgram } from '../program/shader-program';
import { GLObjects } from '../state/gl-objects';
import { TextureManager } from '../texture/texture-manager';
import { UniformProperties } from './uniform-properties';

/** A per-vertex attribute buffer: components per vertex and the buffer. */
export interface BufferObject {
  datalength: number;
  webGLBuffer: WebGLBuffer;
}

export type Vec3 = [number, number, number];

/**
 * The mesh base: a vertex array with per-vertex attribute buffers keyed by attribute key (the
 * input "a" + key), index buffers, a transformation matrix (sent as uTMatrix), uniforms and textures.
 */
export class Mesh {
  visible = true;
  deleted = false;
  vao: WebGLVertexArrayObject | undefined;
  readonly bufferObjects = new Map<string, BufferObject>();
  ibo: WebGLBuffer | undefined;
  libo: WebGLBuffer | undefined;
  /** x, y, z per vertex. */
  vertices: Float32Array = new Float32Array(0);
  indices: readonly number[] | undefined;
  lineIndices: readonly number[] | undefined;
  position: Vec3 = [0, 0, 0];
  geometryScale: Vec3 = [1, 1, 1];
  readonly properties = new UniformProperties();
  readonly textureManager: TextureManager;
  protected transformation = mat4.create() as Float32Array;

  constructor(
    protected readonly gl: GLContext,
    public name = '',
    createVertexArray = true,
  ) {
    this.textureManager = new TextureManager(gl);
    if (createVertexArray) this.vao = GLObjects.create(gl, 'vertexArray') ?? undefined;
  }

  get indexCount(): number {
    return this.indices?.length ?? 0;
  }

  get lineIndexCount(): number {
    return this.lineIndices?.length ?? 0;
  }

  /** Uploads the kind's attributes and indices. */
  bindData(): void {
    this.bindBufferData(this.vertices, 3, 'VertexPosition');
    if (this.indices) this.bindIndices(this.indices);
    if (this.lineIndices) this.bindLineIndices(this.lineIndices);
  }

  bindBufferData(data: Float32Array, components: number, key: string): void {
    const gl = this.gl;
    const buffer = GLObjects.create(gl, 'buffer');
    if (!buffer) return;
    gl.bindVertexArray(this.vao ?? null);
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    gl.bufferData(gl.ARRAY_BUFFER, data, gl.STATIC_DRAW);
    gl.bindBuffer(gl.ARRAY_BUFFER, null);
    gl.bindVertexArray(null);
    GLObjects.delete(gl, 'buffer', this.bufferObjects.get(key)?.webGLBuffer);
    this.bufferObjects.set(key, { datalength: components, webGLBuffer: buffer });
  }

  /** The index buffer is not kept in the vertex array: every indexed draw binds it. */
  bindIndices(indices: readonly number[]): void {
    const gl = this.gl;
    gl.bindVertexArray(this.vao ?? null);
    GLObjects.delete(gl, 'buffer', this.ibo);
    this.ibo = this.uploadIndices(indices);
    gl.bindVertexArray(null);
  }

  bindLineIndices(lineIndices: readonly number[]): void {
    GLObjects.delete(this.gl, 'buffer', this.libo);
    this.libo = this.uploadIndices(lineIndices);
  }

  /** Links every buffer to the program's input "a" + key; absent inputs are skipped. */
  linkAttributes(program: ShaderProgram): void {
    const gl = this.gl;
    for (const [key, { datalength, webGLBuffer }] of this.bufferObjects) {
      const location = program.attributeLocations.get(`a${key}`);
      if (location === undefined || location === -1) continue;
      gl.bindVertexArray(this.vao ?? null);
      gl.bindBuffer(gl.ARRAY_BUFFER, webGLBuffer);
      gl.enableVertexAttribArray(location);
      gl.vertexAttribPointer(location, datalength, gl.FLOAT, false, 0, 0);
      gl.bindBuffer(gl.ARRAY_BUFFER, null);
      gl.bindVertexArray(null);
    }
  }

  setTransformationMatrix(matrix: mat4): void {
    mat4.copy(this.transformation, matrix);
  }

  getTransformationMatrix(): Float32Array {
    return this.transformation;
  }

  setPosition(x: number, y: number, z: number): void {
    this.position = [x, y, z];
    this.rebuildMatrix();
  }

  /** A move in the parent frame, after everything else. */
  translate(dx: number, dy: number, dz: number): void {
    const move = mat4.fromTranslation(mat4.create(), [dx, dy, dz]);
    mat4.multiply(this.transformation, move, this.transformation);
    this.position = [this.position[0] + dx, this.position[1] + dy, this.position[2] + dz];
  }

  /** A scale in the mesh's own frame, so the mesh stays where it is. */
  scale(sx: number, sy: number, sz: number): void {
    this.geometryScale = [this.geometryScale[0] * sx, this.geometryScale[1] * sy, this.geometryScale[2] * sz];
    mat4.scale(this.transformation, this.transformation, [sx, sy, sz]);
  }

  setScale(sx: number, sy: number, sz: number): void {
    this.geometryScale = [sx, sy, sz];
    this.rebuildMatrix();
  }

  setOpacity(_opacity: number): void {
    // Meshes without a fade uniform have no opacity.
  }

  /** Releases every GPU object of the mesh; a second call does nothing. */
  destroy(): void {
    if (this.deleted) return;
    const gl = this.gl;
    GLObjects.delete(gl, 'vertexArray', this.vao);
    for (const { webGLBuffer } of this.bufferObjects.values()) GLObjects.delete(gl, 'buffer', webGLBuffer);
    GLObjects.delete(gl, 'buffer', this.ibo);
    GLObjects.delete(gl, 'buffer', this.libo);
    this.textureManager.removeAll();
    this.bufferObjects.clear();
    this.vao = this.ibo = this.libo = undefined;
    this.deleted = true;
  }

  /** T(position) x S(geometryScale). */
  private rebuildMatrix(): void {
    mat4.fromTranslation(this.transformation, this.position);
    mat4.scale(this.transformation, this.transformation, this.geometryScale);
  }

  private uploadIndices(indices: readonly number[]): WebGLBuffer | undefined {
    const gl = this.gl;
    const buffer = GLObjects.create(gl, 'buffer') ?? undefined;
    if (!buffer) return undefined;
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, buffer);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, new Uint16Array(indices), gl.STATIC_DRAW);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, null);
    return buffer;
  }
}
