/*
 * Keeps the background's render tiles by tile key, in step with a tile controller that the
 * constructor registers with the renderer. Adding and removing change the controller and the map
 * together but publish nothing; updateTiles must follow for subscribers to see the new list.
 */
import { BehaviorSubject, takeUntil } from 'rxjs';
import type { Point } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { Destroyable } from '../../core/logging/destroyable';
import type { TileContainer, TileObject } from '../controllers/tile-container';
import type { Tile } from '../tiles/tile';
import type { MapView } from '../view/map-view';

/** One background tile: a quarter of the world on one world copy. */
export interface BackgroundTileEntry {
  readonly coords: Point;
  readonly renderTile: TileObject;
}

/** A background tile covers 128 × 128 zoom-0 world pixels: one quarter of the world. */
const BACKGROUND_TILE_SCALE: readonly [number, number, number] = [128, 128, 1];

/** The background map's tiles on the current renderer's "background" tile controller. */
export class BackgroundLayer extends Destroyable {
  readonly type = 'background';
  readonly controller: TileContainer;
  readonly imageTiles = new Map<string, BackgroundTileEntry>();
  readonly imageTiles$ = new BehaviorSubject<BackgroundTileEntry[]>([]);

  /**
   * The map view must already have its renderer, since the controller is made here once and kept.
   */
  constructor(
    readonly tileSize: number,
    mapView: Pick<MapView, 'renderer'>,
  ) {
    super();
    const renderer = mapView.renderer;
    const factory = renderer?.getRenderControllerFactory();
    if (!renderer || !factory) {
      throw new AppError('[DeveloperError] [constructor] background-layer renderer is not defined');
    }
    this.controller = factory.createTileController('background');
    renderer.addRenderController(this.controller);
  }

  add(tile: Tile): void {
    // The id given to the controller must be built the same way in remove, or the render tile
    // would stay behind.
    const renderTile = this.controller.add(`Tile_${tile.key}`, tile.coords, BACKGROUND_TILE_SCALE);
    // Mirrors the fade-in state into the tile until either the tile or this layer is destroyed.
    renderTile.fadedIn$
      .pipe(takeUntil(tile.destroy$), this.takeUntilDestroy())
      .subscribe((ready) => (tile.textureReady = ready));
    this.imageTiles.set(tile.key, { coords: tile.coords, renderTile });
  }

  remove(tile: Tile): void {
    this.controller.remove(`Tile_${tile.key}`);
    this.imageTiles.delete(tile.key);
  }

  updateTiles(): void {
    // Subscribers get a fresh array, so later changes to the map do not alter a list already
    // published.
    this.imageTiles$.next([...this.imageTiles.values()]);
  }

  destroy(): void {
    this.triggerDestroy();
    this.controller.destroy();
  }
}
