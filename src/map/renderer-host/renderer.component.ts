import {
  ChangeDetectionStrategy,
  Component,
  type ComponentRef,
  ElementRef,
  inject,
  Injector,
  input,
  NgZone,
  type OnDestroy,
  type OnInit,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import {
  debounceTime,
  filter,
  from,
  map,
  skip,
  Subject,
  switchMap,
  take,
  takeUntil,
  timer,
  withLatestFrom,
} from 'rxjs';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { CacheService, PAGE_DESTROY } from '../../core/network/cache.service';
import { SettingsService } from '../../core/settings/settings.service';
import { TimeModel } from '../../core/time/time-model';
import { RadarService } from '../../core/radar/radar.service';
import { ErrorCollectorService } from '../../core/errors/error-collector.service';
import { ErrorHandlerService } from '../../core/errors/error-handler.service';
import { LAYER_CONFIG, type RendererChoice } from '../renderer-choice/renderer-choice';
import { SupportedRendererService } from '../renderer-choice/supported-renderer.service';
import { MapResizeService } from '../resize/map-resize.service';
import { TileService } from '../tiles/tile-service';
import { MapView } from '../view/map-view';
import type { HostedLayerGroup } from './hosted-layer-group';
import type { HostedRenderer } from './hosted-renderer';
import { rendererComponentFor, selectedRendererOf } from './renderer-kinds';

const TAG = '[renderer]';
/** ms after the last screenshot reset at which the old picture is removed. */
const SCREENSHOT_CLEAR_MS = 500;
/** ms of quiet after a burst of WebGL failures before the group is rebuilt once. */
const FAILURE_QUIET_MS = 100;
/** ms between the first drawn time step and the fade-in. */
const FADE_IN_DELAY_MS = 1;

/**
 * The one place that builds and swaps renderers: for every requested layer group, every change of
 * the effective pixel ratio and every WebGL failure it replaces the renderer component, with the
 * old picture on a canvas beneath the new one until the new renderer has drawn.
 */
@Component({
  selector: 'tav-renderer',
  template: `<ng-content /><canvas #layerSwitchBackground class="layer-switch-background"></canvas>`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
    }
    .layer-switch-background {
      position: absolute;
      left: 0;
      top: 0;
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RendererComponent extends Destroyable implements OnInit, OnDestroy {
  readonly delayedBackground = input(false);
  activeComponent?: ComponentRef<HostedRenderer>;
  activeGroup?: HostedLayerGroup;
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly radarService = inject(RadarService);
  private readonly tileService = inject(TileService);
  private readonly cacheService = inject(CacheService);
  private readonly mapView = inject(MapView);
  private readonly resize = inject(MapResizeService);
  private readonly timeModel = inject(TimeModel);
  private readonly pageDestroy$ = inject(PAGE_DESTROY, { optional: true });
  private readonly errorCollector = inject(ErrorCollectorService);
  private readonly errorHandler = inject(ErrorHandlerService);
  private readonly supportedRenderer = inject(SupportedRendererService);
  private readonly screenshotCanvas =
    viewChild.required<ElementRef<HTMLCanvasElement>>('layerSwitchBackground');
  private readonly screenshotReset = new Subject<void>();
  private readonly swapStarted = new Subject<void>();
  /** Swaps run one after the other: each waits for the one before to have made its renderer. */
  private swapQueue: Promise<void> = Promise.resolve();
  private shutDown = false;

  ngOnInit(): void {
    const canvas = this.screenshotCanvas().nativeElement;
    canvas.width = 0;
    canvas.height = 0;
    this.screenshotReset.pipe(debounceTime(SCREENSHOT_CLEAR_MS), this.takeUntilDestroy()).subscribe(() => {
      logger().debug(TAG, 'clearing screenshot from old renderer');
      canvas.width = 0;
      canvas.height = 0;
    });
    this.radarService.newLayerRequested$
      .pipe(
        switchMap((descriptor) =>
          from(this.radarService.buildRadar(descriptor).catch((error) => this.buildFailed(error))),
        ),
        filter((group): group is HostedLayerGroup => !!group),
        this.takeUntilDestroy(),
      )
      .subscribe((group) => void this.enqueueSwap(group));
    this.resize.dprChange$
      .pipe(skip(1), withLatestFrom(this.radarService.active$), this.takeUntilDestroy())
      .subscribe(([, active]) => {
        logger().info(TAG, 'dpr changed (recreate renderer now)');
        void this.enqueueRebuild(active.radar as HostedLayerGroup);
      });
    this.errorCollector.webGLRenderingError$
      .pipe(
        debounceTime(FAILURE_QUIET_MS),
        switchMap((error) =>
          this.radarService.active$.pipe(
            take(1),
            map((active) => [active, error] as const),
          ),
        ),
        this.takeUntilDestroy(),
      )
      .subscribe(([active, error]) => {
        logger().error(TAG, error);
        this.supportedRenderer.disableWebGLForLayer(active.radar.shortKey);
        void this.enqueueRebuild(active.radar as HostedLayerGroup);
      });
    this.pageDestroy$?.pipe(take(1), this.takeUntilDestroy()).subscribe(() => this.shutdown());
  }

  override ngOnDestroy(): void {
    this.shutdown();
    super.ngOnDestroy();
  }

  /** Resolves when this swap (and every one before it) has made its renderer. */
  enqueueSwap(group: HostedLayerGroup): Promise<void> {
    return this.enqueue(() => group);
  }

  /**
   * A rebuild of the group shown when the rebuild runs: a layer switch queued before it has made
   * another group active by then, and that one is the group to rebuild.
   */
  private enqueueRebuild(fallback: HostedLayerGroup): Promise<void> {
    return this.enqueue(() => this.activeGroup ?? fallback);
  }

  private enqueue(groupToShow: () => HostedLayerGroup): Promise<void> {
    this.swapStarted.next();
    const run = () => this.zone.run(() => this.setup(groupToShow()));
    this.swapQueue = this.swapQueue.then(run, run).catch((error) => this.errorHandler.handleError(error));
    return this.swapQueue;
  }

  private async setup(group: HostedLayerGroup): Promise<void> {
    if (this.shutDown) return;
    // Zoneless pages have no update cycle to be outside of.
    if ((globalThis as { Zone?: unknown }).Zone !== undefined && !NgZone.isInAngularZone()) {
      logger().error(TAG, 'setup renderer does not work outside the update cycle');
    }
    logger().info(TAG, 'setup renderer for layer', group.shortKey);
    // Without a choice nothing is torn down: the old renderer and its group stay as they are.
    const choice = this.supportedRenderer.defaultMapping.get(group.shortKey);
    if (!choice) {
      throw new AppError(
        `Did you forget to define a renderer for the layer ${group.shortKey} in the 'supported-renderer.service'?`,
      );
    }
    await this.removePreviousRenderer();
    logger().debug(TAG, 'create new renderer');
    const component = this.createRenderer(group, choice);
    logger().debug(TAG, 'set layer as active');
    this.radarService.setActiveRadar(group);
    this.fadeInWhenDrawn(component);
  }

  private async removePreviousRenderer(): Promise<void> {
    const previous = this.activeComponent;
    if (previous) {
      logger().debug(TAG, 'take screenshot of old renderer');
      await this.showScreenshot();
      logger().debug(TAG, 'cleanup previous renderer');
      previous.destroy();
      this.activeComponent = undefined;
    } else {
      logger().debug(TAG, 'no previous renderer found');
    }
    logger().debug(TAG, 'reset tileservice');
    this.tileService.reset();
    logger().debug(TAG, 'reset cache service');
    this.cacheService.cancelAllRunningRequests();
  }

  private async showScreenshot(): Promise<void> {
    const shot = await this.mapView.fastScreenshot().catch(() => null);
    if (!shot) return;
    const canvas = this.screenshotCanvas().nativeElement;
    canvas.width = shot.canvas.width;
    canvas.height = shot.canvas.height;
    canvas.getContext('2d')?.drawImage(shot.canvas, 0, 0);
  }

  private createRenderer(group: HostedLayerGroup, choice: RendererChoice): ComponentRef<HostedRenderer> {
    const selected = selectedRendererOf(choice);
    SettingsService.SelectedRenderer = selected;
    const type = rendererComponentFor(selected);
    // On a pixel-ratio change or a WebGL failure this is the same group, which the new renderer starts again.
    this.activeGroup?.stop();
    const injector = Injector.create({
      providers: [{ provide: LAYER_CONFIG, useValue: choice }],
      parent: this.injector,
    });
    const component = this.viewContainer.createComponent(type, { injector });
    component.setInput('delayedBackground', this.delayedBackground());
    component.setInput('radar', group);
    this.activeComponent = component;
    this.activeGroup = group;
    component.changeDetectorRef.detectChanges();
    component.instance.rebuildRequested$
      ?.pipe(take(1), takeUntil(this.swapStarted), this.takeUntilDestroy())
      .subscribe(() => void this.enqueueRebuild(group));
    logger().info(TAG, `Created new ${selected} renderer for layer ${group.shortKey}`);
    return component;
  }

  /** A later swap ends the wait: its own renderer is the one to fade in. */
  private fadeInWhenDrawn(component: ComponentRef<HostedRenderer>): void {
    logger().debug(TAG, 'wait for renderer');
    this.timeModel.rendered$
      .pipe(
        take(1),
        switchMap(() => timer(FADE_IN_DELAY_MS)),
        takeUntil(this.swapStarted),
        this.takeUntilDestroy(),
      )
      .subscribe(() => {
        if (this.activeComponent !== component) return;
        logger().debug(TAG, 'new renderer is ready, fading in!');
        component.instance.fadeIn();
        this.screenshotReset.next();
      });
  }

  private buildFailed(error: unknown): undefined {
    this.errorHandler.handleError(error);
    return undefined;
  }

  private shutdown(): void {
    if (this.shutDown) return;
    this.shutDown = true;
    logger().debug(TAG, 'destroy');
    if (!this.activeComponent) return;
    this.activeGroup?.stop();
    this.activeComponent = undefined;
    this.activeGroup = undefined;
    this.cacheService.getImageCache().clearCache();
  }
}
