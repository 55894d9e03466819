import type { Point } from '../../../core/geometry';
import type { GLContext } from '../../../gl/context/gl-context';
import { Instance } from '../../../gl/mesh/instance';
import { GpuPosition } from '../gpu-position';
import { Renderable } from '../renderable';

/**
 * A map item drawn as one instance of its group's base mesh. Every instance of a group carries the
 * same attribute keys, so the instance data of the group stays packed.
 */
export class InstanceRenderable extends Renderable<Instance> {
  constructor(gl: GLContext, id: string, managerID: string, attributes: Record<string, readonly number[]>) {
    super(id, managerID);
    this.geometries = [new Instance(gl, id, { VertexTranslate: [0, 0, 0], Opacity: [1], ...attributes })];
  }

  get instance(): Instance {
    return this.geometries[0];
  }

  /** `worldPoint` is a world point at zoom 0; the GPU's y points up. */
  placeAt(worldPoint: Point): this {
    const p = GpuPosition.mapToWebGL(worldPoint);
    this.setPosition(p.x, -p.y);
    return this;
  }
}
