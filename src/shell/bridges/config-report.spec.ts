/*
 * Checks how a report merges the start configuration with the current view, once for which fields
 * are replaced and once for the longitude. Both tests build it through `report`, which varies only
 * the centre's longitude.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../core/geometry';
import type { StartConfig } from '../../core/start/start-config';
import { PlacemarkLocation } from '../../map/marker/placemark-location';
import { configReport } from './config-report';

/**
 * Every field the report replaces differs here from the value in `report`, so a field left at its
 * start value is noticed.
 */
const START: StartConfig = {
  latitude: 50.1,
  longitude: 8.7,
  zoom: 5,
  placemarkLatitude: 50.1,
  placemarkLongitude: 8.7,
  placemarkName: 'Frankfurt',
  isUsersLocation: false,
  layerGroup: 'Quorvel',
  period: 'p1',
  loop: false,
};

function report(lng: number) {
  return configReport(START, {
    view: { center: new LatLng(48, lng), zoom: 6.5 },
    placemark: new PlacemarkLocation(new LatLng(52.5, 13.4), true, 'Berlin'),
    layerGroup: 'Plivant',
    loop: true,
  });
}

describe('configReport', () => {
  it('replaces the view, placemark, group and loop and keeps the start name and period', () => {
    expect(report(11)).toEqual({
      ...START,
      latitude: 48,
      longitude: 11,
      zoom: 6.5,
      placemarkLatitude: 52.5,
      placemarkLongitude: 13.4,
      isUsersLocation: true,
      layerGroup: 'Plivant',
      loop: true,
    });
  });

  // Whole turns of 360 are removed: 190 − 360 = −170. 540 − 360 = 180 comes out as −180, so the
  // east edge belongs to the west side.
  it.each([
    [190, -170],
    [-190, 170],
    [540, -180],
    [179.5, 179.5],
  ])('reports a centre at longitude %s as %s', (lng, expected) => {
    expect(report(lng).longitude).toBeCloseTo(expected, 9);
  });
});
