/*
 * Fixes the name, 'map_from_SVG' and linear interpolation for the topography tiles, so that a
 * caller supplies only the renderer and the image cache; the constructor itself assigns none of
 * the optional overlay fields.
 */
import type { ControllerRenderer } from './controller-renderer';
import { ImageTileController } from './image-tile-controller';
import type { OverlayTextureFields } from './overlay-texture-fields';
import type { TextureDownloads } from './render-group';

/** The compressed topography textures. */
export class TopographyController extends ImageTileController implements OverlayTextureFields {
  dpi?: number;
  dpiString?: string;
  compression?: OverlayTextureFields['compression'];
  textureFormat?: OverlayTextureFields['textureFormat'];

  constructor(renderer: ControllerRenderer, imageCache: TextureDownloads) {
    super('topography', renderer, imageCache, 'map_from_SVG', 'LINEAR');
  }
}
