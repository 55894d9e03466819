import type { Injector } from '@angular/core';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  map,
  merge,
  mergeMap,
  type Observable,
  ReplaySubject,
  switchMap,
  tap,
  throttleTime,
} from 'rxjs';
import { FeatureFlagsService } from '../../core/config/feature-flags.service';
import { RemoteConfigService } from '../../core/config/remote-config.service';
import type { ConfigService } from '../../core/config-service/config.service';
import { LayerMaxBounds } from '../../core/model/layer-max-bounds';
import type { LayerStyle } from '../../core/model/layer-style';
import type { RGBColor } from '../../core/model/rgb-color';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import type { LayerGroupPeriods } from '../../core/periods/layer-group-periods';
import type { Period } from '../../core/periods/period';
import type { TimeStep } from '../../core/periods/time-step';
import type { IndexedTimeStep } from '../../core/time/indexed-time-step';
import { PlayPauseControlService } from '../../core/time/play-pause-control.service';
import { TimeModel } from '../../core/time/time-model';
import { TextureCompression } from '../../gl/context/texture-compression';
import { RenderChangeNotifier } from '../../map/animation/render-change-notifier';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import { RenderGroups } from '../../map/renderer-choice/render-groups';
import type { HostedLayerGroup } from '../../map/renderer-host/hosted-layer-group';
import type { Tile } from '../../map/tiles/tile';
import type { MapView } from '../../map/view/map-view';
import type { BaseLayer } from '../base/base-layer';
import { GroupLayer } from '../base/group-layer';
import { preferredTextureFormat } from '../texture/texture-format';
import type { LayerRegistration } from '../base/layer-registration';
import { dataSteps, fetchSteps } from './data-steps';
import type { LoadingRun } from './loading-run';
import { tileListsEqual } from './tile-list';
import { warnOutsideUpdateCycle } from './update-cycle-check';

/** The next animation step and the tiles to load it for. */
interface PreCacheRequest {
  readonly timeStep: TimeStep;
  readonly tiles: Tile[];
}

/** ms: pre-cache requests are considered at most this often (first and last of a burst). */
const PRE_CACHE_THROTTLE_MS = 100;
/** Groups whose composite tiles start at another tile zoom than their city layer. */
const MULTI_KEY_GROUPS: ReadonlySet<string> = new Set(['ks', 'warnings']);

/**
 * The root of a layer group's tree: sets the map's bounds and zoom limits for the product, builds
 * and registers the layers, and runs one loading pipeline per registration key over the current
 * time step and the visible tiles; from the first show on it loads the next animation step ahead
 * while the animation plays.
 */
export abstract class LayerGroup extends GroupLayer implements HostedLayerGroup {
  readonly config: Observable<unknown>;
  readonly timeModel: TimeModel;
  readonly featureFlagsService: FeatureFlagsService;
  registeredLayers: LayerRegistration = {};
  readonly isLoading$ = new BehaviorSubject<boolean>(false);
  isPrecachingRunning = false;
  viewport = LayerMaxBounds.Default;
  readonly initComplete: Promise<boolean>;
  supportsSwitchablePeriodCurrent = false;
  periodCurrentSwitchable = false;
  backgroundColor!: RGBColor;
  cityStyle?: LayerStyle;
  textAnnotationStyle?: LayerStyle;
  textAnnotationVisible = false;

  private resolveInit!: (done: boolean) => void;
  private readonly player: PlayPauseControlService;
  private readonly remoteConfig: RemoteConfigService;
  private mapMoving = false;
  /** Whether this start's pipelines have begun loading ahead; each start (a restart too) begins anew. */
  private preCachingThisStart = false;

