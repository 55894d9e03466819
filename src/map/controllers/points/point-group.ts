/*
 * Turns an id and a map point into one drawn instance and registers it under that id. Lookup,
 * removal, fading and destruction are inherited from the render group.
 */
import type { Point } from '../../../core/geometry';
import type { GLContext } from '../../../gl/context/gl-context';
import type { ShaderProgram } from '../../../gl/program/shader-program';
import { ManagerFactory } from '../manager-factory';
import { RenderGroup } from '../render-group';
import { InstanceRenderable } from './instance-renderable';

/** Points drawn as instances of the single point (0, 0, 0), each placed at its map point. */
export class PointGroup extends RenderGroup<InstanceRenderable['instance'], InstanceRenderable> {
  constructor(
    readonly name: string,
    private readonly gl: GLContext,
    program: ShaderProgram,
  ) {
    super(new ManagerFactory(gl).createPointInstanceManager(name, program, false));
  }

  add(id: string, worldPoint: Point): InstanceRenderable {
    // Placed before it is registered, so the draw group receives it at its final position. It
    // needs no attributes beyond the default translation and opacity.
    const point = new InstanceRenderable(this.gl, id, this.name, {}).placeAt(worldPoint);
    this.addRenderable(point);
    return point;
  }
}
