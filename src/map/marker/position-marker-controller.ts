/*
 * Links the pins to the renderer: a mesh manager built on the shared marker program is handed to
 * one group, which holds the pins, and each render draws that manager's geometry. Adding, removing
 * and rescaling are passed straight to the group.
 */
import type { Point } from '../../core/geometry';
import type { ControllerRenderer } from '../controllers/controller-renderer';
import { ManagerFactory } from '../controllers/manager-factory';
import { RenderController, type StatsSource } from '../controllers/render-controller';
import type { TextureDownloads } from '../controllers/render-group';
import { PositionMarkerGroup } from './position-marker-group';

/** The placemark's pins, one per world copy in view. */
export class PositionMarkerController extends RenderController {
  readonly group: PositionMarkerGroup;

  /**
   * `ombrelScale` comes before `mapScale` here, while the group takes them the other way round;
   * both are numbers, so a swap would compile.
   */
  constructor(
    renderer: ControllerRenderer,
    imageCache: TextureDownloads,
    ombrelScale: number,
    mapScale: number,
  ) {
    super('positionMarker', renderer);
    const program = renderer.programCache.get('marker');
    const manager = new ManagerFactory(renderer.gl).createMeshManager(this.name, program, true);
    this.group = new PositionMarkerGroup(this.name, renderer.gl, manager, imageCache, mapScale, ombrelScale);
  }

  get renderGroups(): readonly StatsSource[] {
    return [this.group];
  }

  /**
   * Expects a world point at zoom 0; the group flips its y axis and snaps it.
   */
  add(id: string, worldPoint: Point): void {
    this.group.add(id, worldPoint);
  }

  remove(id: string): void {
    this.group.remove(id);
  }

  updateMapScale(scale: number): void {
    this.group.updateMapScale(scale);
  }

  render(): void {
    this.renderer.scene.drawTriangles(this.group.geometryManager);
  }

  /** The pins' GPU objects go with the controller, so that a renderer's end leaves none alive. */
  override destroy(): void {
    super.destroy();
    this.group.destroy();
  }
}
