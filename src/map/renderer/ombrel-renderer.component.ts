/*
 * Hosts one WebGL map renderer inside an Angular component and ties its lifetime to the
 * component's. Initialisation adds a canvas by hand, builds the renderer on it, hands that to the
 * map view and only then sets `ready`, which lets the template create the children that rely on
 * it. A failed creation goes to the error collector and leaves `ready` false, while a restored GPU
 * context is passed on through `rebuildRequested$`. In debugging builds a one-second timer copies
 * the renderer's state into signals, from which the statistics lines are computed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  inject,
  input,
  NgZone,
  type OnDestroy,
  type OnInit,
  computed,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { combineLatest, interval, type Observable, of, Subject, timer } from 'rxjs';
import { BrowserInfo } from '../../core/environment/browser-info';
import { environment } from '../../core/environment/environment';
import { MapConstants } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { LayerGroupKey } from '../../core/model/layer-group-key';
import { RGBAColor } from '../../core/model/rgba-color';
import { CacheService } from '../../core/network/cache.service';
import { ErrorCollectorService } from '../../core/errors/error-collector.service';
import { LayerGroupComponent } from '../background/layer-group.component';
import { OmbrelMarkerComponent } from '../marker/ombrel-marker.component';
import { LAYER_CONFIG } from '../renderer-choice/renderer-choice';
import type { HostedLayerGroup } from '../renderer-host/hosted-layer-group';
import { MapResizeService } from '../resize/map-resize.service';
import { ScaledMapService } from '../resize/scaled-map.service';
import { MapView } from '../view/map-view';
import { ngZoneCycle } from './ng-zone-cycle';
import { OmbrelRenderer } from './ombrel-renderer';
import { OmbrelRendererDevtoolsComponent } from './ombrel-renderer-devtools.component';
import {
  overlayFormat,
  type RenderStatistics,
  type RenderingRates,
  renderStatistics,
  renderStatisticsLines,
} from './render-statistics';
import { RENDERER_DEBUG } from './renderer-debug';
import { lazyGlyphAtlas } from '../text/text-metadata.service';

const TAG = '[ombrel-renderer.component]';
/** ms the debugging statistics wait for the groups whose live lightning starts late. */
const STATS_WAIT_MS = 5000;
/** ms between two refreshes of the statistics block. */
const STATS_REFRESH_MS = 1000;
/**
 * Compared with the layer key in `watchStatistics`; a group outside this set has its statistics
 * started without the wait.
 */
const DELAYED_STATS_CODES: ReadonlySet<string> = new Set([LayerGroupKey.Lightning, LayerGroupKey.Quorvel]);

/**
 * The WebGL renderer of one layer group: its canvas, the renderer on it, the background map and
 * the position pin. The canvas stays transparent until the host fades it in.
 */
