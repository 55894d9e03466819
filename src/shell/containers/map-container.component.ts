import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  type OnInit,
  inject,
} from '@angular/core';
import { Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { MapResizeService } from '../../map/resize/map-resize.service';
import { ScaledMapService } from '../../map/resize/scaled-map.service';
import { MapView } from '../../map/view/map-view';

const TAG = '[map-container.component]';

/** ms after initialisation of the late measurement, for layouts that settle after the first tick. */
const LAZY_MEASURE_MS = 1000;

/** Why the container measures itself again. */
type ResizeReason = 'dpi (scale factor) changed' | 'initial-load' | 'initial-lazy-load' | 'resize$';

/**
 * The box of the map screen: it holds the map, the renderer host and the overlay, and makes the map
 * view's size its own client size times the scale factor, so that the map follows every rotation
 * and window resize.
 */
@Component({
  selector: 'tav-map-container',
  template: '<ng-content />',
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
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapContainerComponent extends Destroyable implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly mapView = inject(MapView);
  private readonly scaledMap = inject(ScaledMapService);
  private readonly resize = inject(MapResizeService);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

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
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    for (const timer of this.timers) clearTimeout(timer);
  }

  /** A box not laid out yet (0 × 0) changes nothing: a later measurement catches up. */
  resizeMapView(reason: ResizeReason): void {
    const factor = this.scaledMap.getScaleFactor();
    const width = this.element.clientWidth;
    const height = this.element.clientHeight;
    logger().info(TAG, '[resizeMapView]', `[${reason}]`, `${width}x${height}`, 'scale factor:', factor);
    const size = new Point(width * factor, height * factor);
    if (size.x === 0 && size.y === 0) {
      logger().warn(TAG, '[resizeMapView]', `[${reason}]`, 'tried to resize mapview to 0x0');
      return;
    }
    const old = this.mapView.size;
    if (size.equals(old)) return;
    logger().info(TAG, '[resizeMapView]', `[${reason}]`, `${old.x}x${old.y} -> ${size.x}x${size.y}`);
    this.mapView.size = size;
  }
}
