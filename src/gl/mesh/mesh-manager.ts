import type { GLContext } from '../context/gl-context';
import { GLLogger } from '../context/gl-logger';
import type { ShaderProgram } from '../program/shader-program';
import type { TextureBytes } from '../texture/compressed-texture';
import type { Texture } from '../texture/texture';
import { TextureManager } from '../texture/texture-manager';
import type { ImageSource, TextureSpec } from '../texture/texture-spec';
import type { DrawGroup, RenderOrder } from './draw-group';
import type { Mesh } from './mesh';

/** An ordered list of meshes under one program, drawn one after the other, later over earlier. */
export class MeshManager implements DrawGroup {
  readonly geometries: Mesh[] = [];
  readonly textureManager: TextureManager;
  renderReady = false;
  meshReady = false;
  textureReady: boolean;

  constructor(
    gl: GLContext,
    readonly name: string,
    public prg: ShaderProgram,
    readonly textured: boolean,
  ) {
    this.textureManager = new TextureManager(gl);
    this.textureReady = !textured;
  }

  /** Uploads and links each mesh and appends it; the group is ready even after an empty list. */
  add(meshes: readonly Mesh[]): void {
    for (const mesh of meshes) {
      mesh.bindData();
      mesh.linkAttributes(this.prg);
      this.geometries.push(mesh);
    }
    this.meshReady = true;
    this.syncReadyState();
  }

  addToTextureManager(data: TextureBytes | ImageSource, spec: TextureSpec): Texture {
    return this.textureAdded(this.textureManager.add(data, spec));
  }

  addMipMapToTextureManager(images: readonly [ImageSource, ImageSource], spec: TextureSpec): Texture {
    return this.textureAdded(this.textureManager.addMipMap(images, spec));
  }

  /**
   * Destroys each given mesh and takes that very mesh out of the list. Names default to empty, so
   * a lookup by name could take out another mesh and leave the destroyed one in the list.
   */
  remove(meshes: readonly Mesh[]): void {
    for (const mesh of meshes) {
      mesh.destroy();
      const index = this.geometries.indexOf(mesh);
      if (index >= 0) this.geometries.splice(index, 1);
      else this.warnMissing(mesh.name);
    }
  }

  removeAll(): this {
    for (const mesh of this.geometries) mesh.destroy();
    this.geometries.length = 0;
    this.renderReady = false;
    return this;
  }

  changeRenderOrder(name: string, order: RenderOrder): void {
    const index = this.geometries.findIndex((mesh) => mesh.name === name);
    if (index < 0) {
      this.warnMissing(name);
      return;
    }
    const [mesh] = this.geometries.splice(index, 1);
    if (order === 'front') this.geometries.push(mesh);
    else this.geometries.unshift(mesh);
  }

  removeAllTextures(): this {
    this.textureManager.removeAll();
    this.renderReady = false;
    return this;
  }

  destroy(): void {
    this.removeAll();
    this.removeAllTextures();
  }

  setProgram(program: ShaderProgram): void {
    if (program === this.prg) return;
    this.prg = program;
    for (const mesh of this.geometries) mesh.linkAttributes(program);
  }

  getMeshById(name: string): Mesh | undefined {
    return this.geometries.find((mesh) => mesh.name === name);
  }

  elementCount(): number {
    return this.geometries.length;
  }

  syncReadyState(): void {
    this.renderReady = this.textureReady && this.meshReady;
  }

  private textureAdded(texture: Texture): Texture {
    this.textureReady = true;
    this.syncReadyState();
    return texture;
  }

  private warnMissing(name: string): void {
    GLLogger.warn(`[${this.name}] no mesh with name: ${name}`);
  }
}
