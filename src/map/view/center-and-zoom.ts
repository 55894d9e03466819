/*
 * Carries the map's centre and zoom together as one read-only value.
 */
import type { LatLng } from '../../core/geometry';

export interface CenterAndZoom {
  readonly center: LatLng;
  readonly zoom: number;
}