@Component({
  selector: 'tav-ombrel-renderer',
  imports: [LayerGroupComponent, OmbrelMarkerComponent, OmbrelRendererDevtoolsComponent],
  template: `
    @if (ready()) {
      <tav-canvas [delayedBackground]="delayedBackground()" />
      <tav-ombrel-marker />
      @if (debug()) {
        <tav-ombrel-renderer-devtools [controllers]="renderer!.renderControllersRef" />
      }
    }
    @if (statisticsLines().length > 0) {
      <div class="render-statistics">
        @for (line of statisticsLines(); track $index) {
          <div>{{ line }}</div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
    }
    :host ::ng-deep canvas {
      position: absolute;
      left: 0;
      top: 0;
      transform-origin: 0 0;
      opacity: 0;
    }
    :host(.safari) ::ng-deep canvas {
      image-rendering: -webkit-optimize-contrast;
    }
    .render-statistics {
      position: absolute;
      left: 8px;
      bottom: 200px;
      color: white;
      font-size: 11px;
      pointer-events: none;
    }
  `,
  host: { '[class.safari]': 'isSafari' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OmbrelRendererComponent extends Destroyable implements OnInit, OnDestroy {
  /**
   * Optional: without it no group is started and the renderer gets an opaque black background.
   */
  readonly radar = input<HostedLayerGroup>();
  readonly delayedBackground = input(false);
  readonly layerConfig = inject(LAYER_CONFIG);
  readonly isSafari = BrowserInfo.isSafari;
  /** Debugging builds only: the shipped and the end-to-end builds show no statistics. */
  readonly displayFps = !environment.production && !environment.e2eTest;
  readonly renderingState = signal<'stopped' | 'rendering'>('stopped');
  readonly browserFps = signal(0);
  readonly renderingFps = signal(0);
  readonly highPerformanceMode = signal<boolean | undefined>(undefined);
  readonly geoFormat = signal<string | undefined>(undefined);
  readonly topoFormat = signal<string | undefined>(undefined);
  readonly imageCacheWebWorker = signal<boolean | undefined>(undefined);
  /** Rebuilt every second in debugging builds; unset otherwise. */
  readonly debugInfos = signal<RenderStatistics | undefined>(undefined);
  /**
   * An empty list keeps the statistics block out of the template, so it stays hidden until the
   * first refresh fills `debugInfos`.
   */
  readonly statisticsLines = computed(() => {
    const record = this.debugInfos();
    return record ? renderStatisticsLines(record) : [];
  });
  /**
   * Guards the template's `renderer!`: it turns true after `renderer` has been assigned, so the
   * non-null assertion holds whenever the devtools are shown.
   */
  readonly ready = signal(false);
  /** Fires when the renderer's lost GPU context came back: the host makes a new renderer. */
  readonly rebuildRequested$ = new Subject<void>();
  canvas?: HTMLCanvasElement;
  /**
   * Stays unset when the context could not be made, which is why `fadeIn` and `ngOnDestroy` reach
   * it with `?.`.
   */
  renderer?: OmbrelRenderer;

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly mapView = inject(MapView);
  private readonly cacheService = inject(CacheService);
  private readonly scaledMap = inject(ScaledMapService);
  private readonly resize = inject(MapResizeService);
  private readonly zone = inject(NgZone);
  private readonly errorCollector = inject(ErrorCollectorService);
  private readonly injector = inject(Injector);
  private readonly debugSwitch = inject(RENDERER_DEBUG, { optional: true });
  /**
   * Has to stand below `debugSwitch`, since field initialisers run in order. Where RENDERER_DEBUG
   * is not provided the signal stays false.
   */
  readonly debug = toSignal(this.debugSwitch?.debug$ ?? of(false), { initialValue: false });

  ngOnInit(): void {
    const canvas = document.createElement('canvas');
    // Made with the DOM API, the canvas lacks the attribute Angular uses to scope component
    // styles; the `::ng-deep` rules are what give it its position and its starting opacity of 0.
    this.element.appendChild(canvas);
    this.canvas = canvas;
    const renderer = this.createRenderer(canvas);
    // Leaves before `ready` is set and before the group is started; `createRenderer` has already
    // reported the error.
    if (!renderer) return;
    this.renderer = renderer;
    this.mapView.setRenderer(renderer);
    const scale = this.resize.OMBREL_SCALE;
    // Undoes the canvas's extra pixels in CSS: with a factor of 1 and an OMBREL_SCALE of 2, an
    // 800-pixel-wide canvas is scaled by 1 / (1 * 2) = 0.5 and covers 400 CSS pixels. The style
    // sheet's origin of 0 0 keeps the top left corner in place.
    this.scaledMap.scaleFactor$
      .pipe(this.takeUntilDestroy())
      .subscribe((factor) => (canvas.style.transform = `scale(${1 / (factor * scale)})`));
    renderer.contextRestored$.pipe(this.takeUntilDestroy()).subscribe(() => this.rebuildRequested$.next());
    this.ready.set(true);
    void this.radar()?.start(this.layerConfig);
    if (this.displayFps) this.watchStatistics(renderer);
  }

  /** Opacity 1 over the configured fade-in time, then the first frames. */
  fadeIn(): void {
    if (this.canvas) {
      // The transition is set before the opacity, so the change from 0 to 1 is animated. The
      // configured time is in milliseconds: 500 becomes `0.5s`.
      this.canvas.style.transition = `opacity ${environment.initialFadeInTime / 1000}s ease-in-out`;
      this.canvas.style.opacity = '1';
    }
    this.renderer?.fadeIn();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // `destroy` stops the frame loop at once but frees controllers and programs in a later task,
    // by which time the canvas below has been emptied and removed.
    this.renderer?.destroy();
    logger().debug(`${TAG} destroy renderer`);
    this.renderer?.fpsController.switchToExplicitRendering();
    if (this.canvas) {
      // A size of 0 lets the browser give up the drawing buffer without waiting for the canvas to
      // be garbage collected.
      this.canvas.width = 0;
      this.canvas.height = 0;
      this.canvas.remove();
    }
  }

  /**
   * A context that cannot be made is a WebGL failure like a controller that cannot be made: it is
   * reported, so that the host moves the group on to its next renderer. The group is not started.
   */
  private createRenderer(canvas: HTMLCanvasElement): OmbrelRenderer | undefined {
    const group = this.radar();
    try {
      return new OmbrelRenderer({
        canvas,
        tileSize: MapConstants.TILE_SIZE,
        imageCache: this.cacheService.getImageCache(),
        updateCycle: ngZoneCycle(this.zone),
        errorCollector: this.errorCollector,
        textMetadataService: lazyGlyphAtlas(this.injector),
        layerConfig: this.layerConfig,
        mapView: this.mapView,
        backgroundColor: group?.backgroundColor.toRGBAColor() ?? new RGBAColor(0, 0, 0, 255),
        ombrelScale: this.resize.OMBREL_SCALE,
      });
    } catch (error) {
      logger().error(TAG, 'renderer could not be created', error);
      this.errorCollector.webGLRenderingError$.next(error);
      return undefined;
    }
  }

  private watchStatistics(renderer: OmbrelRenderer): void {
    // Both branches emit once. Since the first refresh comes one interval later, the block appears
    // after about 1 s, or after 5000 + 1000 ms = 6 s for a delayed group.
    const wait$: Observable<unknown> = DELAYED_STATS_CODES.has(this.layerConfig.layerKey)
      ? timer(STATS_WAIT_MS)
      : of(0);
    wait$.pipe(this.takeUntilDestroy()).subscribe(() => {
      this.watchFrameRates(renderer);
      interval(STATS_REFRESH_MS)
        .pipe(this.takeUntilDestroy())
        .subscribe(() => this.refreshStatistics(renderer));
    });
  }

  private watchFrameRates(renderer: OmbrelRenderer): void {
    const fps = renderer.fpsController;
    // `combineLatest` stays silent until all four streams have emitted; until then the signals
    // keep their starting values, such as `stopped` and 0. After that, a change in one stream
    // writes all four signals.
    combineLatest([
      fps.explicitRendering$,
      fps.highPerformanceMode$,
      fps.realFPSCounter.fps$,
      fps.fpsCounter.fps$,
    ])
      .pipe(this.takeUntilDestroy())
      .subscribe(([explicit, high, browser, drawn]) => {
        this.renderingState.set(explicit ? 'stopped' : 'rendering');
        this.highPerformanceMode.set(high);
        this.browserFps.set(browser);
        this.renderingFps.set(drawn);
      });
  }

  private refreshStatistics(renderer: OmbrelRenderer): void {
    const geo = renderer.getRenderController('geoAsSVG');
    const topography = renderer.getRenderController('topography');
    // A controller that is not registered leaves the last known format in place instead of
    // clearing it.
    if (geo) this.geoFormat.set(overlayFormat(geo));
    if (topography) this.topoFormat.set(overlayFormat(topography));
    this.imageCacheWebWorker.set(this.cacheService.getImageCache().workerSupported);
    // A new record at each refresh makes `statisticsLines` recompute. The rates are handed over
    // while the loop is drawing; in the stopped state `rendering` is undefined.
    this.debugInfos.set(
      renderStatistics({
        devicePixelRatio: globalThis.devicePixelRatio,
        ombrelScale: renderer.ombrelScale,
        webGlVersion: this.layerConfig.webGlVersion,
        zoom: this.mapView.zoom,
        center: this.mapView.center,
        geoFormat: this.geoFormat(),
        topoFormat: this.topoFormat(),
        imageCacheWebWorker: this.imageCacheWebWorker(),
        rendering: this.renderingState() === 'rendering' ? this.renderingRates() : undefined,
      }),
    );
  }

  private renderingRates(): RenderingRates {
    return {
      browserFps: this.browserFps(),
      renderingFps: this.renderingFps(),
      highPerformanceMode: this.highPerformanceMode(),
    };
  }
}
