/*
 * Sets up the shared parts of an image tile controller: a program from the renderer's cache, a
 * mesh manager for it and a tile group that uses both. Subclasses choose the program and the
 * texture interpolation; adding and removing tiles goes straight to the group, and render draws
 * the group's geometry.
 */
import type { Point } from '../../core/geometry';
import type { TextureInterpolation } from '../../gl/texture/texture-spec';
import type { ControllerRenderer } from './controller-renderer';
import { ImageTileGroup } from './image-tile-group';
import type { ImageTile } from './image-tile';
import { ManagerFactory } from './manager-factory';
import { RenderController, type StatsSource } from './render-controller';
import type { TextureDownloads } from './render-group';

/** The base of the controllers that draw one group of image tiles with one program. */
export abstract class ImageTileController extends RenderController {
  readonly group: ImageTileGroup;

  constructor(
    name: string,
    renderer: ControllerRenderer,
    imageCache: TextureDownloads,
    programName: string,
    interpolation: TextureInterpolation,
  ) {
    super(name, renderer);
    const program = renderer.programCache.get(programName);
    const manager = new ManagerFactory(renderer.gl).createMeshManager(name, program, false);
    this.group = new ImageTileGroup(name, renderer.gl, manager, interpolation, imageCache);
  }

  get renderGroups(): readonly StatsSource[] {
    return [this.group];
  }

  /**
   * The id is the handle for the later removal, so callers must pass the same string to remove.
   */
  add(id: string, coords: Point, scale: readonly [number, number, number]): ImageTile {
    return this.group.add(id, coords, scale);
  }

  remove(id: string): void {
    this.group.remove(id);
  }

  /**
   * Selects no framebuffer itself; a subclass that draws offscreen, such as GeoSvgController,
   * overrides this and falls back to it for direct drawing.
   */
  render(): void {
    this.renderer.scene.drawTriangles(this.group.geometryManager);
  }

  override destroy(): void {
    super.destroy();
    this.group.destroy();
  }
}
