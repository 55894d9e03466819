import { inject, Injectable, type Provider, type ViewContainerRef } from '@angular/core';
import { MAP_ZOOM } from '../../core/time/time-resolution-filter';
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  Observable,
  shareReplay,
  tap,
} from 'rxjs';
import { PlatformMeta } from '../../core/environment/platform-meta';
import {
  CoordinateConverter,
  LatLng,
  LatLngBounds,
  Point,
  WorldWrap,
  ZoomLevels,
  ZoomLimits,
} from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { StreamTiming } from '../../core/logging/stream-timing';
import { Animator } from '../animation/animator';
import { LatLngAction } from '../animation/lat-lng-action';
import { MapAnimationSettings } from '../animation/map-animation-settings';
import { NumberAction } from '../animation/number-action';
import { RenderChangeNotifier } from '../animation/render-change-notifier';
import { ZoomCenterAction } from '../animation/zoom-center-action';
import type { RenderGroupOrder } from '../renderer-choice/render-groups';
import type { CenterAndZoom } from './center-and-zoom';
import type { MapRenderer, MapScreenshot } from './map-renderer';
import type { RenderingTransform } from './rendering-transform';
import type { WorldIndexBounds } from './world-index-bounds';

const TAG = '[map-view]';

/** ms of the slowed centre stream, of the moving flag's quiet time and of the spring-back's wait. */
const SLOW_CENTER_MS = 300;
/** ms of the slowed centre-and-zoom stream and of the world-index stream. */
const SLOW_VIEW_MS = 100;
/** Highest zoom at which the search for a centrable zoom still goes on. */
const CENTERING_SEARCH_MAX_ZOOM = 10;
const CENTERING_SEARCH_STEP = 0.5;

function windowSize(): Point {
  const view = globalThis as { innerWidth?: number; innerHeight?: number };
  return new Point(view.innerWidth ?? 0, view.innerHeight ?? 0);
}

/**
 * The one owner of what the map shows: centre, zoom, container size, max bounds, zoom limits and the
 * active renderer. Everything else reads the view from the streams and changes it through the
 * operations here.
 */
@Injectable({ providedIn: 'root' })
export class MapView extends Destroyable {
  /** The origin of the GPU-side positions, in world pixels at zoom 0. */
  readonly centerOffset = new Point(128, 128);
  /** Seconds. */
  readonly defaultAnimationOptions = { duration: 0.3 } as const;
  readonly animator = new Animator(inject(MapAnimationSettings));

  zoomLimits: ZoomLimits = ZoomLevels.getDefaultZoomLimits();
  renderer?: MapRenderer;
  container?: HTMLElement;
  viewContainer?: ViewContainerRef;
  /** The fixed zoom centre, used by the zoom gestures while it is switched on. */
  zoomCenter?: LatLng;
  /** The latest value of `bounds$`. */
  bounds!: LatLngBounds;

  private readonly notifier = RenderChangeNotifier.Instance;
  private readonly zoomSubject = new BehaviorSubject<number>(0);
  private readonly centerSubject = new BehaviorSubject<LatLng>(new LatLng(0, 0));
  private readonly sizeSubject = new BehaviorSubject<Point>(windowSize());
  private readonly maxBoundsSubject = new BehaviorSubject<LatLngBounds | undefined>(undefined);
  private readonly movingSubject = new BehaviorSubject<boolean>(false);

  readonly zoom$: Observable<number> = this.zoomSubject.asObservable();
  readonly center$: Observable<LatLng> = this.centerSubject.asObservable();
  readonly size$: Observable<Point> = this.sizeSubject.asObservable();
  readonly maxBounds$: Observable<LatLngBounds | undefined> = this.maxBoundsSubject.asObservable();
  readonly scale$: Observable<number> = this.zoom$.pipe(
    map((zoom) => 2 ** zoom),
    shareReplay(1),
  );
  readonly isCurrentlyMovingOrZooming$: Observable<boolean> = this.movingSubject.asObservable();

