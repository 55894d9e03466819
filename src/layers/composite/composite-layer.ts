import type { Injector } from '@angular/core';
import {
  combineLatest,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  type Observable,
  repeat,
  takeUntil,
  tap,
  timer,
} from 'rxjs';
import { environment } from '../../core/environment/environment';
import { ImageFormatService } from '../../core/environment/image-format.service';
import { type Point, ZoomLevels } from '../../core/geometry';
import type { TileImage } from '../../core/image-cache/tile-image';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import { Base64EncoderService } from '../../core/model/base64-encoder.service';
import type { LayerConfigBase } from '../../core/model/builders/layer-config-base';
import { TileUrlGenerator } from '../../core/model/tile-url-generator';
import { CacheService } from '../../core/network/cache.service';
import type { TimeStep } from '../../core/periods/time-step';
import { PlayPauseControlService } from '../../core/time/play-pause-control.service';
import type { TileContainer, TileObject } from '../../map/controllers/tile-container';
import type { Tile } from '../../map/tiles/tile';
import { MapView } from '../../map/view/map-view';
import { FetchingLayer } from '../base/fetching-layer';
import type { LayerGroup } from '../pipeline/layer-group';
import { failedShare } from './failed-share';

/** Share of failed tiles, in whole percent, from which the player stops moving on. */
const BLOCKING_FAILED_PERCENT = 50;
/**
 * ms a tile waits to be asked for again once the image cache has given it up (its last retry
 * failed and it forgot the address).
 */
export const ASK_AGAIN_AFTER_MS = 30_000;
/** log2 of the tile edge in pixels: a tile at zoom z spans 2^(9 − z) zoom-0 world pixels. */
const TILE_SIZE_EXPONENT = 9;

/**
 * A layer group's weather picture: one composite tile per visible tile and time step, drawn through
 * the "composite" tile controller. Its data store is the list of decoded tiles of the latest run,
 * one per tile in tile order, where the group's other layers find the metadata blocks.
 */
export class CompositeLayer extends FetchingLayer {
  readonly tiles = new Map<Tile, TileObject>();
  previousZoomLevel = 0;
  readonly tileUrlGenerator: TileUrlGenerator;
  readonly controller: TileContainer;
  readonly mapView: MapView;
  readonly playPauseControlService: PlayPauseControlService;
  readonly imageFormatService: ImageFormatService;
  private readonly cacheService: CacheService;
  /** Fetches begun so far, loading and pre-cache runs alike. */
  private fetchesBegun = 0;

  constructor(
    readonly group: LayerGroup,
    injector: Injector,
    pathBuilders: readonly LayerConfigBase[],
  ) {
    super(group, injector, 'composite-layer');
    this.TAG = '[composite-layer]';
    logger().debug(this.TAG, `Init ${group.name}`);
    this.mapView = injector.get(MapView);
    this.playPauseControlService = injector.get(PlayPauseControlService);
    this.imageFormatService = injector.get(ImageFormatService);
    this.cacheService = injector.get(CacheService);
    this.tileUrlGenerator = new TileUrlGenerator(
      `${environment.apiBaseUrl}/composite?tiles=`,
      injector.get(Base64EncoderService),
      ...pathBuilders,
    );
    const renderer = this.mapView.renderer;
    const factory = renderer?.getRenderControllerFactory();
    if (!renderer || !factory) {
      throw new AppError('[DeveloperError] [constructor] composite-layer renderer not defined');
    }
    this.controller = factory.createTileController('composite');
    renderer.addRenderController(this.controller);
  }

  override getMinZoom(): number {
    return ZoomLevels.getMinTilesZoomForLayer(this.group.shortKey);
  }

  override getMaxZoom(): number {
    return ZoomLevels.getMaxTilesZoomForLayer(this.group.shortKey);
  }

  override onTileAdd(tile: Tile): void {
    const scale = 2 ** (TILE_SIZE_EXPONENT - (tile.coords.z ?? 0));
    const rendering = this.controller.add(tile.key, tile.coords, [scale, scale, 1]);
    rendering.fadedIn$
      .pipe(takeUntil(tile.destroy$), this.takeUntilStop())
      .subscribe((ready) => (tile.textureReady = ready));
    this.tiles.set(tile, rendering);
  }

