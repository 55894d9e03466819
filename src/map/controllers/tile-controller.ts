/*
 * Fixes 'map' as the fourth argument of the image tile controller and leaves name and
 * interpolation to the caller, so that one class serves both kinds of tiles.
 */
import type { TextureInterpolation } from '../../gl/texture/texture-spec';
import type { ControllerRenderer } from './controller-renderer';
import { ImageTileController } from './image-tile-controller';
import type { TextureDownloads } from './render-group';

/** The weather tiles ("composite") or the background map ("background"). */
export class TileController extends ImageTileController {
  constructor(
    name: string,
    renderer: ControllerRenderer,
    imageCache: TextureDownloads,
    interpolation: TextureInterpolation,
  ) {
    super(name, renderer, imageCache, 'map', interpolation);
  }
}
