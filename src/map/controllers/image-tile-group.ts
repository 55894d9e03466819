import type { Point } from '../../core/geometry';
import type { GLContext } from '../../gl/context/gl-context';
import type { MeshManager } from '../../gl/mesh/mesh-manager';
import type { QuadMesh } from '../../gl/mesh/quad-mesh';
import type { TextureInterpolation } from '../../gl/texture/texture-spec';
import { GpuPosition } from './gpu-position';
import { ImageTile } from './image-tile';
import { RenderGroup, type TextureDownloads } from './render-group';

/** The image tiles of one controller; every quad carries its own texture. */
export class ImageTileGroup extends RenderGroup<QuadMesh, ImageTile> {
  constructor(
    readonly name: string,
    private readonly gl: GLContext,
    manager: MeshManager,
    readonly interpolation: TextureInterpolation,
    imageCache: TextureDownloads,
  ) {
    super(manager, imageCache);
  }

  /**
   * `coords` in tile units; `scale` is [s, s, 1] with s the tile's edge in zoom-0 world pixels. The
   * quad's centre is the tile's top-left corner on the GPU, shifted by half a tile.
   */
  add(id: string, coords: Point, scale: readonly [number, number, number]): ImageTile {
    const s = scale[0];
    const tile = new ImageTile(this.gl, id, this.imageCache!, this.interpolation);
    const corner = GpuPosition.mapToWebGL(coords.multiplyBy(s));
    const cx = corner.x + s / 2;
    const cy = corner.y + s / 2;
    tile.translate(cx, -cy);
    tile.setScale(s, s, 1);
    this.addRenderable(tile);
    return tile;
  }
}
