import { type Injector, NgZone } from '@angular/core';
import {
  BehaviorSubject,
  debounceTime,
  distinctUntilChanged,
  filter,
  interval,
  map,
  merge,
  type Observable,
  skip,
  skipUntil,
  Subject,
  tap,
  withLatestFrom,
} from 'rxjs';
import { environment } from '../../core/environment/environment';
import { LatLng, MapConstants, Point, ZoomLevels } from '../../core/geometry';
import type { TileImage } from '../../core/image-cache/tile-image';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import { RGBAColor } from '../../core/model/rgba-color';
import type { TimeStep } from '../../core/periods/time-step';
import { NO_UPDATE_CYCLE } from '../../core/network/update-cycle';
import { RenderChangeNotifier } from '../../map/animation/render-change-notifier';
import type { LightningMark } from '../../map/controllers/lightning/lightning-mark';
import {
  isLightningRenderController,
  type LightningRenderController,
} from '../../map/controllers/lightning/lightning-render-controller';
import type { NamedController } from '../../map/controllers/map-controller-factory';
import { ngZoneCycle } from '../../map/renderer/ng-zone-cycle';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import type { Tile } from '../../map/tiles/tile';
import { TileService } from '../../map/tiles/tile-service';
import { MapView } from '../../map/view/map-view';
import type { WorldIndexBounds } from '../../map/view/world-index-bounds';
import { BaseLayer } from '../base/base-layer';
import { CompositeLayer } from '../composite/composite-layer';
import type { LayerGroup } from '../pipeline/layer-group';
import { LightningControlService } from './lightning-control.service';
import { LightningNowcastService } from './lightning-nowcast.service';
import { LightningVaisalaService } from './lightning-vaisala.service';
import type { LiveLightningMessage } from './live-lightning-message';

/** ms between two sweeps of finished animations, while the map stands still. */
const SWEEP_MS = 2000;
/** ms after the last view change before the static picture is drawn again for the new view. */
const SETTLED_MS = 500;
/** ms after the last change of the view's bounds before the strikes in view are counted. */
const COUNT_AFTER_MS = 1000;
/** More stored strikes than this on the shown tiles let Quorvel's overlay connect. */
const ENOUGH_STRIKES = 5;
/** Non-production environments send overlay classes above 5 as 5 more than their intensity. */
const TEST_CLASS_OFFSET = 5;
const LIVE_FILL = new RGBAColor(255, 255, 0, 255);
const LIVE_EDGE = new RGBAColor(255, 0, 0, 255);

/** One stored strike of a tile: pixels inside the 512-pixel tile, its intensity and time. */
export interface TileStrike {
  readonly x: number;
  readonly y: number;
  readonly intensity: number;
  /** ms since 1970. */
  readonly unixTimestamp: number;
}

/** One shown tile and its strikes (none when its metadata had no "lightning" block). */
export interface TileLightningData {
  readonly iTile: Tile;
  readonly lightningForTile: TileStrike[] | undefined;
}

/** The shown tiles and their strike lists, in tile order. */
export interface ShownLightning {
  readonly iTiles: Tile[];
  readonly lightningForTiles: (TileStrike[] | undefined)[];
}

/** One strike of a live message, with what it is placed and keyed by. */
export interface LiveLightningEntry {
  readonly minWorld: number;
  readonly maxWorld: number;
  /** Latitude, longitude. */
  readonly lightning: readonly [number, number];
  /** ms since 1970: `time_lightning` plus the delay. */
  readonly timestamp: number;
  readonly delay: number;
  readonly intensity: 1;
  /** Its index in the message. */
  readonly idx: number;
  readonly source: string;
}

type Channel = 'Nowcast' | 'Vaisala';

/**
 * The base of the layers that draw lightning: stored strikes from the "lightning" block of the
 * shown composite tiles, and live strikes from the two channels, each placed on every world copy
 * in view and animated from its delay on. The concrete layer chooses the controller and how a
 * row's third value, its time and its colours are read.
 */
