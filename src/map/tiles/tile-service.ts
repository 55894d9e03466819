import { inject, Injectable } from '@angular/core';
import {
  combineLatest,
  concat,
  filter,
  first,
  map,
  type Observable,
  of,
  shareReplay,
  Subject,
  switchMap,
  take,
} from 'rxjs';
import { CoordinateConverter, Point, TileMath, ZoomLevels } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { StreamTiming } from '../../core/logging/stream-timing';
import { RadarService } from '../../core/radar/radar.service';
import type { CenterAndZoom } from '../view/center-and-zoom';
import { MapView } from '../view/map-view';
import { Tile } from './tile';
import { type TileBatch, TileRegistration } from './tile-registration';

const TAG = '[tile.service]';

/** ms: while the view moves, tiles are recomputed at most this often, the first time after one window. */
const UPDATE_THROTTLE_MS = 500;
/** Tile zoom of the background map's fixed grid. */
const BACKGROUND_GRID_ZOOM = 2;

/**
 * Turns the view into visible tiles per registration: the tiles that enter the view, all visible
 * tiles, and the tiles that leave it. Layers of the same key, size and zoom range share one
 * registration and so the same tile records.
 */
@Injectable({ providedIn: 'root' })
export class TileService extends Destroyable {
  private readonly mapView = inject(MapView);
  private readonly radarService = inject(RadarService);
  private registrations = new Map<string, TileRegistration>();
  private readonly registered = new Subject<void>();
  private updateCount = 0;

  constructor() {
    super();
    const firstView$ = this.firstView();
    firstView$.pipe(this.takeUntilDestroy()).subscribe(({ zoom }) => this.updateAll(zoom, 'page-load'));
    combineLatest([
      firstView$,
      this.mapView.slowCenterAndZoom$.pipe(
        StreamTiming.throttle<CenterAndZoom>(UPDATE_THROTTLE_MS, false, true),
      ),
      this.registered.pipe(StreamTiming.debounce<void>(0)),
    ])
      .pipe(
        map(([, view]) => view.zoom),
        filter((zoom) => zoom > 0),
        this.takeUntilDestroy(),
      )
      .subscribe((zoom) => this.updateAll(zoom, 'center/zoom'));
  }

  /** "3:5:4" for (3, 5, 4); the zoom is left out when absent or 0. */
  static coordsToKey(coords: Point): string {
    return coords.z ? `${coords.x}:${coords.y}:${coords.z}` : `${coords.x}:${coords.y}`;
  }

  /** The registration key; registering the same key again changes nothing. `name` is for logs. */
  registerLayer(name: string, layerKey: string, size: number, minZoom: number, maxZoom: number): string {
    const key = [layerKey, size, minZoom, maxZoom].join('-');
    if (this.registrations.has(key)) return key;
    this.registrations.set(key, new TileRegistration(key, name, size, minZoom, maxZoom));
    logger().debug(TAG, 'registered', name, key);
    this.registered.next();
    return key;
  }

  /**
   * The current full visible set (or the first one to come), then every later batch of new tiles;
   * the new tiles of the update that made that full set are not delivered twice.
   */
  getTilesToAdd(registrationKey: string): Observable<Tile[]> {
    const registration = this.registrations.get(registrationKey);
    if (!registration) {
      throw new AppError('[DeveloperError] [getTilesToAdd] tile.service');
    }
    return registration.updated.pipe(
      take(1),
      switchMap((full) =>
        concat(
          of(full.tiles),
          registration.added.pipe(
            filter((batch) => batch.update > full.update),
            map((batch) => batch.tiles),
          ),
        ),
      ),
    );
  }

  getTilesToUpdate(registrationKey: string): Observable<Tile[]> | undefined {
    return this.registrations.get(registrationKey)?.updated.pipe(map(tilesOf));
  }

  getTilesToRemove(registrationKey: string): Observable<Tile[]> | undefined {
    return this.registrations.get(registrationKey)?.removed.pipe(map(tilesOf));
  }

