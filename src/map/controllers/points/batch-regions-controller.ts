/*
 * Keeps one coloured quad per region id in a single render group and recolours, moves, scales or
 * removes it on request. A quad carries two colours: the visible one, which follows the
 * interaction state, and a picking colour set once when the region is added. The normal pass and
 * the picking pass draw the same mesh manager and differ in the program set on it, so the picking
 * pass puts the visible program back when it ends.
 */
import type { Point } from '../../../core/geometry';
import type { RGBColor } from '../../../core/model/rgb-color';
import type { MeshManager } from '../../../gl/mesh/mesh-manager';
import { QuadMesh } from '../../../gl/mesh/quad-mesh';
import { PickingHelper } from '../../picking/picking-helper';
import type { PickingScreenshot } from '../../picking/picking-screenshot';
import type { ControllerRenderer } from '../controller-renderer';
import { GpuPosition } from '../gpu-position';
import { ManagerFactory } from '../manager-factory';
import { RenderController, type StatsSource } from '../render-controller';
import { RenderGroup } from '../render-group';
import { Renderable } from '../renderable';

type Rgba = readonly [number, number, number, number];

const COLORS: Readonly<Record<'base' | 'hover' | 'hold' | 'selection', Rgba>> = {
  base: [0.1, 0.1, 0.1, 1],
  hover: [0, 0.5, 0, 1],
  hold: [0, 0.7, 0, 1],
  selection: [0, 1, 0, 1],
};

class BatchRegion extends Renderable<QuadMesh> {
  constructor(gl: ControllerRenderer['gl'], id: string, managerID: string) {
    super(id, managerID);
    // With an edge of 2, scaling by the radius gives an edge of twice the radius: radius 30 makes
    // a quad 60 wide. The mesh is named by the region id, which `selectRegion` uses to reorder it.
    this.geometries = [new QuadMesh(gl, 2, 2, [0, 0, 0], id)];
  }

  get quad(): QuadMesh {
    return this.geometries[0];
  }

  paint([r, g, b, a]: Rgba): void {
    this.quad.setColor(r, g, b, a);
  }
}

class BatchRegionGroup extends RenderGroup<QuadMesh, BatchRegion> {
  /**
   * Narrows the inherited type so that `setProgram` and `changeRenderOrder` can be called. Without
   * `declare`, a class field could overwrite the manager stored by the base constructor with
   * undefined.
   */
  declare readonly geometryManager: MeshManager;

  constructor(
    readonly name: string,
    renderer: ControllerRenderer,
  ) {
    super(
      new ManagerFactory(renderer.gl).createMeshManager(
        name,
        renderer.programCache.get('batch_region'),
        false,
      ),
    );
  }
}

/** Discs for regions, with base, hover, hold and selection colours and colour picking. */
export class BatchRegionsController extends RenderController {
  readonly group: BatchRegionGroup;
  readonly pickingHelper: PickingHelper;

  constructor(renderer: ControllerRenderer, ombrelScale: number) {
    super('batchRegions', renderer);
    this.group = new BatchRegionGroup(this.name, renderer);
    this.pickingHelper = new PickingHelper(
      this.name,
      renderer.gl,
      renderer,
      () => this.drawPicking(),
      ombrelScale,
    );
  }

  get renderGroups(): readonly StatsSource[] {
    return [this.group];
  }

  add(region: { id: string; radius: number }, worldPoint: Point, pickingColor: RGBColor): void {
    const shape = new BatchRegion(this.gl, region.id, this.name);
    const p = GpuPosition.mapToWebGL(worldPoint);
    // The y axis flips between map and GPU: a converted point (10, 20) is placed at (10, -20).
    shape.quad.setPosition(p.x, -p.y, 0);
    shape.quad.setScale(region.radius, region.radius, 1);
    const [r, g, b] = pickingColor.getNormalized();
    shape.quad.setPickingColor(r, g, b, 1);
    shape.paint(COLORS.base);
    this.group.addRenderable(shape);
  }

  scaleMarker(id: string, factor: number): void {
    this.withRegion(id, (region) => region.quad.scale(factor, factor, 1));
  }

  /**
   * `delta` skips the `mapToWebGL` step of `add`, and just its y is negated: (3, 4) moves the quad
   * by (3, -4).
   */
  translate(id: string, delta: Point): void {
    this.withRegion(id, (region) => region.quad.translate(delta.x, -delta.y, 0));
  }

  /**
   * An unknown id is ignored silently here, whereas the colour and movement methods log an error.
   */
  remove(id: string): void {
    this.group.remove(id);
  }

  setHoverColor(id: string): void {
    this.withRegion(id, (region) => region.paint(COLORS.hover));
  }

  setHoldColor(id: string): void {
    this.withRegion(id, (region) => region.paint(COLORS.hold));
  }

  setSelectedColor(id: string): void {
    this.withRegion(id, (region) => region.paint(COLORS.selection));
  }

  resetColor(id: string): void {
    this.withRegion(id, (region) => region.paint(COLORS.base));
  }

  /**
   * `resetColor` undoes the colour but not the move to the front.
   */
  selectRegion(id: string): void {
    this.setSelectedColor(id);
    this.group.geometryManager.changeRenderOrder(id, 'front');
  }

  resetAllRegions(): void {
    for (const region of this.group.renderables.values()) region.paint(COLORS.base);
  }

  getRegion(id: string): { position: readonly number[]; radius: number } | undefined {
    const region = this.group.getRenderable(id);
    // Position comes from the quad because `add` and `translate` move it directly, which leaves
    // the renderable's own `position` at [0, 0, 0]. The x scale can stand for the radius since x
    // and y are scaled alike.
    return region && { position: region.quad.position, radius: region.quad.geometryScale[0] };
  }

  getAllRegions(): { position: readonly number[]; radius: number }[] {
    // The ids are keys of the map that `getRegion` reads, so the lookup cannot miss.
    return [...this.group.renderables.keys()].map((id) => this.getRegion(id)!);
  }

  getPickingScreenshot(): PickingScreenshot {
    return this.pickingHelper.getPickingFramebufferScreenshot();
  }

  render(): void {
    this.renderer.scene.drawTriangles(this.group.geometryManager);
  }

  override destroy(): void {
    super.destroy();
    this.group.destroy();
    this.pickingHelper.destroy();
  }

  private drawPicking(): void {
    const manager = this.group.geometryManager;
    manager.setProgram(this.renderer.programCache.get('batch_region_picking'));
    this.renderer.scene.drawTriangles(manager);
    // Without this the next `render` would draw the regions with the picking program.
    manager.setProgram(this.renderer.programCache.get('batch_region'));
  }

  private withRegion(id: string, change: (region: BatchRegion) => void): void {
    const region = this.group.getRenderable(id);
    if (!region) {
      console.error('ERROR!!');
      return;
    }
    change(region);
  }
}
