import type { LatLng, Point } from '../../core/geometry';
import { Point as MapPoint } from '../../core/geometry';
import type { MarkerType } from './marker-type';

/** An image marker on the map; `offset` is the image point (CSS pixels) that sits on `position`. */
export class MapMarker {
  /** Image pixels per CSS pixel. */
  scale = 1;

  constructor(
    readonly key: string,
    readonly markerType: MarkerType,
    public iconPath: string,
    readonly position: LatLng,
    readonly target: string,
    readonly offset: Point = new MapPoint(0, 0),
  ) {}

  setIcon(iconPath: string, scale = 1): void {
    this.iconPath = iconPath;
    this.scale = scale;
  }
}
