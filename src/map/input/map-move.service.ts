import { inject, Injectable } from '@angular/core';
import type { Point } from '../../core/geometry';
import { MapView } from '../view/map-view';
import { PanInertia } from './pan-inertia';
import { PanSamples } from './pan-samples';

/** px: a sideways jump larger than this to a point left of the container is a glitch, not a pan. */
const JUMP_LIMIT = 40;

/** Pans the map with the pointer and throws it on release, stopping short of the max bounds. */
@Injectable({ providedIn: 'root' })
export class MapMoveService {
  private readonly mapView = inject(MapView);
  private readonly samples = new PanSamples();
  /** The pointer's last position during a pan; none outside a pan. */
  lastPoint?: Point;
  /** Time of the last sample, wall-clock ms. */
  lastTime?: number;

  start(point: Point): void {
    const now = Date.now();
    this.lastPoint = point;
    this.lastTime = now;
    this.samples.reset({ point, time: now });
  }

  /** The view moves against the pointer. Ignored outside a pan. */
  move(point: Point): void {
    if (!this.lastPoint) return;
    const offset = this.lastPoint.subtract(point);
    this.lastPoint = point;
    if (Math.abs(offset.x) > JUMP_LIMIT && point.x < 0) return;
    this.mapView.move(offset);
    const now = Date.now();
    this.lastTime = now;
    this.samples.add({ point, time: now });
  }

  /** With at least two samples and inertia allowed, the map coasts on. */
  end(noInertia: boolean = false): void {
    if (!noInertia && this.samples.length >= 2) {
      this.throwMap();
    }
    this.lastPoint = undefined;
    this.samples.reset();
  }

  private throwMap(): void {
    this.samples.prune(Date.now());
    const oldest = this.samples.oldest;
    if (!this.lastPoint || !oldest || this.lastTime === undefined) return;
    const velocity = PanInertia.velocity(oldest, this.lastPoint, this.lastTime, this.samples.length);
    if (!velocity) return;
    const mapView = this.mapView;
    const thrown = PanInertia.backOff(
      PanInertia.throwFor(velocity),
      mapView.checkMapNeedsRecentering(),
      (offset) => mapView.checkMapNeedsRecentering(mapView.panCenterBy(offset)),
    );
    if (thrown.offset.x !== 0 || thrown.offset.y !== 0) {
      mapView.panBy(thrown.offset, thrown.duration);
    }
  }
}
