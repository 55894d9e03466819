import { inject, Injectable } from '@angular/core';
import { CoordinateConverter, LatLng, Point, ZoomLevels } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { MapView } from '../view/map-view';

/** Zoom levels per container pixel of vertical drag in a double-tap-and-drag zoom; down zooms in. */
const DOUBLE_TAP_ZOOM_PER_PX = 0.01;
/** Nudge in the direction of the last finger movement when a pinch ends. */
const PINCH_DIRECTION_NUDGE = 0.00001;
/** Wheel amount per zoom level of a touchpad or direct wheel zoom. */
const WHEEL_DELTA_PER_LEVEL = 159;

/**
 * Tap zoom, two-finger-tap zoom, double-tap-and-drag zoom, pinch zoom and wheel or touchpad zoom,
 * around the pointer or, while switched on, around the fixed zoom centre of the map view.
 */
@Injectable({ providedIn: 'root' })
export class MapZoomService {
  private readonly mapView = inject(MapView);
  useFixedZoomCenter = false;
  /** ±0.00001: the sign of the last change of finger distance. */
  zoomDirection = 0;
  startPoint?: Point;
  startZoom?: number;
  startDistance?: number;
  lastDistance?: number;
  pinchCenter?: LatLng;

  setUseFixedZoomCenter(flag: boolean): void {
    this.useFixedZoomCenter = flag;
  }

  isFixedZoomCenterActive(): boolean {
    return this.useFixedZoomCenter;
  }

  /** One level up to the next whole level, moving the tapped point to the centre. */
  tapZoomIn(point: Point): void {
    const mapView = this.mapView;
    if (mapView.zoom >= ZoomLevels.maxZoomMap) return;
    const target = Math.ceil(mapView.zoom + 0.2);
    if (this.useFixedZoomCenter) {
      mapView.setZoom(target);
    } else {
      mapView.setView(mapView.containerToGeo(point), target);
    }
  }

  tapZoomOut(): void {
    this.mapView.zoomOut();
  }

  startDoubleTapZoom(point: Point): void {
    this.startPoint = point;
    this.startZoom = this.mapView.zoom;
  }

  /** The zoom follows the finger at once: 100 px down is one level in, up zooms out. */
  doubleTapZoom(point: Point): void {
    if (!this.startPoint || this.startZoom === undefined) {
      throw new AppError('[DeveloperError] startPoint or startZoom is undefined');
    }
    const zoom = this.startZoom - DOUBLE_TAP_ZOOM_PER_PX * (this.startPoint.y - point.y);
    this.mapView.setZoom(zoom, false);
  }

  startPinchZoom(point1: Point, point2: Point): void {
    this.startZoom = this.mapView.zoom;
    this.startDistance = this.lastDistance = point1.distanceTo(point2);
    this.pinchCenter = this.mapView.containerToGeo(this.calcCenterBetweenPoints(point1, point2));
  }

  /** Start zoom plus log2 of the ratio of finger distances, around the pinch centre. */
  pinchZoom(point1: Point, point2: Point): void {
    if (!this.lastDistance || !this.startDistance || this.startZoom === undefined) {
      throw new AppError('[DeveloperError] lastDistance or startDistance undefined');
    }
    const distance = point1.distanceTo(point2);
    const target = CoordinateConverter.getScaleZoom(distance / this.startDistance, this.startZoom);
    this.zoomDirection = PINCH_DIRECTION_NUDGE * Math.sign(distance - this.lastDistance);
    this.lastDistance = distance;
    const anchor = this.useFixedZoomCenter ? this.mapView.zoomCenter : this.pinchCenter;
    if (this.useFixedZoomCenter || anchor) {
      this.mapView.setZoomAround(anchor, target, false);
    }
  }

  /** Settles the pinch with a 0.3 s zoom a hair further in the direction of the last movement. */
  endPinchZoom(): void {
    const target = this.mapView.zoom + this.zoomDirection;
    const anchor =
      this.useFixedZoomCenter && this.mapView.zoomCenter ? this.mapView.zoomCenter : this.pinchCenter;
    if (anchor) {
      this.mapView.setZoomAround(anchor, target, true);
    }
  }

  /** `delta` in wheel units: 159 per level, positive zooms out. */
  wheelZoom(point: Point, delta: number | undefined, animate: boolean = true): void {
    const mapView = this.mapView;
    const zoom = mapView.zoom - (delta ?? 0) / WHEEL_DELTA_PER_LEVEL;
    mapView.setZoomAround(mapView.containerToGeo(point), zoom, animate);
  }

  calcCenterBetweenPoints(a: Point, b: Point): Point {
    return a.add(b).divideBy(2);
  }
}