  /** Forgets every registration; subscribers of the old streams receive nothing more. */
  reset(): void {
    this.registrations = new Map();
  }

  /**
   * The first {center, zoom} once a layer group is active and the container has a size; the first
   * value with a zoom above 0 ends it.
   */
  private firstView(): Observable<CenterAndZoom> {
    return combineLatest([
      this.mapView.size$,
      this.mapView.slowCenterAndZoom$,
      this.radarService.active$,
    ]).pipe(
      filter(([size]) => size.x > 0 && size.y > 0),
      map(([, view]) => view),
      first((view) => view.zoom > 0),
      shareReplay(1),
    );
  }

  private updateAll(zoom: number, reason: string): void {
    logger().debug(TAG, 'update tiles', reason, zoom);
    for (const key of [...this.registrations.keys()]) {
      this.update(key, zoom);
    }
  }

  private update(registrationKey: string, mapZoom: number): void {
    const registration = this.registrations.get(registrationKey);
    if (!registration) {
      throw new AppError(`[DeveloperError] [update] tile.service - could not find layer '${registrationKey}`);
    }
    const update = ++this.updateCount;
    const { kept, added } = this.markVisible(registration, mapZoom);
    this.removeHidden(update);
    if (added.length > 0) {
      registration.added.next({ update, tiles: added });
    }
    const visible = [...kept, ...added].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    if (visible.length === 0) {
      logger().error(
        TAG,
        'Empty tiles - this should never happen (usually means that the mapView size is 0) - mapView size:',
        JSON.stringify(this.mapView.size),
      );
    }
    registration.updated.next({ update, tiles: visible });
  }

  /** Marks the registration's tiles in view for the current view; makes the tiles that are new. */
  private markVisible(registration: TileRegistration, mapZoom: number): { kept: Tile[]; added: Tile[] } {
    const { minZoomLevel, maxZoomLevel } = registration;
    const tileZoom = ZoomLevels.getTileZoom(mapZoom, minZoomLevel, maxZoomLevel);
    const tileSize = registration.isBackground
      ? registration.resolution * 2 ** (tileZoom - BACKGROUND_GRID_ZOOM)
      : registration.resolution;
    const range = TileMath.pxBoundsToLimitedTileRange({
      center: this.mapView.center,
      mapSize: this.mapView.size,
      tileZoom,
      mapZoom,
      minZoom: minZoomLevel,
      maxZoom: maxZoomLevel,
      tileSize,
      layerName: registration.name,
    });
    for (const tile of registration.tiles.values()) {
      tile.currentlyInViewport = false;
    }
    const kept: Tile[] = [];
    const added: Tile[] = [];
    for (let y = range.min!.y; y < range.max!.y; y++) {
      for (let x = range.min!.x; x < range.max!.x; x++) {
        const coords = registration.isBackground ? new Point(x, y) : new Point(x, y, tileZoom);
        const key = TileService.coordsToKey(coords);
        const existing = registration.tiles.get(key);
        if (existing) {
          existing.currentlyInViewport = true;
          kept.push(existing);
          continue;
        }
        const tile = this.makeTile(key, coords);
        if (tile) {
          registration.tiles.set(key, tile);
          added.push(tile);
        }
      }
    }
    return { kept, added };
  }

  /** None for rows north or south of the world. */
  private makeTile(key: string, coords: Point): Tile | undefined {
    const wrapped = CoordinateConverter.wrapTileCoords(coords);
    return wrapped ? new Tile(key, coords, wrapped) : undefined;
  }

  /** Every registration's tiles out of view leave its tile map, as one list per registration. */
  private removeHidden(update: number): void {
    for (const registration of this.registrations.values()) {
      const hidden = [...registration.tiles.values()].filter((tile) => !tile.currentlyInViewport);
      for (const tile of hidden) {
        registration.tiles.delete(tile.key);
      }
      registration.removed.next({ update, tiles: hidden });
    }
  }
}

function tilesOf(batch: TileBatch): Tile[] {
  return batch.tiles;
}