export abstract class LightningLayer extends BaseLayer {
  readonly tileLightningData$ = new Subject<TileLightningData>();
  readonly show$ = new Subject<ShownLightning>();
  /** The tiles whose stored strikes are in the controller. */
  activeTiles: Tile[] = [];
  previousTimeStep?: TimeStep;
  readonly delayLightningNowcast = new BehaviorSubject<number | undefined>(undefined);
  readonly delayLightningVaisala = new BehaviorSubject<number | undefined>(undefined);
  readonly delayServerNowcast = new BehaviorSubject<number | undefined>(undefined);
  readonly delayServerVaisala = new BehaviorSubject<number | undefined>(undefined);
  readonly lightningsInViewportStatic = new BehaviorSubject(0);
  readonly lightningsInViewportLive = new BehaviorSubject(0);
  /** The last show's tiles and strikes; kept in the "dev" environment only. */
  debugRecord?: ShownLightning;
  abstract readonly controller: LightningRenderController;
  protected readonly mapView: MapView;
  protected readonly control: LightningControlService;
  /** The strikes of each active tile, so that a cleared controller can be filled again. */
  private readonly tileStrikes = new Map<Tile, TileStrike[] | undefined>();
  private moving = false;

  protected constructor(
    readonly group: LayerGroup,
    injector: Injector,
    name: string,
  ) {
    super(group, injector, name);
    this.TAG = `[${name}]`;
    this.mapView = injector.get(MapView);
    this.control = injector.get(LightningControlService);
  }

  abstract getIntensity(t: number): number;
  abstract getDate(t: number): number;
  abstract getColors(strike: { unixTimestamp: number; intensity: number }): {
    fill: RGBAColor;
    edge: RGBAColor;
  };
  reset?(): void;

  set isMoving(moving: boolean) {
    this.moving = moving;
    this.controller.isMapMoving = moving;
  }

  get isMoving(): boolean {
    return this.moving;
  }

  /** The composite layer's zoom range, so both share one registration and one loading pipeline. */
  override getMinZoom(): number {
    return ZoomLevels.getMinTilesZoomForLayer(this.group.shortKey);
  }

  override getMaxZoom(): number {
    return ZoomLevels.getMaxTilesZoomForLayer(this.group.shortKey);
  }

  override onBuildLifecycle(layerConfig: RendererChoice): Promise<BaseLayer> {
    const nowcast = this.injector.get(LightningNowcastService);
    const vaisala = this.injector.get(LightningVaisalaService);
    this.control.shouldConnect$
      .pipe(distinctUntilChanged(), this.takeUntilStop())
      .subscribe((shouldConnect) => {
        logger().info(this.TAG, 'shouldConnect', shouldConnect);
        if (!shouldConnect) this.reset?.();
      });
    const zone = this.injector.get(NgZone, null);
    const outside = zone ? ngZoneCycle(zone) : NO_UPDATE_CYCLE;
    outside.runOutside(() => {
      this.followMap();
      this.show$.pipe(this.takeUntilStop()).subscribe((shown) => this.onShow(shown));
      this.tileLightningData$
        .pipe(skipUntil(this.mapView.worldIndexBounds$), this.takeUntilStop())
        .subscribe((data) => this.onTileData(data));
      this.followLive(
        this.received(nowcast.messagesSubject$, 'Nowcast'),
        this.received(vaisala.messagesSubject$, 'Vaisala'),
      );
      interval(SWEEP_MS)
        .pipe(
          filter(() => !this.moving),
          this.takeUntilStop(),
        )
        .subscribe(() => this.controller.removeCompletedAnimatedRealtimeLightning());
    });
    return super.onBuildLifecycle(layerConfig);
  }

  override onShowLifecycle(tiles: Tile[], timeStep: TimeStep): void {
    if (tiles.length === 0) {
      // The tiles that come back later must be filled again: none of theirs is left.
      this.controller.removeAllStaticTileLightning();
      this.activeTiles = [];
      this.tileStrikes.clear();
      return;
    }
    if (timeStep.id !== this.previousTimeStep?.id) {
      this.show$.next({ iTiles: [], lightningForTiles: [] });
      this.previousTimeStep = timeStep;
    }
    const composite = this.getLayerInTree((layer) => layer instanceof CompositeLayer) as
      CompositeLayer | undefined;
    const store = composite?.getDataStore() as TileImage[] | undefined;
    if (!composite || !store) {
      logger().warn(this.TAG, "[onShowLifecycle] 'composite' not found");
      return;
    }
    const shown = tiles.filter((tile) => composite.tiles.has(tile));
    let count = 0;
    const lists = shown.map((tile, i) => {
      const rows = store[i]?.layerData.get('lightning');
      const strikes = Array.isArray(rows)
        ? rows.filter(isRow).map((row) => this.toTileStrike(row))
        : undefined;
      count += strikes?.length ?? 0;
      this.tileLightningData$.next({ iTile: tile, lightningForTile: strikes });
      return strikes;
    });
    this.control.enoughLightningStrikesInViewport$.next(count > ENOUGH_STRIKES);
    this.show$.next({ iTiles: shown, lightningForTiles: lists });
  }

