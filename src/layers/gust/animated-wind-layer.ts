import type { Injector } from '@angular/core';
import { DebugService } from '../../core/debug/debug.service';
import { isIOS15_4 } from '../../core/environment/legacy-device';
import { MapConstants, Point } from '../../core/geometry';
import type { TileImage } from '../../core/image-cache/tile-image';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import { TimeModel } from '../../core/time/time-model';
import type { Tile } from '../../map/tiles/tile';
import { MapView } from '../../map/view/map-view';
import { BaseLayer } from '../base/base-layer';
import { CompositeLayer } from '../composite/composite-layer';
import type { LayerGroup } from '../pipeline/layer-group';
import { AnimatedWindLayerService } from './animated-wind-layer.service';
import { rangeOfTiles } from './wind-field';
import { WindLayer } from './wind-layer';

const TAG = '[animated-wind-layer]';
const TILE = MapConstants.TILE_SIZE;
/** A wind block with a margin around its tile: 5 pixels on each side of 512. */
const WITH_MARGIN = 522;
const MARGIN = 5;
/** How far the debug square of a tile reaches beyond it on each side. */
const DEBUG_BORDER = 8;
/** The element beside whose ribbon the debug wind map is shown. */
const VERSION_WRAPPER = 'version-wrapper';
const DEBUG_CANVAS_CLASS = 'windDebugCanvas';

type WindPicture = CanvasImageSource & { readonly width: number; readonly height: number };

/** A picture that carries a wind field; a missing block or a 1 × 1 placeholder does not. */
function windPicture(picture: unknown): WindPicture | undefined {
  const sized = picture as Partial<WindPicture> | undefined;
  const drawable =
    (typeof ImageBitmap !== 'undefined' && picture instanceof ImageBitmap) ||
    (typeof HTMLImageElement !== 'undefined' && picture instanceof HTMLImageElement) ||
    (typeof HTMLCanvasElement !== 'undefined' && picture instanceof HTMLCanvasElement);
  if (!drawable || !sized?.width || !sized.height || (sized.width <= 1 && sized.height <= 1))
    return undefined;
  return picture;
}

/**
 * The gust group's animated wind: at every show step it stitches the "wind" blocks of all shown
 * tiles into one wind map, which its `WindLayer` puts under the particles.
 */
export class AnimatedWindLayer extends BaseLayer {
  readonly debugService: DebugService;
  readonly animatedWindLayerService: AnimatedWindLayerService;
  readonly windLayer: WindLayer;

  constructor(group: LayerGroup, injector: Injector) {
    super(group, injector, 'animated-wind-layer');
    this.debugService = injector.get(DebugService);
    this.animatedWindLayerService = injector.get(AnimatedWindLayerService);
    this.windLayer = new WindLayer(
      injector.get(MapView),
      this.animatedWindLayerService,
      injector.get(TimeModel),
      this.loading$,
    );
  }

  override getMinZoom(): number {
    return this.animatedWindLayerService.minZoom;
  }

  override getMaxZoom(): number {
    return this.animatedWindLayerService.maxZoom;
  }

  /**
   * A step with a missing or placeholder block keeps the previous field; the wind layer places that
   * only while it still fits the view.
   */
  override onShowLifecycle(tiles: Tile[]): void {
    if (isIOS15_4()) {
      logger().warn(TAG, 'iOS 15.4 detected - disabling particle animation');
      return;
    }
    const composite = this.getLayerInTree((layer) => layer instanceof CompositeLayer) as
      CompositeLayer | undefined;
    const store = composite?.getDataStore() as TileImage[] | undefined;
    if (!composite || !store) {
      logger().warn(TAG, "[onShowLifecycle] 'composite' not found");
      return;
    }
    const shown = tiles.filter((tile) => composite.tiles.has(tile));
    const pictures = shown.map((_, i) => windPicture(store[i]?.layerData.get('wind')));
    const failed = pictures.filter((picture) => !picture).length;
    if (failed > 0 || shown.length === 0) {
      logger().warn(TAG, `${failed} wind animation tiles failed to download - removing wind layer`);
      return;
    }
    const canvas = this.prepTiles(pictures as WindPicture[], shown);
    this.animatedWindLayerService.currentField = {
      canvas,
      tileZoom: shown[0].coords.z ?? 0,
      range: rangeOfTiles(shown.map((tile) => tile.coords)),
    };
  }

  /** One canvas of the tiles' wind fields, each tile at its place; the margins of 522-pixel blocks cut off. */
  prepTiles(pictures: readonly WindPicture[], tiles: readonly Tile[]): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d');
    if (!context) throw new AppError('[DeveloperError] [prepTiles] animated-wind-layer');
    const positions = tiles.map((tile) => new Point(tile.coords.x * TILE, tile.coords.y * TILE));
    const minX = Math.min(...positions.map((p) => p.x));
    const minY = Math.min(...positions.map((p) => p.y));
    canvas.width = Math.max(...positions.map((p) => p.x)) - minX + TILE;
    canvas.height = Math.max(...positions.map((p) => p.y)) - minY + TILE;
    const debug = this.debugService.debug$.value;
    positions.forEach((position, i) => {
      const [x, y] = [position.x - minX, position.y - minY];
      const picture = pictures[i];
      if (debug) {
        context.fillStyle = 'yellow';
        context.fillRect(
          x - DEBUG_BORDER,
          y - DEBUG_BORDER,
          TILE + 2 * DEBUG_BORDER,
          TILE + 2 * DEBUG_BORDER,
        );
      }
      const source = picture.width === WITH_MARGIN ? MARGIN : 0;
      context.drawImage(picture, source, source, TILE, TILE, x, y, TILE, TILE);
    });
    if (debug) AnimatedWindLayer.showForInspection(canvas);
    return canvas;
  }

  override stop(): void {
    this.windLayer.destroy();
    super.stop();
  }

  /** Shows the wind map small at the top left beside the version ribbon; a click takes it away. */
  private static showForInspection(canvas: HTMLCanvasElement): void {
    const parent = document.getElementById(VERSION_WRAPPER)?.parentElement;
    if (!parent) return;
    parent.querySelectorAll(`.${DEBUG_CANVAS_CLASS}`).forEach((shown) => shown.remove());
    canvas.className = DEBUG_CANVAS_CLASS;
    Object.assign(canvas.style, {
      background: 'green',
      position: 'absolute',
      top: '0',
      left: '0',
      width: '100%',
      height: '100%',
      zIndex: '9999',
      transform: 'scale(0.2)',
      transformOrigin: 'top left',
    });
    canvas.addEventListener('click', () => canvas.remove());
    parent.appendChild(canvas);
  }
}
