import type { Injector } from '@angular/core';
import { combineLatest, type Observable, of } from 'rxjs';
import type { Point } from '../../core/geometry';
import type { TileImage } from '../../core/image-cache/tile-image';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import type { TimeStep } from '../../core/periods/time-step';
import { TextureCompression } from '../../gl/context/texture-compression';
import type { MapControllerFactory } from '../../map/controllers/map-controller-factory';
import type { OverlayTextureFields } from '../../map/controllers/overlay-texture-fields';
import type { TileContainer, TileObject } from '../../map/controllers/tile-container';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import { MapResizeService } from '../../map/resize/map-resize.service';
import type { Tile } from '../../map/tiles/tile';
import type { MapRenderer } from '../../map/view/map-renderer';
import { MapView } from '../../map/view/map-view';
import type { BaseLayer, StepResult } from '../base/base-layer';
import { FetchingLayer } from '../base/fetching-layer';
import type { LayerGroup } from '../pipeline/layer-group';
import {
  type CompressionSupport,
  ENCODING_LABEL,
  NO_COMPRESSION,
  transportEncoding,
} from './compression-support';
import { CompressionSupportService } from './compression-support.service';
import { textureDensity, type TextureDensity } from './texture-density';
import { preferredTextureFormat, type TextureFormat, textureFormatName } from './texture-format';
import { textureTilePath } from './texture-tile-path';

/** log2 of the tile edge in pixels: a tile at zoom z spans 2^(9 − z) zoom-0 world pixels. */
const TILE_SIZE_EXPONENT = 9;

/** A render controller of texture tiles, with what its layer records for the debug information. */
export type TextureController = TileContainer & OverlayTextureFields;

/**
 * A static overlay drawn from pre-compressed texture tiles: the layer picks the format the GPU
 * draws, the texel density and the transport compression the web view undoes, and hands each
 * visible tile's texture to its controller. The textures do not change with the time step.
 */
export abstract class CompressedWebGLLayer extends FetchingLayer {
  readonly tiles = new Map<Tile, TileObject>();
  compression: CompressionSupport = NO_COMPRESSION;
  textureFormat!: TextureFormat;
  controller!: TextureController;
  readonly renderer: MapRenderer;
  private readonly compressionSupport: CompressionSupportService;

  constructor(
    readonly group: LayerGroup,
    injector: Injector,
    name: string,
    /** Where the layer's tiles lie on the texture tile server, without a trailing slash. */
    readonly url: string,
  ) {
    super(group, injector, name);
    this.compressionSupport = injector.get(CompressionSupportService);
    const renderer = injector.get(MapView).renderer;
    if (!renderer) throw new AppError(`${this.TAG} [DeveloperError] [constructor] renderer not defined`);
    this.renderer = renderer;
  }

  /** Adopts the controller the subclass made, and tells it the density, compression and format. */
  addRenderController(controller: TextureController): void {
    this.controller = controller;
    this.renderer.addRenderController(controller);
    [controller.dpi, controller.dpiString] = this.getDPI();
    void this.compressionSupport.supportedCompressions.then((support) => {
      controller.compression = ENCODING_LABEL[transportEncoding(support)];
    });
    const availability = TextureCompression.textureCompressionAvailable();
    logger().info(this.TAG, 'WebGL Compression Availability:', JSON.stringify(availability));
    const format = preferredTextureFormat(availability);
    if (format === undefined) {
      logger().error(this.TAG, "can't find supported compression format");
      throw new AppError('No supported compression format found! - This should never happen');
    }
    this.textureFormat = format;
    controller.textureFormat = textureFormatName(format);
  }

  /** The texel density asked for, from the effective device pixel ratio. */
  getDPI(): TextureDensity {
    return textureDensity(this.injector.get(MapResizeService).OMBREL_SCALE);
  }

  override async onBuildLifecycle(layerConfig: RendererChoice): Promise<BaseLayer> {
    this.compression = await this.compressionSupport.supportedCompressions;
    return super.onBuildLifecycle(layerConfig);
  }

  override onTileAdd(tile: Tile): void {
    const scale = 2 ** (TILE_SIZE_EXPONENT - (tile.coords.z ?? 0));
    this.tiles.set(tile, this.controller.add(tile.key, tile.coords, [scale, scale, 1]));
  }

  override onTileRemove(tile: Tile): void {
    this.controller.remove(tile.key);
    this.tiles.delete(tile);
  }

  /**
   * One texture per tile with a rendering tile, in tile order. Loading ahead has nothing to do: the
   * next time step shows the same textures.
   */
  override onFetchDataLifecycle(tiles: Tile[], _timeStep: TimeStep, preCache: boolean): StepResult {
    if (preCache) return of(undefined);
    const [density, text] = this.getDPI();
    const downloads: Observable<TileImage>[] = tiles
      .filter((tile) => this.tiles.has(tile))
      .map((tile) => this.tiles.get(tile)!.prepare(this.tilePath(tile.wrappedCoords, text), density));
    return this.intoDataStore(combineLatest(downloads).pipe(this.takeUntilStop()));
  }

  /** Shows each new texture at once; a tile whose download failed keeps what it showed. */
  override onShowLifecycle(tiles: Tile[]): void {
    const store = this.getDataStore() as TileImage[] | undefined;
    if (!store) throw new AppError('data store is null');
    logger().debug(this.TAG, `update ${this.name} synchronous`);
    tiles
      .filter((tile) => this.tiles.has(tile))
      .forEach((tile, i) => {
        const record = store[i];
        if (record?.img) this.tiles.get(tile)!.show(record.img, false, record.infos);
      });
  }

  override stop(): void {
    this.controller.destroy();
    super.stop();
  }

  tilePath(coords: Point, density: TextureDensity[1]): string {
    return textureTilePath(this.url, coords, density, this.textureFormat, this.compression);
  }

  /** The factory of the renderer the layer draws with. */
  protected controllerFactory(): MapControllerFactory {
    const factory = this.renderer.getRenderControllerFactory();
    if (!factory) {
      throw new AppError(`${this.TAG} [DeveloperError] [constructor] renderer makes no render controllers`);
    }
    return factory;
  }
}