  override stop(): void {
    super.stop();
    this.controller.destroy();
  }

  /** Draws the static picture anew for the view of this moment. */
  redraw(): void {
    this.controller.setStaticLightningCanvasPosition(this.mapView.geoToWorld(this.mapView.center));
    this.controller.redrawAllStaticLightning();
  }

  /** Fills the controller again with the stored strikes of the active tiles, after it was cleared. */
  protected restoreActiveTiles(): void {
    for (const tile of this.activeTiles) this.addTileStrikes(tile, this.tileStrikes.get(tile));
    this.redraw();
  }

  /** The layer's controller from the renderer's factory, registered with the renderer. */
  protected createController(
    create: (factory: LightningControllerFactory) => NamedController,
  ): LightningRenderController {
    const renderer = this.mapView.renderer;
    const factory = renderer?.getRenderControllerFactory() as LightningControllerFactory | null | undefined;
    if (!renderer || !factory) throw new AppError('');
    const controller = create(factory);
    if (!isLightningRenderController(controller)) {
      throw new AppError('[DeveloperError] [constructor] lightning-layer lightning needs the WebGL renderer');
    }
    renderer.addRenderController(controller);
    return controller;
  }

  private toTileStrike([x, y, t]: readonly number[]): TileStrike {
    return { x, y, intensity: this.getIntensity(t), unixTimestamp: this.getDate(t) };
  }

  private followMap(): void {
    this.mapView.zoom$.pipe(this.takeUntilStop()).subscribe(() => this.controller.zoomLevelUpdated());
    this.mapView.slowCenterAndZoom$
      .pipe(
        skip(1),
        tap(() => (this.isMoving = true)),
        debounceTime(SETTLED_MS),
        this.takeUntilStop(),
      )
      .subscribe(() => {
        this.redraw();
        this.isMoving = false;
      });
    this.mapView.bounds$
      .pipe(debounceTime(COUNT_AFTER_MS), this.takeUntilStop())
      .subscribe(() => this.countStaticInView());
  }

  private onTileData({ iTile, lightningForTile }: TileLightningData): void {
    const zoom = this.mapView.getZoomLevel();
    if (iTile.coords.z !== zoom) {
      logger().info(this.TAG, 'data is for different zoom level - skip display', iTile.coords.z, zoom);
      return;
    }
    if (this.activeTiles.includes(iTile)) return;
    this.tileStrikes.set(iTile, lightningForTile);
    // The show that follows at once draws the static picture once for all new tiles.
    this.addTileStrikes(iTile, lightningForTile);
  }

  private addTileStrikes(tile: Tile, strikes: TileStrike[] | undefined): void {
    if (!strikes) {
      logger().warn(this.TAG, 'no lightning data found');
      return;
    }
    const z = tile.coords.z ?? 0;
    const origin = tile.coords.multiplyBy(MapConstants.TILE_SIZE);
    const perWorldPixel = 2 ** z;
    for (let i = strikes.length - 1; i >= 0; i--) {
      const strike = strikes[i];
      const { fill, edge } = this.getColors(strike);
      const intensity =
        !environment.production && strike.intensity > 5
          ? strike.intensity - TEST_CLASS_OFFSET
          : strike.intensity;
      this.controller.addStaticTileLightning({
        id: `${tile.key}-${i}-static-lightning`,
        fillColor: fill,
        edgeColor: edge,
        position: new Point((origin.x + strike.x) / perWorldPixel, (origin.y + strike.y) / perWorldPixel),
        intensity,
        delay: 0,
      });
    }
  }

  private onShow(shown: ShownLightning): void {
    for (const tile of this.activeTiles) {
      if (shown.iTiles.includes(tile)) continue;
      this.controller.removeStaticTileLightningForTileId(tile.key);
      this.tileStrikes.delete(tile);
    }
    this.redraw();
    if (environment.name === 'dev') this.debugRecord = shown;
    this.countStaticInView();
    this.activeTiles = shown.iTiles;
  }

