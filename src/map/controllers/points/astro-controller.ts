/*
 * Draws a sun or moon at each city as instances of one shared quad, all in a single group. Icons
 * are added, moved and removed by id, and render hands the whole group to the scene.
 */
import type { Point } from '../../../core/geometry';
import type { InstanceManager } from '../../../gl/mesh/instance-manager';
import { QuadMesh } from '../../../gl/mesh/quad-mesh';
import type { ControllerRenderer } from '../controller-renderer';
import { ManagerFactory } from '../manager-factory';
import { RenderController, type StatsSource } from '../render-controller';
import { RenderGroup } from '../render-group';
import { InstanceRenderable } from './instance-renderable';

/** Astro: 1 for the sun, 0 for the moon. */
class AstroIconGroup extends RenderGroup {
  constructor(
    readonly name: string,
    manager: InstanceManager,
  ) {
    super(manager);
  }
}

/** The sun or moon icon of each city, `size` CSS pixels wide whatever the zoom. */
export class AstroController extends RenderController {
  readonly group: AstroIconGroup;

  constructor(
    renderer: ControllerRenderer,
    readonly size: number,
  ) {
    super('astroIcons', renderer);
    const program = renderer.programCache.get('astro');
    const base = new QuadMesh(renderer.gl, 2, 2, [0, 0, 0], `${this.name}baseMesh`);
    const manager = new ManagerFactory(renderer.gl).createInstanceManager(this.name, program, false, base);
    this.group = new AstroIconGroup(this.name, manager);
  }

  get renderGroups(): readonly StatsSource[] {
    return [this.group];
  }

  /**
   * Size and kind are instance attributes, set at creation, so suns and moons share one program
   * and one draw. The icon is placed before it joins the group.
   */
  add(id: string, worldPoint: Point, isSun: boolean): void {
    const icon = new InstanceRenderable(this.gl, id, this.name, {
      VertexScale: [this.size, this.size, 1],
      Astro: [isSun ? 1 : 0],
    }).placeAt(worldPoint);
    this.group.addRenderable(icon);
  }

  remove(id: string): void {
    this.group.remove(id);
  }

  /**
   * Moves the existing instance without rebuilding it; an id the group does not hold is ignored.
   * The cast holds because add puts only InstanceRenderable objects in.
   */
  updateAstroPosition(id: string, worldPoint: Point): void {
    (this.group.getRenderable(id) as InstanceRenderable | undefined)?.placeAt(worldPoint);
  }

  render(): void {
    this.renderer.scene.drawTriangles(this.group.geometryManager);
  }

  /**
   * The group is made by this controller, so it is released here, after the base class has cleaned
   * up.
   */
  override destroy(): void {
    super.destroy();
    this.group.destroy();
  }
}
