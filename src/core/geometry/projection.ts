import type { Bounds } from './bounds';
import type { LatLng } from './lat-lng';
import type { Point } from './point';

/** A map projection between geographic positions and projected coordinates (metres). */
export interface Projection {
  project(latLng: LatLng): Point;
  unproject(point: Point): LatLng;
  /** The projected extent of the world. */
  readonly bounds: Bounds;
}