  constructor(
    injector: Injector,
    name: string,
    readonly shortKey: string,
    readonly periods: LayerGroupPeriods,
    readonly mapView: MapView,
    readonly configService: ConfigService,
  ) {
    super(undefined, injector, name);
    this.TAG = `[${name}]`;
    this.config = configService.getModeConfig(shortKey);
    this.timeModel = injector.get(TimeModel);
    this.featureFlagsService = injector.get(FeatureFlagsService);
    this.player = injector.get(PlayPauseControlService);
    this.remoteConfig = injector.get(RemoteConfigService);
    this.initComplete = new Promise((resolve) => (this.resolveInit = resolve));
  }

  /** Whether the choice is the WebGL renderer, the only one that draws labels, lightning and wind. */
  shouldRenderWebGLOnlyLayer(layerConfig: RendererChoice): boolean {
    return layerConfig.renderer === 'webgl';
  }

  /**
   * Whether topography and geo overlay come as compressed textures instead of composite pixels: only
   * where the GPU draws one of the formats the texture tiles come in. Another compressed format
   * (PVRTC, ETC1) is no reason to leave the overlays out of the composite tiles.
   */
  geoAsSVG(webGLOnly: boolean): boolean {
    return (
      RenderGroups.groupOrder.geoAsSVG?.active === true &&
      webGLOnly &&
      preferredTextureFormat(TextureCompression.textureCompressionAvailable()) !== undefined
    );
  }

  static arrayEquals(a: readonly Tile[] | undefined, b: readonly Tile[] | undefined): boolean {
    return tileListsEqual(a, b);
  }

  async start(layerConfig: RendererChoice): Promise<void> {
    this.mapView.setMaxBounds(this.viewport);
    this.mapView.setZoomLimits(this.shortKey);
    await this.onBuildLifecycle(layerConfig);
    this.registeredLayers = this.onRegisterLifecycle();
    const keys = Object.keys(this.registeredLayers);
    if (keys.length > 1 && !MULTI_KEY_GROUPS.has(layerConfig.layerKey)) {
      logger().error(this.TAG, 'registeredLayers', this.registeredLayers);
      throw new AppError('received two layers to synchronize - this is currently not supported');
    }
    this.mapView.isCurrentlyMovingOrZooming$
      .pipe(this.takeUntilStop())
      .subscribe((moving) => (this.mapMoving = moving));
    this.preCachingThisStart = false;
    const timeChange$ = this.timeChanges();
    merge(...keys.map((key) => this.pipeline(key, timeChange$)))
      .pipe(this.takeUntilStop())
      .subscribe((run) => this.show(run));
    this.resolveInit(true);
  }

  async getRegisteredLayer<T extends BaseLayer>(
    type: abstract new (...args: never[]) => T,
  ): Promise<T | undefined> {
    await this.initComplete;
    for (const layers of Object.values(this.registeredLayers)) {
      const found = layers.find((layer): layer is T => layer instanceof type);
      if (found) return found;
    }
    return undefined;
  }

  /** Loads the next animation step ahead for every key; called once, after the first show. */
  preCache(): void {
    if (!this.layer) throw new AppError("Call 'start' before 'preCache'");
    for (const [key, layers] of Object.entries(this.registeredLayers)) {
      const tiles$ = this.tileService.getTilesToUpdate(key);
      if (!tiles$) continue;
      this.preCacheRequests(tiles$)
        .pipe(
          mergeMap(({ timeStep, tiles }) => this.preCacheRun(layers, tiles, timeStep)),
          this.takeUntilStop(),
        )
        .subscribe(() => logger().info(this.TAG, 'done pre-caching'));
    }
  }

  /**
   * The current step while the current period serves this group; a repeated record is dropped. A
   * step of another period is left out: just after a switch the time model still holds the group
   * before's step, whose record lists that group's layers, not this one's.
   */
  private timeChanges(): Observable<IndexedTimeStep> {
    const replay = new ReplaySubject<IndexedTimeStep>(1);
    this.timeModel.period$
      .pipe(
        switchMap((period) =>
          period.validLayers.includes(this.shortKey)
            ? this.timeModel.currentTimeStep$.pipe(filter(({ timeStep }) => holdsStep(period, timeStep)))
            : EMPTY,
        ),
        distinctUntilChanged(),
        this.takeUntilStop(),
      )
      .subscribe(replay);
    return replay;
  }