  /** Silent until the start view is set: zoom 0 means that there is no view yet. */
  readonly centerAndZoom$: Observable<CenterAndZoom> = combineLatest([this.center$, this.zoom$]).pipe(
    filter(([, zoom]) => zoom !== 0),
    map(([center, zoom]) => ({ center, zoom })),
    tap(() => this.notifier.publishChange()),
    shareReplay(1),
  );
  readonly slowCenter$: Observable<LatLng> = this.center$.pipe(
    StreamTiming.throttle<LatLng>(SLOW_CENTER_MS),
    shareReplay(1),
  );
  readonly slowCenterAndZoom$: Observable<CenterAndZoom> = this.centerAndZoom$.pipe(
    StreamTiming.throttle<CenterAndZoom>(SLOW_VIEW_MS),
    shareReplay(1),
  );
  readonly bounds$: Observable<LatLngBounds> = combineLatest([this.center$, this.size$, this.zoom$]).pipe(
    map(([center, size, zoom]) => CoordinateConverter.getBounds(center, size, zoom, this.centerOffset)),
    shareReplay(1),
  );
  readonly worldIndexBounds$: Observable<WorldIndexBounds> = this.bounds$.pipe(
    StreamTiming.throttle<LatLngBounds>(SLOW_VIEW_MS),
    map((bounds) => ({
      min: WorldWrap.getWorldId(bounds.northWest),
      max: WorldWrap.getWorldId(bounds.southEast),
    })),
    distinctUntilChanged((a, b) => a.min === b.min && a.max === b.max),
    shareReplay(1),
  );
  readonly renderingTransform$: Observable<RenderingTransform> = combineLatest([
    this.scale$,
    this.center$,
    this.size$,
  ]).pipe(
    map(([scale, center, containerSize]) => ({
      scale,
      position: CoordinateConverter.geoToWorld(center),
      containerSize,
    })),
    shareReplay(1),
  );

  constructor() {
    super();
    this.notifier.publishChange();
    this.size$.pipe(this.takeUntilDestroy()).subscribe((size) => this.onSizeChange(size));
    this.bounds$.pipe(this.takeUntilDestroy()).subscribe((bounds) => (this.bounds = bounds));
    this.slowCenterAndZoom$
      .pipe(
        tap(() => this.movingSubject.next(true)),
        StreamTiming.debounce(SLOW_CENTER_MS),
        this.takeUntilDestroy(),
      )
      .subscribe(() => {
        this.movingSubject.next(false);
        if (this.checkMapNeedsRecentering()) {
          this.returnToRadarArea();
        }
      });
  }

  get zoom(): number {
    return this.zoomSubject.value;
  }

  /** Clamped to the zoom limits; published also when unchanged. */
  set zoom(zoom: number) {
    if (Number.isNaN(zoom)) {
      logger().errorTrace(TAG, 'zoom is set to NaN');
      return;
    }
    this.zoomSubject.next(this.zoomLimits.limitMapZoom(zoom));
  }

  /** A copy; the stored centre is neither clamped nor wrapped. */
  get center(): LatLng {
    return this.centerSubject.value.clone();
  }

  set center(center: LatLng) {
    this.centerSubject.next(center);
  }

  get size(): Point {
    return this.sizeSubject.value.clone();
  }

  /** Publishes the centre again, so that everything derived from it follows the new size. */
  set size(size: Point) {
    this.sizeSubject.next(size);
    this.centerSubject.next(this.centerSubject.value);
  }

  get scale(): number {
    return 2 ** this.zoom;
  }

  get maxBounds(): LatLngBounds | undefined {
    return this.maxBoundsSubject.value;
  }

  // View operations

  setView(latLng: LatLng, zoom: number = this.zoom, animate: boolean = true): this {
    const target = this.zoomLimits.limitMapZoom(zoom);
    this.stop();
    if (animate) {
      this.animateZoomAndCenter(latLng, target, { duration: this.defaultAnimationOptions.duration });
    } else {
      this.center = latLng;
      this.zoom = target;
    }
    return this;
  }

  setZoom(zoom: number, animate: boolean = true): this {
    const target = this.zoomLimits.limitMapZoom(zoom);
    if (target === this.zoom) return this;
    if (animate) {
      this.stop();
      const from = this.zoom;
      this.animator.start(new NumberAction(from, target - from, (z) => (this.zoom = z)));
    } else {
      this.zoom = target;
    }
    return this;
  }