  /** Only with the debug record: the stored strikes inside the view. */
  private countStaticInView(): void {
    const record = this.debugRecord;
    if (!record) return;
    let count = 0;
    record.iTiles.forEach((tile, i) => {
      const z = tile.coords.z ?? 0;
      const origin = tile.coords.multiplyBy(MapConstants.TILE_SIZE);
      for (const strike of record.lightningForTiles[i] ?? []) {
        const position = this.mapView.worldToGeo(new Point(origin.x + strike.x, origin.y + strike.y), z);
        if (this.mapView.isInViewportArea(position)) count++;
      }
    });
    this.lightningsInViewportStatic.next(count);
  }

  /** A channel's messages, with its delays recorded and its source named. */
  private received(
    messages$: Observable<LiveLightningMessage>,
    channel: Channel,
  ): Observable<LiveLightningMessage> {
    return messages$.pipe(
      tap((message) => {
        const now = Date.now();
        this[`delayLightning${channel}`].next(Math.round((now - message.time_lightning) / 1000));
        this[`delayServer${channel}`].next(Math.round(now - message.time_server));
        message.source = channel.toLowerCase();
      }),
    );
  }

  private followLive(
    nowcast$: Observable<LiveLightningMessage>,
    vaisala$: Observable<LiveLightningMessage>,
  ): void {
    merge(nowcast$, vaisala$)
      .pipe(
        withLatestFrom(this.mapView.worldIndexBounds$, this.control.shouldConnect$),
        filter(([, , shouldConnect]) => shouldConnect),
        map(([message, worlds]) => this.entries(message, worlds)),
        filter((entries) => entries.length > 0),
        this.takeUntilStop(),
      )
      .subscribe((entries) => this.addLive(entries));
  }

  /** With one world copy in view, the strikes outside it are left out before any key is made. */
  private entries(message: LiveLightningMessage, { min, max }: WorldIndexBounds): LiveLightningEntry[] {
    const strikes = message.lightning.map((strike, idx) => ({ strike, idx }));
    const kept =
      min === max
        ? strikes.filter(({ strike: [lat, lng] }) =>
            this.mapView.isInViewportArea(new LatLng(lat, lng + 360 * min)),
          )
        : strikes;
    return kept.map(({ strike: [lat, lng, delay], idx }) => ({
      minWorld: min,
      maxWorld: max,
      lightning: [lat, lng],
      timestamp: message.time_lightning + delay,
      delay: delay ?? 0,
      intensity: 1,
      idx,
      source: message.source ?? '',
    }));
  }

  private addLive(entries: readonly LiveLightningEntry[]): void {
    let count = 0;
    for (const entry of entries) {
      for (let w = entry.minWorld; w <= entry.maxWorld; w++) {
        const position = new LatLng(entry.lightning[0], entry.lightning[1] + 360 * w);
        if (!this.mapView.isInViewportArea(position)) continue;
        const mark: LightningMark = {
          id: `${this.liveLightningKey(entry, position)}${w}`,
          position: this.mapView.geoToWorld(position, 0),
          fillColor: LIVE_FILL,
          edgeColor: LIVE_EDGE,
          intensity: entry.intensity,
          delay: entry.delay,
        };
        this.controller.addAnimatedRealtimeLightning(mark);
        count++;
      }
    }
    if (count === 0) return;
    this.lightningsInViewportLive.next(this.lightningsInViewportLive.value + count);
    RenderChangeNotifier.Instance.publishChange();
  }

  /**
   * A live strike's key begins with the whole key of the tile that holds it on the world copy where
   * it is drawn, zoom included: its static mark then goes with that tile, as the stored ones do,
   * instead of staying for the rest of the page's life.
   */
  liveLightningKey(entry: LiveLightningEntry, position: LatLng): string {
    const zoom = this.mapView.getZoomLevel();
    const tile = this.mapView.geoToTile(position, MapConstants.TILE_SIZE, zoom);
    const tileKey = TileService.coordsToKey(new Point(tile.x, tile.y, zoom));
    return `${tileKey}-${entry.idx}-live-lightning-${entry.timestamp}-${entry.source}`;
  }
}

/** The factory methods the lightning layers call. */
export interface LightningControllerFactory {
  createLightningController(): NamedController;
  createOverlayLightningController(): NamedController;
}

const isRow = (row: unknown): row is number[] =>
  Array.isArray(row) &&
  row.length >= 3 &&
  row.every((value) => typeof value === 'number' && Number.isFinite(value));