  private pipeline(key: string, timeChange$: Observable<IndexedTimeStep>): Observable<LoadingRun> {
    const layers = this.registeredLayers[key];
    const tiles$ = (this.tileService.getTilesToUpdate(key) ?? EMPTY).pipe(
      distinctUntilChanged<Tile[]>(tileListsEqual),
    );
    return combineLatest([timeChange$, tiles$]).pipe(
      switchMap(([{ index, timeStep }, tiles]) => this.run({ layers, tiles, index, timeStep })),
    );
  }

  /**
   * One loading run; a failing step ends this run only, so the next time step or view loads again
   * instead of the key's pipeline ending for the rest of the page's life.
   */
  private run(run: LoadingRun): Observable<LoadingRun> {
    return defer(() => {
      warnOutsideUpdateCycle(this.TAG, 'loading run');
      this.isLoading$.next(true);
      return dataSteps(run.layers, run.tiles, run.timeStep).pipe(map(() => run));
    }).pipe(
      catchError((error: unknown) => {
        logger().error(this.TAG, 'loading run failed for time step', run.timeStep.id, error);
        this.isLoading$.next(false);
        return EMPTY;
      }),
    );
  }

  private show(run: LoadingRun): void {
    const { layers, tiles, index } = run;
    if (tiles.length > 0) {
      logger().debug('[radar] loaded tiles for zoom level', tiles[0].coords.z);
    } else {
      logger().debug('[radar] no tiles loaded');
    }
    for (const layer of layers) {
      this.showLayer(layer, run);
    }
    this.timeModel.shownTimeIndexSelection$.next(index);
    this.timeModel.rendered$.next(index);
    this.isLoading$.next(false);
    RenderChangeNotifier.Instance.publishChange();
    if (!this.preCachingThisStart) {
      this.preCachingThisStart = true;
      this.isPrecachingRunning = true;
      this.preCache();
    }
  }

  /** A layer whose show fails keeps its old picture; the other layers still show theirs. */
  private showLayer(layer: BaseLayer, { tiles, timeStep }: LoadingRun): void {
    try {
      layer.onShowLifecycle(tiles, timeStep);
      layer.removeTilesLazy();
    } catch (error) {
      logger().error(this.TAG, `show of ${layer.name} failed`, error);
    }
  }

  private preCacheRequests(tiles$: Observable<Tile[]>): Observable<PreCacheRequest> {
    let lastLoaded: IndexedTimeStep | undefined;
    return combineLatest([this.player.state$, this.timeModel.preCacheTime$, tiles$]).pipe(
      throttleTime(PRE_CACHE_THROTTLE_MS, undefined, { leading: true, trailing: true }),
      filter(
        ([state]) =>
          !this.mapMoving &&
          state.animating &&
          this.remoteConfig.remoteConfig.non_aggressive_caching !== true,
      ),
      filter(([, next]) => next !== lastLoaded),
      tap(([, next]) => (lastLoaded = next)),
      map(([, next, tiles]) => ({ timeStep: next.timeStep, tiles })),
    );
  }

  private preCacheRun(layers: readonly BaseLayer[], tiles: Tile[], timeStep: TimeStep): Observable<unknown> {
    return defer(() => fetchSteps(layers, tiles, timeStep, true)).pipe(
      catchError((error: unknown) => {
        logger().error(this.TAG, 'pre-caching failed for time step', timeStep.id, error);
        return EMPTY;
      }),
    );
  }
}

/** Whether the step is the period's own record: the same time in another group's period has other layers. */
function holdsStep(period: Period, step: TimeStep): boolean {
  const own = period.timesteps.find(({ id }) => id === step.id);
  return own !== undefined && (own === step || JSON.stringify(own) === JSON.stringify(step));
}