  /** Zooms so that `anchor` (a container point, or a position converted to one) keeps its place. */
  setZoomAround(anchor: Point | LatLng | undefined, zoom: number, animate: boolean = true): this {
    if (!anchor) {
      logger().error(TAG, '[setZoomAround] latLng is undefined');
      return this;
    }
    const target = this.zoomLimits.limitMapZoom(zoom);
    const anchorPoint = anchor instanceof Point ? anchor : this.geoToContainer(anchor);
    this.stop();
    const k = this.getZoomScale(target);
    const half = this.size.divideBy(2);
    const newCenter = this.containerToGeo(half.add(anchorPoint.subtract(half).multiplyBy(1 - 1 / k)));
    this.animateZoomAndCenter(newCenter, target, {
      duration: this.defaultAnimationOptions.duration,
      resolveImmediately: !animate,
    });
    return this;
  }

  zoomIn(): this {
    return this.setZoom(Math.ceil(this.zoom + 0.2));
  }

  zoomOut(): this {
    return this.setZoom(Math.floor(this.zoom - 0.2));
  }

  /** The view fitted to `bounds`; throws on bounds without corners. Returns [centre, zoom]. */
  fitBounds(
    bounds: LatLngBounds,
    padding: number = 0,
    animate: boolean = true,
    floorZoom: boolean = false,
  ): [LatLng, number] {
    if (!bounds.isValid()) {
      throw new Error('Bounds are not valid.');
    }
    const zoom = this.getBoundsZoom(bounds, false, padding, floorZoom);
    const center = bounds.getCenter();
    this.setView(center, zoom, animate);
    return [center, zoom];
  }

  getBoundsZoom(bounds: LatLngBounds, inside: boolean, padding: number = 0, floorZoom?: boolean): number {
    return CoordinateConverter.getBoundsZoom(this.zoomLimits, this.size, bounds, inside, padding, floorZoom);
  }

  /** The position `offset` container pixels away from the centre. */
  panCenterBy(offset: Point): LatLng {
    return this.containerToGeo(this.geoToContainer(this.centerSubject.value).add(offset));
  }

  move(offset: Point): this {
    this.stop();
    this.center = this.panCenterBy(offset);
    return this;
  }

  /** `duration` in seconds; 0.25 s when absent or 0. */
  panBy(offset: Point, duration?: number): this {
    const from = this.center;
    const to = this.panCenterBy(offset);
    const delta = new LatLng(to.lat - from.lat, to.lng - from.lng);
    this.animator.startWithOptions(
      { duration },
      new LatLngAction(from, delta, (center) => (this.center = center)),
    );
    return this;
  }

  stop(): this {
    this.animator.stop();
    return this;
  }

  setMaxBounds(bounds: LatLngBounds | undefined): this {
    this.maxBoundsSubject.next(bounds);
    this.returnToRadarArea();
    this.notifier.publishChange();
    return this;
  }

  returnToRadarArea(): this {
    const maxBounds = this.maxBounds;
    if (!maxBounds) return this;
    const center = this.centerSubject.value;
    const limited = CoordinateConverter.limitCenter(center, this.zoom, maxBounds, this.size);
    if (!limited.equals(center)) {
      this.setView(limited);
    }
    return this;
  }

  /** Whether a view centred on `center` has its top-left or bottom-right corner outside the max bounds. */
  checkMapNeedsRecentering(center: LatLng = this.centerSubject.value): boolean {
    const maxBounds = this.maxBounds;
    if (!maxBounds) return false;
    const corners = [new Point(0, 0), this.size];
    return corners.some((corner) => !maxBounds.contains(this.containerToGeoFakeCenter(corner, center)));
  }

  isInRadarArea(latLng: LatLng): boolean {
    return this.maxBounds?.contains(latLng) ?? true;
  }

  isInViewportArea(latLng: LatLng): boolean {
    return this.bounds.contains(latLng) && this.isInRadarArea(latLng);
  }

  setZoomLimits(layerCode: string): this {
    this.zoomLimits = ZoomLevels.getZoomLimitsForLayer(layerCode).updateForScreenSize(
      this.size,
      PlatformMeta.platform,
    );
    const limited = this.zoomLimits.limitMapZoom(this.zoom);
    if (limited !== this.zoom) {
      this.setZoom(limited);
    }
    return this;
  }

  /** The zoom, raised in steps of 0.5, from which the location can be centred within the max bounds. */
  calcZoomLevelForLocationToBeCentered(latLng: LatLng, zoom: number): number {
    const maxBounds = this.maxBounds;
    if (!maxBounds) return zoom;
    const limit = (z: number) => CoordinateConverter.limitCenter(latLng, z, maxBounds, this.size);
    let limited = limit(zoom);
    while (zoom < CENTERING_SEARCH_MAX_ZOOM && !limited.equals(latLng)) {
      zoom += CENTERING_SEARCH_STEP;
      limited = limit(zoom);
    }
    return zoom;
  }

