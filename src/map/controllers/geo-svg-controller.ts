import { CanvasQuadGroup } from './canvas-quad-group';
import type { ControllerRenderer } from './controller-renderer';
import { ImageTileController } from './image-tile-controller';
import type { OverlayTextureFields } from './overlay-texture-fields';
import type { TextureDownloads } from './render-group';

/** The framebuffer whose stencil marks the city names (value 1); made by the text controller. */
export const BORDER_MASK = 'border_mask';

const STENCIL_MASK_ALL = 255;

/** The geographic overlay, optionally left out behind the city names. */
export class GeoSvgController extends ImageTileController implements OverlayTextureFields {
  dpi?: number;
  dpiString?: string;
  compression?: OverlayTextureFields['compression'];
  textureFormat?: OverlayTextureFields['textureFormat'];
  readonly offscreen: CanvasQuadGroup;

  constructor(
    renderer: ControllerRenderer,
    imageCache: TextureDownloads,
    readonly maskGeoBehindText: boolean,
  ) {
    super('geoAsSVG', renderer, imageCache, 'map_from_SVG', 'LINEAR');
    this.offscreen = new CanvasQuadGroup(
      renderer.gl,
      'offscreen',
      renderer.programCache.get('texture_to_screen'),
    );
  }

  /**
   * The mask of a frame is the one the name controllers drew in the frame before. Until a text
   * controller has made the mask framebuffer there is nothing to mask, and the tiles are drawn
   * straight onto the canvas.
   */
  override render(): void {
    const mask = this.maskGeoBehindText
      ? this.renderer.scene.fboManager.getFrameBuffer(BORDER_MASK, false)
      : undefined;
    if (!mask) {
      super.render();
      return;
    }
    const { scene, gl } = this.renderer;
    scene.stencilTest = true;
    scene.fboManager.useFramebuffer(BORDER_MASK, false);
    gl.stencilFunc(gl.EQUAL, 0, STENCIL_MASK_ALL);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
    scene.drawTriangles(this.group.geometryManager);
    scene.clearStencil();
    scene.clearDepth();
    scene.fboManager.useDefaultFramebuffer();
    scene.stencilTest = false;
    const picture = mask.getColorAttachment();
    if (picture) scene.drawOffscreenTexture(this.offscreen.manager, picture);
  }
}
