import type { TileImageInfos, TilePicture } from '../../core/image-cache/tile-image';
import type { TextureBytes } from '../../gl/texture/compressed-texture';
import { logger } from '../../core/logging/app-logger';
import type { ImageTexture } from '../../gl/texture/image-texture';
import type { ImageSource } from '../../gl/texture/texture-spec';
import { RenderChangeNotifier } from '../animation/render-change-notifier';
import { QUAD_TEXTURE, TextureQuad } from './texture-quad';

const TAG = '[image-tile]';

/** A picture as the image cache delivers it: a decoded image or compressed bytes. */
export type TilePictureSource = TilePicture;

/** A map tile's textured quad: its picture is shown once and then swapped for each time step. */
export class ImageTile extends TextureQuad {
  setImage(image: TilePictureSource, infos?: TileImageInfos): void {
    this.quad.textureManager.add(image as ImageSource | TextureBytes, {
      name: QUAD_TEXTURE,
      interpolation: this.interpolation,
      // Tiles are drawn as stored: the image cache's bitmaps come premultiplied, and the pictures
      // it decodes on the page thread must match them.
      premultiplyAlpha: true,
      ...(infos ?? {}),
    });
  }

  changeBackgroundImage(image: TilePictureSource): void {
    const texture = this.quad.textureManager.getTexture(QUAD_TEXTURE) as ImageTexture | undefined;
    texture?.swapImage(image as ImageSource);
    RenderChangeNotifier.Instance.publishChange();
  }

  /**
   * Shows a picture once per prepared address. A picture of an address that a later `prepare`
   * replaced is dropped: downloads finish in any order, and an older time step must not cover a
   * newer one.
   */
  show(image: TilePictureSource, fadeIn = true, infos?: TileImageInfos): void {
    if (this.isSuperseded(image)) {
      logger().debug(TAG, 'dropping a superseded picture', this.id);
      return;
    }
    if (!this.needsUpdate) return;
    if (this.textureInitialized) {
      this.changeBackgroundImage(image);
    } else {
      this.setImage(image, infos);
      if (fadeIn) {
        this.fadeIn();
      } else {
        this.setOpacity(1);
        this.fadedIn$.next(true);
      }
      this.textureInitialized = true;
    }
    this.needsUpdate = false;
  }
}