  override onTileRemove(tile: Tile): void {
    this.tiles.delete(tile);
    this.controller.remove(tile.key);
  }

  /**
   * A pre-cache run only fills the image cache: it neither marks the rendering tiles for the next
   * step nor replaces the data store, so the shown step keeps its own pictures and blocks.
   */
  override onFetchDataLifecycle(
    tiles: Tile[],
    timeStep: TimeStep,
    preCache: boolean,
  ): Observable<TileImage[]> {
    const fetch = ++this.fetchesBegun;
    // Pre-cache runs are not cancelled by later runs: only the latest, whose list the player's
    // blocking follows, goes on asking. A loading run ends when the next one begins.
    const mayAskAgain = preCache ? () => fetch === this.fetchesBegun : () => true;
    const withRendering = tiles.filter((tile) => this.tiles.has(tile));
    if (preCache) {
      logger().debug(this.TAG, `precaching ${withRendering.length} tiles for timestep: ${timeStep.id}`);
    }
    const downloads = withRendering.map((tile) => {
      const url = this.tileToUrl(tile.wrappedCoords, timeStep);
      return this.askAgainWhenGivenUp(url, this.download(tile, url, preCache), mayAskAgain);
    });
    const records = combineLatest(downloads).pipe(
      tap((list) => this.checkFailures(list)),
      this.takeUntilStop(),
    );
    return preCache ? records : this.intoDataStore(records);
  }

  override onShowLifecycle(tiles: Tile[]): void {
    const store = this.getDataStore() as TileImage[] | undefined;
    if (!store) throw new AppError('data store is null');
    const zoom = tiles[0]?.coords.z ?? 0;
    const sameZoom = zoom === this.previousZoomLevel;
    this.previousZoomLevel = zoom;
    tiles
      .filter((tile) => this.tiles.has(tile))
      .forEach((tile, i) => {
        const rendering = this.tiles.get(tile)!;
        const record = store[i];
        if (record?.img) {
          rendering.show(record.img, sameZoom, record.infos);
        } else {
          rendering.clear();
        }
      });
  }

  override stop(): void {
    this.controller.destroy();
    super.stop();
  }

  tileToUrl(coords: Point, timeStep: TimeStep): string {
    return this.tileUrlGenerator.tileToUrl(coords, timeStep, {
      shortKey: this.group.shortKey,
      isWebPSupported: this.imageFormatService.isWebPSupported(),
    });
  }

  /** How to ask for a tile's record: through its rendering tile, or on a pre-cache run the cache alone. */
  private download(tile: Tile, url: string, preCache: boolean): () => Observable<TileImage> {
    if (!preCache) {
      const rendering = this.tiles.get(tile)!;
      return () => rendering.prepare(url);
    }
    return () =>
      this.cacheService
        .getImageCache()
        .get(url, true)
        .pipe(filter((record): record is TileImage => !!record));
  }

  /**
   * Nothing else asks for a run's tiles again while the view and the step stay: without this a
   * tile whose retries all failed would stay empty, and a player blocked by it stay blocked, long
   * after a passing outage. A failure the cache keeps (a 404, which is final) is not asked for
   * again.
   */
  private askAgainWhenGivenUp(
    url: string,
    ask: () => Observable<TileImage>,
    mayAskAgain: () => boolean,
  ): Observable<TileImage> {
    let last: TileImage | undefined;
    const givenUp = () => !last?.img && !this.cacheService.getImageCache().hasLoaded(url);
    const again = () =>
      givenUp() && mayAskAgain() ? timer(ASK_AGAIN_AFTER_MS).pipe(filter(mayAskAgain)) : EMPTY;
    return defer(ask).pipe(
      tap((record) => (last = record)),
      repeat({ delay: again }),
      // Each new request gives the failure once more before its retries; the list has it already.
      distinctUntilChanged(),
    );
  }

  private checkFailures(list: readonly TileImage[]): void {
    const { failed, count, percent } = failedShare(list);
    const blocked = percent >= BLOCKING_FAILED_PERCENT;
    if (blocked) {
      logger().warn(
        this.TAG,
        `${percent}% of the visible tiles failed to download. Loop stopped (${failed}/${count})`,
      );
    }
    this.playPauseControlService.setBlockingState(blocked);
  }
}
