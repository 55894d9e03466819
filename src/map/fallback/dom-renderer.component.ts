/*
 * Renders the map with page elements for browsers or settings where the DOM renderer is chosen. At
 * init it registers with the map view, follows the user's placemark and starts the layer group;
 * the view then feeds rendering transforms into a signal, and until the first one arrives the
 * template draws nothing. Tiles live in containers under one root, which carries the pan and zoom
 * transform, while markers are placed one by one in container pixels. Destruction ends the
 * subscriptions and tears down the root.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  type OnDestroy,
  type OnInit,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { type Observable, takeUntil } from 'rxjs';
import { BrowserInfo } from '../../core/environment/browser-info';
import { environment } from '../../core/environment/environment';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { CacheService } from '../../core/network/cache.service';
import { LayerGroupComponent } from '../background/layer-group.component';
import type { NamedController } from '../controllers/map-controller-factory';
import type { MapMarker } from '../marker/map-marker';
import { MarkerType } from '../marker/marker-type';
import { UserLocationService } from '../marker/user-location.service';
import { LAYER_CONFIG } from '../renderer-choice/renderer-choice';
import type { HostedLayerGroup } from '../renderer-host/hosted-layer-group';
import { ScaledMapService } from '../resize/scaled-map.service';
import type { MapRenderer, MapScreenshot } from '../view/map-renderer';
import { MapView } from '../view/map-view';
import type { RenderingTransform } from '../view/rendering-transform';
import { DomBarsComponent } from './dom-bars.component';
import { DomContainer } from './dom-container';
import { DomContainerComponent } from './dom-container.component';
import { DomGroupFactory } from './dom-group-factory';
import { DomMarkerComponent } from './dom-marker.component';

const TAG = '[dom-renderer.component]';

type DomScreenshotModule = typeof import('./dom-screenshot');

/** The screenshot code of this renderer, once loaded. */
let domScreenshotModule: DomScreenshotModule | undefined;

/** Fetches this renderer's screenshot code once; screenshots after that take it at once. */
export async function loadDomScreenshot(): Promise<DomScreenshotModule> {
  // Calls made while the first import is still running import again, but the module system hands
  // them the same module.
  domScreenshotModule ??= await import('./dom-screenshot');
  return domScreenshotModule;
}

