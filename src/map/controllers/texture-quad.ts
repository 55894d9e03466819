import { filter, map, type Observable } from 'rxjs';
import type { TileImage } from '../../core/image-cache/tile-image';
import type { GLContext } from '../../gl/context/gl-context';
import { QuadMesh } from '../../gl/mesh/quad-mesh';
import type { TextureInterpolation } from '../../gl/texture/texture-spec';
import { Renderable } from './renderable';
import type { TextureDownloads } from './render-group';

/** The name of the one texture of a quad, in the quad's own texture manager. */
export const QUAD_TEXTURE = 'background';

/** A quad that shows one downloaded picture; invisible until it has one. */
export class TextureQuad extends Renderable<QuadMesh> {
  textureInitialized = false;
  currentUrl?: string;
  /** Which address each delivered picture came from, so that a late one can be recognised. */
  protected readonly pictureUrls = new WeakMap<object, string>();

  constructor(
    gl: GLContext,
    id: string,
    readonly ombrelImageCache: TextureDownloads,
    readonly interpolation: TextureInterpolation = 'NEAREST',
  ) {
    super(id, id);
    this.geometries = [new QuadMesh(gl, 1, 1, [0, 0, 0], id)];
    this.fadeInTime = 0.4;
    this.fadeOutTime = 0.4;
    this.setOpacity(0);
  }

  get quad(): QuadMesh {
    return this.geometries[0];
  }

  /** The download of `url`; `scale` is the drawing scale of SVG and compressed pictures. */
  prepare(url: string, scale = 1): Observable<TileImage> {
    if (url !== this.currentUrl) this.needsUpdate = true;
    this.currentUrl = url;
    return this.ombrelImageCache.get(url, true, { scale }).pipe(
      filter((result): result is TileImage => result !== null && result !== undefined),
      map((result) => {
        if (result.img && typeof result.img === 'object') this.pictureUrls.set(result.img, url);
        return result;
      }),
    );
  }

  /** Whether `image` arrived for an address that a later `prepare` has replaced. */
  isSuperseded(image: unknown): boolean {
    if (typeof image !== 'object' || image === null) return false;
    const url = this.pictureUrls.get(image);
    return url !== undefined && url !== this.currentUrl;
  }

  clear(): void {
    if (this.textureInitialized) this.quad?.textureManager.remove(QUAD_TEXTURE);
    this.setOpacity(0);
    this.textureInitialized = false;
    this.needsUpdate = true;
  }

  /** An invisible quad is skipped by the draw paths. */
  override setOpacity(opacity: number): void {
    super.setOpacity(opacity);
    for (const quad of this.geometries) quad.visible = opacity > 0;
  }

  getCurrentUrl(): string | undefined {
    return this.currentUrl;
  }
}
