/*
 * Checks that the device pixel ratio selects the right pin image and scale, and that bounds turn a
 * placemark into an unnamed, undrawn area.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../core/geometry';
import { locationMarkerImageFor } from './location-marker-image';
import { PlacemarkLocation } from './placemark-location';

describe('pin images', () => {
  // Thresholds are exclusive: a ratio of exactly 1 is not above 1 and falls to the lDPI image, and
  // exactly 2 still takes mDPI at 1.5.
  it.each([
    [1, 'positionMarker_lDPI.png', 1],
    [0.75, 'positionMarker_lDPI.png', 1],
    [1.5, 'positionMarker_mDPI.png', 1.5],
    [2, 'positionMarker_mDPI.png', 1.5],
    [2.5, 'positionMarker_hDPI.png', 2],
  ])('device pixel ratio %d takes %s at scale %d', (dpr, file, scale) => {
    const image = locationMarkerImageFor(dpr);
    expect(image.url).toBe(`assets/shared/position-marker/${file}`);
    expect(image.scale).toBe(scale);
    expect([image.offset.x, image.offset.y]).toEqual([7, 34]);
  });
});

describe('PlacemarkLocation', () => {
  it('is an area without a name or pin when it has bounds, and clones with a new visibility', () => {
    const place = new PlacemarkLocation(new LatLng(1, 2), true, 'Home');
    expect(place.clone(false).visibleInMap).toBe(false);
    expect(place.clone().name).toBe('Home');
    // The constructor only tests whether bounds are present, so an empty object is enough to
    // override the name and the `true` passed here.
    const area = new PlacemarkLocation(new LatLng(1, 2), false, 'Area', true, {} as never);
    expect(area.visibleInMap).toBe(false);
    expect(area.name).toBeUndefined();
  });
});