/** The renderer without WebGL: tiles as page elements with 2D canvases, moved by one CSS transform. */
@Component({
  selector: 'tav-dom-renderer',
  imports: [LayerGroupComponent, DomContainerComponent, DomBarsComponent, DomMarkerComponent],
  template: `
    @if (renderingTransform(); as transform) {
      @if (radar()) {
        <tav-canvas [delayedBackground]="delayedBackground()" />
      }
      <tav-dom-container [container]="root" [renderingTransform]="transform" />
      <tav-dom-bars />
      @for (marker of markers(); track marker.key) {
        <tav-dom-marker [config]="marker" [renderingTransform]="transform" />
      }
    }
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      overflow: hidden;
      opacity: 0;
      transform-origin: left top;
    }
  `,
  host: { '[class.safari]': 'isSafari', '[style.transform]': 'hostTransform()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DomRendererComponent extends Destroyable implements MapRenderer, OnInit, OnDestroy {
  readonly name = 'dom' as const;
  readonly radar = input<HostedLayerGroup>();
  readonly delayedBackground = input(false);
  readonly layerConfig = inject(LAYER_CONFIG);
  readonly isSafari = BrowserInfo.isSafari;
  readonly root: DomContainer;
  readonly markers = signal<readonly MapMarker[]>([]);
  /**
   * Undefined until the view's first transform, which keeps the whole template empty until there
   * is something to place it by.
   */
  readonly renderingTransform = signal<RenderingTransform | undefined>(undefined);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly mapView = inject(MapView);
  private readonly cacheService = inject(CacheService);
  private readonly scaledMap = inject(ScaledMapService);
  private readonly userLocation = inject(UserLocationService);
  private readonly scaleFactor = toSignal(this.scaledMap.scaleFactor$, { initialValue: 1 });

  constructor() {
    super();
    // Created in the constructor because the template and the controller factory both use this one
    // root.
    this.root = new DomContainer(this.cacheService.getImageCache());
    // Outside production the current renderer can be reached from the console; the destroy handler
    // takes the reference away again.
    if (!environment.production) (globalThis as { renderer?: unknown }).renderer = this;
  }

  hostTransform(): string {
    // Undoes the map's scale factor about the top-left corner: a factor of 2 gives scale(0.5).
    return `scale(${1 / this.scaleFactor()})`;
  }

  ngOnInit(): void {
    this.mapView.setRenderer(this);
    this.userLocation.userPlacemarkLocation$.pipe(this.takeUntilDestroy()).subscribe((placemark) => {
      logger().info(TAG, 'delete old user location marker');
      // The old marker goes first, so a moved placemark replaces it instead of adding a second
      // one, and a placemark not visible in the map leaves none.
      this.deleteMarker(MarkerType.UserLocation);
      if (placemark.visibleInMap) {
        logger().info(TAG, 're-adding user location marker');
        this.addMarker(UserLocationService.getUserLocationMarker(placemark));
      }
    });
    this.destroy$.subscribe(() => {
      this.root.destroy();
      const page = globalThis as { renderer?: unknown };
      // Another renderer may have taken the global by now, so it is deleted only while it still
      // points here.
      if (page.renderer === this) delete page.renderer;
    });
    // The radar is read just this once: without one at init nothing is started here. The returned
    // promise is deliberately not awaited.
    void this.radar()?.start(this.layerConfig);
  }

  addViewHooks(transform$: Observable<RenderingTransform>): void {
    // Each transform replaces the signal's value, which places the root and the markers again at
    // the next change detection. The subscription ends with the renderer.
    transform$
      .pipe(takeUntil(this.destroy$))
      .subscribe((transform) => this.renderingTransform.set(transform));
  }

  /** The screenshot code is loaded at the first screenshot and kept: most pages never take one. */
  getScreenshotFromCanvas(): Promise<MapScreenshot> {
    // With the module at hand the canvas is drawn before this method returns; on the first call it
    // is drawn after loading, so it shows the map as it is then.
    if (domScreenshotModule) return Promise.resolve(this.screenshotWith(domScreenshotModule));
    return loadDomScreenshot().then((module) => this.screenshotWith(module));
  }

  private screenshotWith({ makeDomScreenshot }: DomScreenshotModule): MapScreenshot {
    const dpr = globalThis.devicePixelRatio ?? 1;
    // The on-screen rectangles are already shrunk by the host's transform, so the scale factor is
    // passed along to multiply them back. A 200 × 100 view at dpr 2 gives a 400 × 200 canvas.
    const canvas = makeDomScreenshot(this.element, this.mapView.size, this.scaledMap.getScaleFactor(), dpr);
    return { canvas, dpr };
  }

  getRenderControllerFactory(): DomGroupFactory {
    return new DomGroupFactory(this.cacheService.getImageCache(), this.root);
  }

  addRenderController(container: NamedController): void {
    if (!this.root) throw new AppError('[DeveloperError] root is undefined');
    // The cast holds for containers made by this renderer's own factory; a controller from another
    // renderer must not be passed here.
    (container as DomContainer).appendTo(this.root);
  }

  destroy(): void {
    this.triggerDestroy();
  }

  fadeIn(): void {
    // The host starts at opacity 0. The transition is set before the opacity so that the change to
    // 1 is animated.
    this.element.style.transition = `opacity ${environment.initialFadeInTime}ms ease-in-out`;
    this.element.style.opacity = '1';
  }

  addMarker(marker: MapMarker): void {
    // A new array is needed: a signal compares by identity and would not notice a marker pushed
    // into the old one. Keys should be unique, as the template tracks markers by them.
    this.markers.update((markers) => [...markers, marker]);
  }

  deleteMarker(markerType: MarkerType): void {
    this.markers.update((markers) => markers.filter((marker) => marker.markerType !== markerType));
  }
}
