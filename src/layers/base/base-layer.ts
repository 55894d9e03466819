import type { Injector } from '@angular/core';
import {
  BehaviorSubject,
  type MonoTypeOperatorFunction,
  type Observable,
  of,
  Subject,
  takeUntil,
  tap,
} from 'rxjs';
import { MapConstants } from '../../core/geometry';
import type { TimeStep } from '../../core/periods/time-step';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import type { Tile } from '../../map/tiles/tile';
import { TileService } from '../../map/tiles/tile-service';
import type { LayerRegistration } from './layer-registration';

/** Tile zoom range with which a layer registers unless it says otherwise. */
const DEFAULT_MIN_TILE_ZOOM = 2;
const DEFAULT_MAX_TILE_ZOOM = 10;

/** What a layer's data steps give: the group waits for a value but never reads it. */
export type StepResult = Observable<unknown>;

/** A layer whose root exposes the group's loading state. */
interface LoadingRoot {
  readonly isLoading$: Observable<boolean>;
}

const hasLoadingState = (layer: unknown): layer is LoadingRoot =>
  typeof layer === 'object' && layer !== null && 'isLoading$' in layer;

/**
 * A node of a layer group's tree. The group drives every layer through build, register, the data
 * steps of each loading run and show; leaves register with the tile service and learn which tiles to
 * add and to drop.
 */
export class BaseLayer {
  layerConfig?: RendererChoice;
  dataStore?: unknown;
  readonly layerKey: string = 'tiles';
  readonly layerName: string = 'tiles';
  /** Tiles that left the view; removed after the next show, so the map shows no hole meanwhile. */
  lazyRemoveTiles: Tile[] = [];
  readonly stop$ = new Subject<void>();
  readonly tileService: TileService;
  TAG: string;

  constructor(
    readonly parent: BaseLayer | undefined,
    readonly injector: Injector,
    readonly name: string,
  ) {
    this.tileService = injector.get(TileService);
    this.TAG = `[${name}] [${parent?.name ?? ''}]`;
  }

  onBuildLifecycle(layerConfig: RendererChoice): Promise<BaseLayer> {
    this.layerConfig = layerConfig;
    return Promise.resolve(this);
  }

  onRegisterLifecycle(): LayerRegistration {
    const key = this.tileService.registerLayer(
      this.layerName,
      this.layerKey,
      MapConstants.TILE_SIZE,
      this.getMinZoom(),
      this.getMaxZoom(),
    );
    this.tileService
      .getTilesToAdd(key)
      .pipe(this.takeUntilStop())
      .subscribe((tiles) => tiles.forEach((tile) => this.onTileAdd?.(tile)));
    this.tileService
      .getTilesToRemove(key)
      ?.pipe(this.takeUntilStop())
      .subscribe((tiles) => this.lazyRemoveTiles.push(...tiles));
    return { [key]: [this] };
  }

  onBeforeDataLifecycle(_tiles: Tile[], _timeStep: TimeStep, _preCache: boolean): StepResult {
    return of(undefined);
  }

  onAfterDataLifecycle(_tiles: Tile[], _timeStep: TimeStep, _preCache: boolean): StepResult {
    return of(undefined);
  }

  onShowLifecycle(_tiles: Tile[], _timeStep: TimeStep): void {
    // Layers that draw override this.
  }

  onTileAdd?(tile: Tile): void;
  onTileRemove?(tile: Tile): void;

  removeTilesLazy(): void {
    const queued = this.lazyRemoveTiles;
    this.lazyRemoveTiles = [];
    queued.forEach((tile) => this.onTileRemove?.(tile));
  }

  getMinZoom(): number {
    return DEFAULT_MIN_TILE_ZOOM;
  }

  getMaxZoom(): number {
    return DEFAULT_MAX_TILE_ZOOM;
  }

  stop(): void {
    this.stop$.next();
  }

  takeUntilStop<T>(): MonoTypeOperatorFunction<T> {
    return takeUntil(this.stop$);
  }

  intoDataStore<T>(stream: Observable<T>): Observable<T> {
    return stream.pipe(tap((value) => (this.dataStore = value)));
  }

  getDataStore(): unknown {
    return this.dataStore;
  }

  getRootNode(): BaseLayer {
    return this.parent ? this.parent.getRootNode() : this;
  }

  /** The first layer of the whole tree, depth first from the root, for which `test` holds. */
  getLayerInTree(test: (layer: BaseLayer) => boolean): BaseLayer | undefined {
    return this.getRootNode().searchSubtree(test);
  }

  /** This layer when it passes `test`; groups search their children after themselves. */
  searchSubtree(test: (layer: BaseLayer) => boolean): BaseLayer | undefined {
    return test(this) ? this : undefined;
  }

  get loading$(): Observable<boolean> {
    const root = this.getRootNode();
    return hasLoadingState(root) ? root.isLoading$ : new BehaviorSubject(false);
  }
}
