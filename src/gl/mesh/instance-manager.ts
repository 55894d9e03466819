import type { GLContext } from '../context/gl-context';
import { GLLogger } from '../context/gl-logger';
import type { ShaderProgram } from '../program/shader-program';
import type { TextureBytes } from '../texture/compressed-texture';
import type { Texture } from '../texture/texture';
import { TextureManager } from '../texture/texture-manager';
import type { ImageSource, TextureSpec } from '../texture/texture-spec';
import { DataManager } from './data-manager';
import type { DrawGroup, RenderOrder } from './draw-group';
import type { Instance } from './instance';
import type { Mesh } from './mesh';

/** One base mesh drawn once per instance in a single instanced draw. */
export class InstanceManager implements DrawGroup {
  readonly dataManager: DataManager;
  readonly textureManager: TextureManager;
  /** Instances by name; several instances may share a name (the geometries of one renderable). */
  readonly instances = new Map<string, Instance>();
  renderReady = false;
  instanceReady = false;
  textureReady: boolean;

  constructor(
    gl: GLContext,
    readonly name: string,
    public prg: ShaderProgram,
    readonly textured: boolean,
    baseMesh: Mesh,
  ) {
    this.dataManager = new DataManager(gl, name, baseMesh, prg);
    this.textureManager = new TextureManager(gl);
    this.textureReady = !textured;
  }

  add(instances: readonly Instance[]): void {
    for (const instance of instances) {
      if (!this.instanceReady) {
        this.instanceReady = true;
        this.syncReadyState();
      }
      this.dataManager.addInstance(instance);
      instance.manager = this;
      this.instances.set(instance.name, instance);
    }
  }

  addToTextureManager(data: TextureBytes | ImageSource, spec: TextureSpec): Texture {
    const texture = this.textureManager.add(data, spec);
    this.textureReady = true;
    this.syncReadyState();
    return texture;
  }

  /**
   * Takes the given instances out of the data. The name entry goes only with the instance it points
   * to, so removing an earlier instance of a shared name keeps the later one reachable.
   */
  remove(instances: readonly Instance[]): void {
    for (const instance of instances) {
      this.dataManager.removeInstance(instance);
      if (this.instances.get(instance.name) === instance) this.instances.delete(instance.name);
      if (instance.manager === this) instance.manager = undefined;
    }
  }

  removeAll(): this {
    this.dataManager.clearData();
    this.instances.clear();
    return this;
  }

  changeRenderOrder(name: string, order: RenderOrder): void {
    const instance = this.instances.get(name);
    if (!instance) GLLogger.warn(`no instance with name: ${name}`);
    else if (order === 'front') this.dataManager.pushToFront(instance);
    else this.dataManager.pushToBack(instance);
  }

  removeAllTextures(): this {
    this.textureManager.removeAll();
    this.renderReady = false;
    return this;
  }

  destroy(): void {
    this.removeAll();
    this.removeAllTextures();
    this.dataManager.destroy();
  }

  isEmpty(): boolean {
    return this.dataManager.instanceCount <= 0;
  }

  elementCount(): number {
    return this.dataManager.instanceCount;
  }

  /** The base mesh stays linked to the first program's input locations, which a new one must share. */
  setProgram(program: ShaderProgram): void {
    if (program !== this.prg) this.prg = program;
  }

  syncReadyState(): void {
    this.renderReady = this.textureReady && this.instanceReady;
  }
}
