/*
 * Checks the scale bar's choice of round distance and bar length, first on bare numbers and then
 * through a real map view at several latitudes and zooms. The measured-line label is tested
 * against known great-circle distances and for its rounding. The helpers build a view of fixed
 * size and units with fixed labels, so no translation is needed.
 */
import '@angular/compiler';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LatLng, Point } from '../../core/geometry';
import { DistanceUnit } from '../../core/model/distance-unit';
import { createTestInjector } from '../../core/testing/test-injector';
import { UserUnits } from '../../i18n/units.service';
import { MapView } from '../../map/view/map-view';
import { distanceLabel } from './distance-text';
import { scaleBarFor, scaleBarReading } from './scale-bar';

const LABELS = { [DistanceUnit.km]: 'km', [DistanceUnit.mi]: 'mi' };

/**
 * Miles are chosen by way of the wind unit: setting it to mph makes the distance unit miles, while
 * kilometres are what the defaults give.
 */
function unitsIn(unit: DistanceUnit) {
  const units = new UserUnits({ instant: (key: string) => key, onLangChange: new BehaviorSubject(0) });
  units.windUnit = unit === DistanceUnit.mi ? ('mph' as never) : units.windUnit;
  return Object.assign(units, { translatedDistanceUnits$: new BehaviorSubject(LABELS) });
}

function viewAt(lat: number, lng: number, zoom: number): MapView {
  const mapView = createTestInjector().get(MapView);
  mapView.size = new Point(1280, 800);
  mapView.center = new LatLng(lat, lng);
  mapView.zoom = zoom;
  return mapView;
}

describe('scaleBarFor', () => {
  // 110 is nearest to 100, and 100 / 110 × 70 px rounds to 64. 3.5 lies 1.5 from both 2 and 5, so
  // the earlier class wins with 2 / 3.5 × 70 = 40 px. Values under the smallest class stretch the
  // bar beyond 70 px: 2 / 0.621371 × 70 gives 225.
  it.each([
    [110, 100, 64],
    [440, 500, 80],
    [1, 2, 140],
    [0.621371, 2, 225],
    [3.5, 2, 40],
    [68.35, 50, 51],
  ])('a value of %d gets the class %d and a bar of %d px', (value, distanceClass, width) => {
    expect(scaleBarFor(value)).toEqual({ distanceClass, width });
  });
});

describe('scaleBarReading', () => {
  // The mile rows start from the same whole kilometres as their km twins: 110 km becomes 68.35 mi,
  // nearest to 50, and the bar is 50 / 68.35 × 70 = 51 px.
  it.each<[string, number, number, DistanceUnit, string, string]>([
    ['at the equator, zoom 6', 0, 6, DistanceUnit.km, '200 km', '82px'],
    ['at 50° N, zoom 6', 50, 6, DistanceUnit.km, '100 km', '64px'],
    ['at 50° N, zoom 6, in miles', 50, 6, DistanceUnit.mi, '50 mi', '51px'],
    ['at 50° N, zoom 4', 50, 4, DistanceUnit.km, '500 km', '80px'],
    ['at 70° N, zoom 8, where 15 km lies as far from 10 as from 20', 70, 8, DistanceUnit.km, '10 km', '47px'],
    ['near the latitude limit, zoom 10.5', 85, 10.5, DistanceUnit.km, '2 km', '140px'],
    ['near the latitude limit, zoom 10.5, in miles', 85, 10.5, DistanceUnit.mi, '2 mi', '225px'],
  ])('%s', (_case, lat, zoom, unit, distance, distanceWidth) => {
    const mapView = viewAt(lat, 10, zoom);
    expect(scaleBarReading({ center: mapView.center, zoom }, mapView, unitsIn(unit))).toEqual({
      distance,
      distanceWidth,
    });
  });

  // 3.99 sits just under the minimum of 4; the rows above show that zoom 4 itself still gives a
  // bar.
  it('shows nothing below zoom 4', () => {
    const mapView = viewAt(50, 10, 3.99);
    expect(
      scaleBarReading({ center: mapView.center, zoom: 3.99 }, mapView, unitsIn(DistanceUnit.km)),
    ).toBeUndefined();
  });
});

describe('distanceLabel', () => {
  // Great-circle distances on the sphere of 6371 km.
  it.each<[string, [number, number], [number, number], DistanceUnit, number]>([
    ['Paris to London', [48.8566, 2.3522], [51.5074, -0.1278], DistanceUnit.km, 343.5],
    ['Frankfurt to Berlin', [50.1109, 8.6821], [52.52, 13.405], DistanceUnit.km, 423.7],
    ['one degree along the equator, in miles', [0, 10], [0, 11], DistanceUnit.mi, 69.09],
  ])('measures %s within 1 %', (_case, [latA, lngA], [latB, lngB], unit, known) => {
    const mapView = viewAt((latA + latB) / 2, (lngA + lngB) / 2, 6);
    const a = mapView.geoToContainer(new LatLng(latA, lngA));
    const b = mapView.geoToContainer(new LatLng(latB, lngB));
    const [n, label] = distanceLabel(a, b, mapView, unitsIn(unit)).split(' ');
    expect(label).toBe(LABELS[unit]);
    // The error is relative, so 1 % leaves room for whole-number rounding: 69 against 69.09 is off
    // by about 0.13 %.
    expect(Math.abs(Number(n) - known) / known).toBeLessThan(0.01);
  });

  it('rounds 160.9 km to 161 km, and to 100 mi', () => {
    const mapView = viewAt(0, 0, 6);
    // The length of a degree comes from LatLng itself, so the 160.9 km hold whatever earth radius
    // it uses.
    const metresPerDegree = new LatLng(0, 0).distanceTo(new LatLng(0, 1));
    const b = mapView.geoToContainer(new LatLng(0, 160900 / metresPerDegree));
    const a = mapView.geoToContainer(new LatLng(0, 0));
    expect(distanceLabel(a, b, mapView, unitsIn(DistanceUnit.km))).toBe('161 km');
    expect(distanceLabel(a, b, mapView, unitsIn(DistanceUnit.mi))).toBe('100 mi');
  });
});
