import type { GLContext } from '../../../gl/context/gl-context';
import type { InstanceManager } from '../../../gl/mesh/instance-manager';
import type { Instance } from '../../../gl/mesh/instance';
import { GpuPosition } from '../gpu-position';
import { RenderGroup } from '../render-group';
import type { LightningMark } from './lightning-mark';
import { LightningRenderable } from './lightning-renderable';

/** The lightning marks of one draw group, kept by id. */
export abstract class LightningMarkGroup extends RenderGroup<Instance, LightningRenderable> {
  constructor(
    readonly name: string,
    protected readonly gl: GLContext,
    manager: InstanceManager,
  ) {
    super(manager);
  }

  /** Removes every mark of the tile: ids begin with the tile key and a hyphen. */
  removeLightningByTile(tileKey: string): void {
    const prefix = `${tileKey}-`;
    for (const renderable of [...this.renderables.values()]) {
      if (renderable.id.startsWith(prefix)) this.removeRenderable(renderable);
    }
  }

  /**
   * A mark under an id in use replaces the earlier one. Every attribute is set before the mark joins
   * the draw group, which keeps only the attributes its instances came with.
   */
  protected place(mark: LightningMark, z: number, creationTime?: number, size?: number): LightningRenderable {
    this.remove(mark.id);
    const renderable = new LightningRenderable(this.gl, mark, this.name, creationTime);
    renderable.placeAt(mark, z, (m) => GpuPosition.mapToWebGL(m.position));
    if (size !== undefined) renderable.setScale(size, size, 1);
    this.addRenderable(renderable);
    return renderable;
  }
}

/** A group of stored marks, placed from the mark alone. */
export abstract class StoredLightningGroup extends LightningMarkGroup {
  abstract add(mark: LightningMark): LightningRenderable;
}
