import { LatLngBounds } from '../../core/geometry';

/** Whether `bounds` can be fitted into the view: a rectangle with both corners and numeric edges. */
export function isFittableBounds(bounds: unknown): bounds is LatLngBounds {
  if (!(bounds instanceof LatLngBounds) || !bounds.isValid()) return false;
  return [bounds.south, bounds.west, bounds.north, bounds.east].every((edge) => !Number.isNaN(edge));
}
