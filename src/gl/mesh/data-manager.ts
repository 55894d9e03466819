import type { GLContext } from '../context/gl-context';
import { GLLogger } from '../context/gl-logger';
import type { ShaderProgram } from '../program/shader-program';
import { GLObjects } from '../state/gl-objects';
import { Float32ArrCache } from './float32-arr-cache';
import type { Instance } from './instance';
import type { Mesh } from './mesh';

/** One per-instance attribute: floats per instance, its GPU buffer and its packed values. */
export interface DataCacheEntry {
  nibblesPerElement: number;
  webGLBuffer: WebGLBuffer;
  float32ArrCache: Float32ArrCache<Instance>;
}

/**
 * The per-attribute GPU buffers of one instanced group. Every instance it holds has a value under
 * every key, in the same order in every cache; only changed attributes are uploaded.
 */
export class DataManager {
  readonly vao: WebGLVertexArrayObject | undefined;
  readonly dataCache = new Map<string, DataCacheEntry>();
  /**
   * Who last linked each vertex array for which program, so a quiet frame links nothing; kept per
   * vertex array because groups could share a base mesh.
   */
  private static readonly linkedVertexArrays = new WeakMap<
    object,
    { owner: DataManager; program: ShaderProgram }
  >();
  private layoutChanged = true;

  constructor(
    private readonly gl: GLContext,
    readonly name: string,
    readonly baseMesh: Mesh,
    program: ShaderProgram,
  ) {
    baseMesh.bindData();
    baseMesh.linkAttributes(program);
    this.vao = baseMesh.vao;
  }

  get instanceCount(): number {
    const first = this.dataCache.values().next();
    return first.done ? 0 : first.value.float32ArrCache.elementCount();
  }

  get vertexCount(): number {
    return this.baseMesh.vertices.length;
  }

  get indexCount(): number {
    return this.baseMesh.indexCount;
  }

  get lineIndexCount(): number {
    return this.baseMesh.lineIndexCount;
  }

  getIndexBufferObject(): WebGLBuffer | undefined {
    return this.baseMesh.ibo;
  }

  getLineIndexBufferObject(): WebGLBuffer | undefined {
    return this.baseMesh.libo;
  }

  /**
   * Every length is checked before anything changes, so an instance that does not fit leaves all
   * caches as they were instead of some of them one element longer.
   */
  addInstance(instance: Instance): this {
    for (const [key, values] of instance.attributes) {
      const entry = this.dataCache.get(key);
      if (entry && values.length !== entry.nibblesPerElement) {
        throw Float32ArrCache.lengthError(entry.nibblesPerElement, values.length);
      }
    }
    for (const [key, values] of instance.attributes)
      this.entryFor(key, values.length)?.float32ArrCache.set(instance, values);
    return this;
  }

  removeInstance(instance: Instance): this {
    this.eachEntryOf(instance, '[DataManager] failed to remove instance', (cache) => cache.remove(instance));
    return this;
  }

  setInstanceData(instance: Instance, values: readonly number[], key: string): this {
    const cache = this.dataCache.get(key)?.float32ArrCache;
    if (cache?.has(instance)) cache.set(instance, values);
    return this;
  }

  /** Uploads every attribute whose values changed, respecifying its whole buffer. */
  update(): this {
    const gl = this.gl;
    for (const { webGLBuffer, float32ArrCache } of this.dataCache.values()) {
      if (!float32ArrCache.update()) continue;
      gl.bindBuffer(gl.ARRAY_BUFFER, webGLBuffer);
      gl.bufferData(gl.ARRAY_BUFFER, float32ArrCache.get(), gl.STATIC_DRAW);
      gl.bindBuffer(gl.ARRAY_BUFFER, null);
    }
    return this;
  }

  /**
   * Links each attribute buffer to the input "a" + key with one value per instance. The vertex array
   * keeps these links, so they are made again only for another program or a changed set of buffers.
   */
  linkInstanceAttributes(program: ShaderProgram): void {
    const linked = this.vao && DataManager.linkedVertexArrays.get(this.vao);
    if (linked && linked.owner === this && linked.program === program && !this.layoutChanged) return;
    const gl = this.gl;
    for (const [key, { nibblesPerElement, webGLBuffer }] of this.dataCache) {
      const location = program.attributeLocations.get(`a${key}`);
      if (location === undefined || location === -1) continue;
      gl.bindBuffer(gl.ARRAY_BUFFER, webGLBuffer);
      gl.vertexAttribPointer(location, nibblesPerElement, gl.FLOAT, false, 0, 0);
      gl.enableVertexAttribArray(location);
      gl.vertexAttribDivisor(location, 1);
    }
    gl.bindBuffer(gl.ARRAY_BUFFER, null);
    if (this.vao) DataManager.linkedVertexArrays.set(this.vao, { owner: this, program });
    this.layoutChanged = false;
  }

  pushToFront(instance: Instance): void {
    this.eachEntryOf(instance, '[DataManager] failed to move instance to Front', (c) =>
      c.pushDataToFront(instance),
    );
  }

  pushToBack(instance: Instance): void {
    this.eachEntryOf(instance, '[DataManager] failed to move instance to Back', (c) =>
      c.pushDataToBack(instance),
    );
  }

  clearData(): this {
    for (const { webGLBuffer } of this.dataCache.values()) GLObjects.delete(this.gl, 'buffer', webGLBuffer);
    this.dataCache.clear();
    this.layoutChanged = true;
    return this;
  }

  destroy(): void {
    this.baseMesh.destroy();
    this.clearData();
  }

  private entryFor(key: string, nibblesPerElement: number): DataCacheEntry | undefined {
    const existing = this.dataCache.get(key);
    if (existing) return existing;
    const webGLBuffer = GLObjects.create(this.gl, 'buffer');
    if (!webGLBuffer) {
      GLLogger.error('couldnt find buffer');
      return undefined;
    }
    const entry = {
      nibblesPerElement,
      webGLBuffer,
      float32ArrCache: new Float32ArrCache<Instance>(key, nibblesPerElement),
    };
    this.dataCache.set(key, entry);
    this.layoutChanged = true;
    return entry;
  }

  private eachEntryOf(
    instance: Instance,
    failure: string,
    action: (cache: Float32ArrCache<Instance>) => void,
  ): void {
    for (const key of instance.attributes.keys()) {
      const entry = this.dataCache.get(key);
      if (entry) action(entry.float32ArrCache);
      else GLLogger.error(failure);
    }
  }
}
