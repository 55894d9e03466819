/*
 * Keeps a map of renderables by id in step with the draw group that holds their geometries:
 * additions and removals go to both. Single items that fade out are removed when their own fade
 * reports its end, whereas fading the whole group relies on one timer. Downloaded textures go
 * straight to the draw group and are not tied to a renderable.
 */
import { take, type Observable } from 'rxjs';
import type { TileImage } from '../../core/image-cache/tile-image';
import type { ImageCacheOptions } from '../../core/image-cache/image-cache';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import type { DrawGroup } from '../../gl/mesh/draw-group';
import type { TextureBytes } from '../../gl/texture/compressed-texture';
import type { Texture } from '../../gl/texture/texture';
import type { ImageSource, TextureSpec } from '../../gl/texture/texture-spec';
import type { Renderable } from './renderable';
import type { RenderableGeometry } from './renderable-geometry';
import type { RenderGroupStats } from './render-group-stats';

const TAG = '[render-group]';

/** What a group needs of the image cache. */
export interface TextureDownloads {
  get(url: string, retry?: boolean, options?: ImageCacheOptions): Observable<TileImage>;
}

/** The library draw group of a render group: a mesh or an instance manager. */
export interface GeometryManager<G> extends DrawGroup {
  add(geometries: readonly G[]): void;
  remove(geometries: readonly G[]): void;
  removeAll(): unknown;
  destroy(): void;
  addToTextureManager(data: TextureBytes | ImageSource, spec: TextureSpec): Texture;
}

/** Renderables kept by id on one draw group, drawn in insertion order. */
export abstract class RenderGroup<
  G extends RenderableGeometry = RenderableGeometry,
  R extends Renderable<G> = Renderable<G>,
> extends Destroyable {
  abstract readonly name: string;
  readonly renderables = new Map<string, R>();
  private groupDestroyed = false;

  constructor(
    readonly geometryManager: GeometryManager<G>,
    readonly imageCache?: TextureDownloads,
  ) {
    super();
  }

  get hasRenderables(): boolean {
    return this.renderables.size > 0;
  }

  get stats(): RenderGroupStats {
    return { name: this.name, meshCount: this.renderables.size };
  }

  /**
   * An id names one renderable: a renderable added under an id in use replaces the earlier one,
   * which is removed from the draw group and ended, so that nothing stays drawn without a handle.
   */
  addRenderable(renderable: R): void {
    const earlier = this.renderables.get(renderable.id);
    if (earlier) {
      logger().error(TAG, '[DeveloperError] renderable already exists', renderable.id);
      // Adding the same object again must not end it, since `_destroy` would empty the geometries
      // that are about to be added.
      if (earlier !== renderable) this.removeRenderable(earlier);
    }
    // After a replacement the old key is already deleted, so the new renderable goes to the end of
    // the map's order and does not inherit the old place.
    this.renderables.set(renderable.id, renderable);
    this.geometryManager.add(renderable.geometries);
  }

  getRenderable(id: string): R | undefined {
    return this.renderables.get(id);
  }

  hasRenderable(id: string): boolean {
    return this.renderables.has(id);
  }

  remove(id: string): void {
    const renderable = this.renderables.get(id);
    if (renderable) this.removeRenderable(renderable);
  }

  /**
   * With `destroy` false the renderable leaves the group but keeps its geometries and any running
   * fade, for a caller that still needs it.
   */
  removeRenderable(renderable: R, destroy = true): void {
    // Compares objects, not just ids, so that removing a replaced renderable leaves its successor
    // registered. Deleting first also means that a fade end fired by `_destroy` finds the id gone
    // and causes no second removal.
    if (this.renderables.get(renderable.id) === renderable) this.renderables.delete(renderable.id);
    // Has to precede `_destroy`, which empties the geometry list and would leave nothing to remove
    // from the draw group.
    this.geometryManager.remove(renderable.geometries);
    if (destroy) renderable._destroy();
  }

  fadeOutAndRemove(id: string, milliseconds: number): void {
    const renderable = this.renderables.get(id);
    if (!renderable) return;
    renderable.fadeOutTime = milliseconds / 1000;
    // Subscribes before the fade starts. The stream does not replay, so a fade-out that ended
    // earlier does not trigger the removal.
    renderable.fadeOutEnded$.pipe(take(1)).subscribe(() => {
      // By the end of the fade the id may be gone or belong to another renderable, which must
      // stay.
      if (this.renderables.get(id) === renderable) this.removeRenderable(renderable);
    });
    renderable.fadeOut();
  }

  removeAllRenderables(): void {
    for (const renderable of this.renderables.values()) renderable._destroy();
    this.renderables.clear();
    this.geometryManager.removeAll();
  }

  /** An empty group starts no timer; the timer removes whatever the group then holds. */
  fadeAndRemoveAllRenderables(milliseconds: number): void {
    if (!this.hasRenderables) return;
    for (const renderable of this.renderables.values()) {
      renderable.fadeOutTime = milliseconds / 1000;
      renderable.fadeOut();
    }
    setTimeout(() => this.removeAllRenderables(), milliseconds);
  }

  /**
   * Does nothing when the group has no image cache. Destroying the group ends the subscription, so
   * a late download does not reach a destroyed draw group.
   */
  loadAndAddTexture(textureSpec: TextureSpec, url: string): void {
    this.imageCache
      ?.get(url, true, { disableImageBitmap: true, disableSvgAsCanvas: true })
      .pipe(take(1), this.takeUntilDestroy())
      .subscribe((result) => {
        if (!result.img) {
          logger().error(TAG, 'failed to download texture wih url:', url);
          return;
        }
        const image = result.img as ImageSource;
        const size = { w: (image as { width: number }).width, h: (image as { height: number }).height };
        // `size` is spread last, so the picture's real dimensions override any size in the given
        // spec.
        this.geometryManager.addToTextureManager(image, { ...textureSpec, size });
      });
  }

  destroy(): void {
    if (this.groupDestroyed) return;
    this.groupDestroyed = true;
    // Pending downloads end first; the renderables then go while the draw group still exists to
    // release them.
    this.triggerDestroy();
    this.removeAllRenderables();
    this.geometryManager.destroy();
  }
}
