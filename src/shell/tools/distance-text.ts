import type { LatLng, Point } from '../../core/geometry';
import { DistanceUnit } from '../../core/model/distance-unit';
import type { UserUnits } from '../../i18n/units.service';

/**
 * A distance in metres in the user's distance unit, as a whole number: kilometres, or the kilometres
 * turned into miles before rounding.
 */
export function wholeDistance(
  metres: number,
  units: Pick<UserUnits, 'distanceUnit' | 'convertKmToMiles'>,
): number {
  const km = metres / 1000;
  return Math.round(units.distanceUnit === DistanceUnit.mi ? units.convertKmToMiles(km) : km);
}

/** The label of a measured line: "<n> <unit label>" for the great-circle distance between two container points. */
export function distanceLabel(
  a: Point,
  b: Point,
  view: { containerToGeo(point: Point): LatLng },
  units: Pick<UserUnits, 'distanceUnit' | 'convertKmToMiles' | 'translatedDistanceUnits$'>,
): string {
  const metres = view.containerToGeo(a).distanceTo(view.containerToGeo(b));
  return `${wholeDistance(metres, units)} ${units.translatedDistanceUnits$.value[units.distanceUnit]}`;
}
