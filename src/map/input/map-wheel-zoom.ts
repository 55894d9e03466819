import { inject, Injectable } from '@angular/core';
import { BrowserInfo } from '../../core/environment/browser-info';
import type { Point } from '../../core/geometry';
import { MapView } from '../view/map-view';
import { wheelDelta, type WheelDeltaSource } from './wheel-delta';
import { wheelZoomStep } from './wheel-zoom-step';

/** ms from a burst's first event to its zoom step. */
const BURST_MS = 40;

/** Pixels of deltaY per unit of wheel delta: Chrome on Windows reports device pixels twice over. */
function pixelFactor(): number {
  const ratio = (globalThis as { devicePixelRatio?: number }).devicePixelRatio ?? 1;
  if (BrowserInfo.isWin && BrowserInfo.isChrome) return 2 * ratio;
  if (BrowserInfo.isFirefox) return ratio;
  return 1;
}

/** Turns bursts of wheel events into zoom steps of a third of a level around the pointer. */
@Injectable({ providedIn: 'root' })
export class MapWheelZoom {
  private readonly mapView = inject(MapView);
  readonly wheelPxFactor = pixelFactor();
  readonly debounceTime = BURST_MS;
  /** The wheel amount gathered in the current burst. */
  delta = 0;
  startTime?: number;
  lastMousePos?: Point;
  private timer?: ReturnType<typeof setTimeout>;

  /** Adds one event to the burst; the burst ends 40 ms after its first event. */
  onEvent(event: WheelDeltaSource, containerPoint: Point): void {
    this.delta += wheelDelta(event, { isEdge: BrowserInfo.isEdge, wheelPxFactor: this.wheelPxFactor });
    this.lastMousePos = containerPoint;
    const now = Date.now();
    this.startTime ??= now;
    const wait = Math.max(BURST_MS - (now - this.startTime), 0);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.performZoom(), wait);
  }

  private performZoom(): void {
    const mapView = this.mapView;
    mapView.stop();
    const { step, zoom } = wheelZoomStep(mapView.zoom, this.delta);
    this.delta = 0;
    this.startTime = undefined;
    if (step !== 0 && this.lastMousePos) {
      mapView.setZoomAround(this.lastMousePos, zoom, true);
    }
  }
}
