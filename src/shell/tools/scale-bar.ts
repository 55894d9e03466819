import { type LatLng, Point } from '../../core/geometry';
import { DistanceUnit } from '../../core/model/distance-unit';
import type { UserUnits } from '../../i18n/units.service';
import type { CenterAndZoom } from '../../map/view/center-and-zoom';

/** The distances the scale bar may show, in the user's distance unit. */
export const DISTANCE_CLASSES: readonly number[] = [2, 5, 10, 20, 50, 100, 200, 500, 1000];

/** px of map measured at the centre. */
export const MEASURING_LENGTH = 70;

/** The class closest to `value` (the earlier on a tie) and the bar's length for it in whole pixels. */
export function scaleBarFor(value: number): { distanceClass: number; width: number } {
  let best = DISTANCE_CLASSES[0];
  for (const candidate of DISTANCE_CLASSES) {
    if (Math.abs(candidate - value) < Math.abs(best - value)) best = candidate;
  }
  return { distanceClass: best, width: Math.round((best / value) * MEASURING_LENGTH) };
}

/** What the scale bar reads of the map view. */
export interface ScaleBarView {
  geoToContainer(latLng: LatLng): Point;
  containerToGeo(point: Point): LatLng;
}

/** What the scale bar shows: the text "<class> <label>" and the bar's length as CSS text. */
export interface ScaleBarReading {
  readonly distance: string;
  readonly distanceWidth: string;
}

/** Below this zoom the scale bar shows nothing. */
export const SCALE_BAR_MIN_ZOOM = 4;

/**
 * The scale bar for a view: 70 px measured east of the centre, in whole kilometres, then in the
 * user's unit; undefined below zoom 4.
 */
export function scaleBarReading(
  { center, zoom }: CenterAndZoom,
  view: ScaleBarView,
  units: Pick<UserUnits, 'distanceUnit' | 'convertKmToMiles' | 'translatedDistanceUnits$'>,
): ScaleBarReading | undefined {
  if (zoom < SCALE_BAR_MIN_ZOOM) return undefined;
  const east = view.containerToGeo(view.geoToContainer(center).add(new Point(MEASURING_LENGTH, 0)));
  const km = Math.round(east.distanceTo(center) / 1000);
  const unit = units.distanceUnit;
  const value = unit === DistanceUnit.mi ? units.convertKmToMiles(km) : km;
  const { distanceClass, width } = scaleBarFor(value);
  return {
    distance: `${distanceClass} ${units.translatedDistanceUnits$.value[unit]}`,
    distanceWidth: `${width}px`,
  };
}
