import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  type OnInit,
  booleanAttribute,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { delay, distinctUntilChanged, map, timer } from 'rxjs';
import { APP_VERSION } from '../../core/environment/app-version';
import { DebugService } from '../../core/debug/debug.service';
import { renderDebug } from '../../core/debug/render-debug';
import { environment } from '../../core/environment/environment';
import { Point } from '../../core/geometry';
import { RGBColor } from '../../core/model/rgb-color';
import { RadarService } from '../../core/radar/radar.service';
import { MapCursor } from '../../map/clicks/map-cursor';
import { MapCursorService } from '../../map/clicks/map-cursor.service';
import { FullscreenToggleService } from '../controls/map-buttons/fullscreen-toggle.service';
import { ErrorBackgroundComponent } from './error-background.component';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { MapResizeService } from '../../map/resize/map-resize.service';
import { ScaledMapService } from '../../map/resize/scaled-map.service';
import { MapView } from '../../map/view/map-view';

const TAG = '[map-container.component]';

/** ms after initialisation of the late measurement, for layouts that settle after the first tick. */
const LAZY_MEASURE_MS = 1000;
/** ms the first group's background waits, so the page behind shows through the start. */
const TRANSPARENT_START_MS = 5000;
/** ms the fullscreen mode is followed late, so that the layout has changed when measured. */
const FULLSCREEN_FOLLOW_MS = 1;

/** The build kind that the version ribbon shows; "prod" shows none. */
const MODES: Readonly<Record<string, string>> = { 'TAV-INT-DEV': 'dev', master: 'master' };

/** Why the container measures itself again. */
type ResizeReason =
  'dpi (scale factor) changed' | 'initial-load' | 'initial-lazy-load' | 'fullscreen-toggle' | 'resize$';

/**
 * The box of the map screen: it holds the map, the renderer host and the overlay, and makes the map
 * view's size its own client size times the scale factor, so that the map follows every rotation
 * and window resize.
 */