  setRenderer(renderer: MapRenderer): void {
    this.renderer = renderer;
    renderer.addViewHooks(this.renderingTransform$);
  }

  fastScreenshot(groups?: RenderGroupOrder): Promise<MapScreenshot | null> {
    if (!this.renderer) {
      throw new AppError('[DeveloperError] [fastScreenshot] No renderer available for screenshot');
    }
    return this.renderer.getScreenshotFromCanvas(groups);
  }

  removeHooks(): void {
    this.triggerDestroy();
  }

  // Conversions and zoom arithmetic, for the current centre, size and zoom unless a zoom is given

  /** 2^(zoom − current zoom). */
  getZoomScale(zoom: number): number {
    return ZoomLevels.getZoomScale(zoom, this.zoom);
  }

  /** The whole tile zoom of the current map zoom. */
  getZoomLevel(): number {
    return ZoomLevels.zoomLevelToInt(this.zoom);
  }

  limitZoomTiles(z: number): number {
    return this.zoomLimits.limitTileZoom(z);
  }

  /** The zoom is never snapped to whole levels. */
  snapZoom(z: number): number {
    return z;
  }

  wrapLatLng(latLng: LatLng): LatLng {
    return latLng.wrap();
  }

  geoToWorld(latLng: LatLng, zoom: number = 0): Point {
    return CoordinateConverter.geoToWorld(latLng, zoom);
  }

  worldToGeo(point: Point, zoom: number = 0): LatLng {
    return CoordinateConverter.worldToGeo(point, zoom);
  }

  /** A container point as a world point at zoom 0. */
  containerToWorld(point: Point, zoom: number = this.zoom): Point {
    return CoordinateConverter.containerToWorld(point, this.centerSubject.value, this.size, zoom);
  }

  /** A world point at zoom 0 as a container point. */
  worldToContainer(point: Point, zoom: number = this.zoom): Point {
    return CoordinateConverter.worldToContainer(
      point,
      zoom,
      this.size,
      this.centerSubject.value,
      this.centerOffset,
    );
  }

  containerToGeo(point: Point): LatLng {
    return this.worldToGeo(this.containerToWorld(point));
  }

  geoToContainer(latLng: LatLng): Point {
    return this.worldToContainer(this.geoToWorld(latLng));
  }

  containerToWorldFakeCenter(point: Point, center: LatLng, zoom: number = this.zoom): Point {
    return CoordinateConverter.containerToWorldFakeCenter(point, center, this.size, zoom);
  }

  containerToGeoFakeCenter(point: Point, center: LatLng): LatLng {
    return this.worldToGeo(this.containerToWorldFakeCenter(point, center));
  }

  /** The tile (x, y at that zoom) that holds the position. */
  geoToTile(latLng: LatLng, tileSize: number, zoom: number = this.zoom): Point {
    return this.geoToWorld(latLng, zoom).divideBy(tileSize)._floor();
  }

  /** The position of the tile's top-left corner. */
  tileToGeo(tile: Point, tileSize: number, zoom: number = this.zoom): LatLng {
    return this.worldToGeo(tile.multiplyBy(tileSize), zoom);
  }

  // Internals

  private animateZoomAndCenter(
    center: LatLng,
    zoom: number,
    options: { duration: number; resolveImmediately?: boolean },
  ): void {
    const action = new ZoomCenterAction(this.zoom, this.center, zoom, center, (value) => {
      this.center = value.center;
      this.zoom = value.zoom;
    });
    this.animator.startWithOptions(options, action);
  }

  /** One world copy must stay at least as wide as the container (except where the platform says not). */
  private onSizeChange(size: Point): void {
    this.zoomLimits.updateForScreenSize(size, PlatformMeta.platform);
    if (this.zoom !== 0) {
      this.setZoom(this.zoom);
    }
  }
}

/** Hands the map's zoom to the time model below, which keeps the steps of the zoom's resolution. */
export const MAP_ZOOM_PROVIDER: Provider = { provide: MAP_ZOOM, useFactory: () => inject(MapView).zoom$ };
