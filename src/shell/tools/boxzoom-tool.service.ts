import { type ComponentRef, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { LatLngBounds, type Point } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import type { BoxZoomTool } from '../../map/input/box-zoom-tool';
import { MapView } from '../../map/view/map-view';
import { BoxzoomToolComponent } from './boxzoom-tool.component';

const TAG = '[boxzoom-tool.service]';

/** The shift-drag box zoom: the map handler starts, moves and ends the box; the map then fits it. */
@Injectable({ providedIn: 'root' })
export class BoxzoomToolService implements BoxZoomTool {
  /** Nothing switches this tool on or off; it is here for the tools' common shape. */
  readonly active$ = new BehaviorSubject(false);
  private readonly mapView = inject(MapView);
  private startPoint?: Point;
  private pairs?: Subject<readonly [Point, Point]>;
  private box?: ComponentRef<BoxzoomToolComponent>;

  start(point: Point): void {
    const container = this.mapView.viewContainer;
    if (!container) throw new AppError(`[DeveloperError] [start] ${TAG.slice(1, -1)}`);
    this.disable();
    this.startPoint = point;
    this.pairs = new Subject();
    this.box = container.createComponent(BoxzoomToolComponent);
    this.box.instance.follow(this.pairs);
    this.box.instance.placeCorner(point);
  }

  move(point: Point): void {
    if (!this.startPoint || !this.pairs) {
      logger().error(TAG, 'cannot move the box: its start point or point stream is missing');
      return;
    }
    this.pairs.next([this.startPoint, point]);
  }

  /**
   * Fits the map to the box, whole zoom levels only. A release where the press was (a shift-click)
   * draws no box, so it zooms to none: the element goes and the view stays.
   */
  end(point: Point): void {
    const start = this.startPoint;
    if (!start) {
      logger().error(TAG, 'cannot end the box: its start point is missing');
      return;
    }
    if (!start.equals(point)) {
      const corners = new LatLngBounds(
        this.mapView.containerToGeo(start),
        this.mapView.containerToGeo(point),
      );
      this.mapView.fitBounds(corners, 0, true, true);
    }
    this.disable();
  }

  disable(): void {
    this.box?.destroy();
    this.box = undefined;
    this.pairs?.complete();
  }
}