@Component({
  selector: 'tav-map-container',
  imports: [ErrorBackgroundComponent],
  template: `<ng-content />
    <tav-error-background />
    <div
      id="version-wrapper"
      class="ribbon"
      [class]="mode"
      role="button"
      tabindex="0"
      (click)="openDebug()"
      (keydown.enter)="openDebug()"
    >
      {{ mode.toUpperCase() }}
    </div>
    <div
      id="environment-wrapper"
      class="ribbon"
      [class]="env"
      role="button"
      tabindex="0"
      (click)="openDebug()"
      (keydown.enter)="openDebug()"
    >
      {{ env.toUpperCase() }}
    </div>
    @if (renderDebug.debug.mapcenter) {
      <div id="map-center-indicator"></div>
    }`,
  host: {
    '[attr.data-activelayer]': 'activeLayer()',
    '[style.background]': 'backgroundColor()',
    '[class.fullscreen]': 'fullscreen()',
    '[class.cursor-movable]': 'cursor() === 2',
    '[class.cursor-grabbed]': 'cursor() === 3',
    '[class.cursor-pointer]': 'cursor() === 4',
  },
  styles: `
    :host {
      display: block;
      position: absolute;
      left: 0;
      top: 0;
      right: 0;
      bottom: 0;
      overflow: hidden;
    }
    :host(.cursor-movable) {
      cursor: grab;
    }
    :host(.cursor-grabbed) {
      cursor: move;
    }
    :host(.cursor-pointer) {
      cursor: pointer;
    }
    .ribbon {
      position: absolute;
      top: 8px;
      z-index: 3;
      width: 60px;
      height: 25px;
      line-height: 25px;
      background: red;
      color: #000;
      font-size: 9px;
      text-align: center;
    }
    #version-wrapper {
      left: -14px;
      transform: rotate(-45deg);
    }
    #environment-wrapper {
      right: -14px;
      transform: rotate(45deg);
    }
    #map-center-indicator {
      position: absolute;
      left: 50%;
      top: 50%;
      width: 6px;
      height: 6px;
      margin: -3px 0 0 -3px;
      border-radius: 50%;
      background: red;
      pointer-events: none;
    }
    .ribbon.prod,
    :host(.hide-controls) .ribbon {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapContainerComponent extends Destroyable implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly mapView = inject(MapView);
  private readonly scaledMap = inject(ScaledMapService);
  private readonly resize = inject(MapResizeService);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly fullscreenToggle = inject(FullscreenToggleService);
  private readonly radarService = inject(RadarService);

  /** The first group's background comes 5000 ms late; the root sets this. */
  readonly transparentBackground = input(false, { transform: booleanAttribute });
  readonly backgroundColor = signal<string | undefined>(undefined);
  readonly mode = MODES[APP_VERSION] ?? 'prod';
  readonly env = environment.name;
  readonly renderDebug = renderDebug;
  private readonly debugService = inject(DebugService);
  protected readonly cursor = toSignal(inject(MapCursorService).cursor$, { initialValue: MapCursor.Default });
  protected readonly activeLayer = toSignal(this.radarService.modeShortKey$);
  protected readonly fullscreen = toSignal(
    this.fullscreenToggle.fullscreenMode$.pipe(map((mode) => mode.active)),
    { initialValue: false },
  );

  constructor() {
    super();
    this.scaledMap.scaleFactor$
      .pipe(this.takeUntilDestroy())
      .subscribe(() => this.resizeMapView('dpi (scale factor) changed'));
  }

  ngOnInit(): void {
    this.timers.push(
      setTimeout(() => this.resizeMapView('initial-load'), 0),
      setTimeout(() => this.resizeMapView('initial-lazy-load'), LAZY_MEASURE_MS),
    );
    this.resize.resize$.pipe(this.takeUntilDestroy()).subscribe(() => this.resizeMapView('resize$'));
    this.fullscreenToggle.fullscreenMode$
      .pipe(delay(FULLSCREEN_FOLLOW_MS), this.takeUntilDestroy())
      .subscribe(() => this.resizeMapView('fullscreen-toggle'));
    this.followBackground();
  }

  /** The ribbons of a development build open the debug panel. */
  protected openDebug(): void {
    this.debugService.showDebugUI().catch((error: unknown) => logger().error(TAG, 'debug panel', error));
  }

  /** The same group rebuilt keeps its colour; only the very first group may wait. */
  private followBackground(): void {
    let first = true;
    this.radarService.active$
      .pipe(
        map((active) => active.radar),
        distinctUntilChanged(),
        this.takeUntilDestroy(),
      )
      .subscribe((group) => {
        const color = (group as { readonly backgroundColor?: RGBColor }).backgroundColor;
        if (!(color instanceof RGBColor)) return;
        const apply = () => this.backgroundColor.set(`rgba(${color.r},${color.g},${color.b})`);
        const wait = first && this.transparentBackground();
        first = false;
        if (wait) timer(TRANSPARENT_START_MS).pipe(this.takeUntilDestroy()).subscribe(apply);
        else apply();
      });
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    for (const timer of this.timers) clearTimeout(timer);
  }

  /**
   * A box not laid out yet changes nothing: a later measurement catches up. A box 0 wide or 0 high
   * is as unusable as 0 × 0 (the map view would divide by it), so either counts.
   */
  resizeMapView(reason: ResizeReason): void {
    const factor = this.scaledMap.getScaleFactor();
    const width = this.element.clientWidth;
    const height = this.element.clientHeight;
    logger().info(TAG, '[resizeMapView]', `[${reason}]`, `${width}x${height}`, 'scale factor:', factor);
    const size = new Point(width * factor, height * factor);
    if (size.x === 0 || size.y === 0) {
      logger().warn(TAG, '[resizeMapView]', `[${reason}]`, 'tried to resize mapview to 0x0');
      return;
    }
    const old = this.mapView.size;
    if (size.equals(old)) return;
    logger().info(TAG, '[resizeMapView]', `[${reason}]`, `${old.x}x${old.y} -> ${size.x}x${size.y}`);
    this.mapView.size = size;
  }
}
