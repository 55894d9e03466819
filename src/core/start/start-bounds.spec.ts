/*
 * Feeds startBounds the forms in which a host may write its start rectangle, and values it has to
 * refuse. The helper edges turns each result into a plain list of four numbers, or undefined, so
 * that accepted forms can be compared with one shared frame. Reading and refusing have a table
 * each, and the frame across the date line has a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { LatLng, LatLngBounds } from '../geometry';
import { startBounds } from './start-bounds';

/** South, west, north and east of the rectangle read, or undefined when it was refused. */
function edges(value: unknown): number[] | undefined {
  const bounds = startBounds(value);
  return bounds && [bounds.south, bounds.west, bounds.north, bounds.east];
}

/**
 * In the order that edges returns: south, west, north, east.
 */
const FRAME = [47, 5, 55, 15];

describe('startBounds', () => {
  it.each<[string, unknown]>([
    ['a rectangle of the map', new LatLngBounds(new LatLng(47, 5), new LatLng(55, 15))],
    ['named corners', { southWest: { lat: 47, lng: 5 }, northEast: { lat: 55, lng: 15 } }],
    [
      'corners named in lower case with latitude and longitude',
      { southwest: { latitude: 47, longitude: 5 }, northeast: { latitude: 55, longitude: 15 } },
    ],
    ['short corner names, pairs as points', { sw: [47, 5], ne: [55, 15] }],
    ['the four edges', { south: 47, west: 5, north: 55, east: 15 }],
    [
      'a list of the two corners',
      [
        [47, 5],
        [55, 15],
      ],
    ],
    [
      'a list of two points with lat and lon',
      [
        { lat: 47, lon: 5 },
        { lat: 55, lon: 15 },
      ],
    ],
    [
      'a rectangle as our own reports write it',
      JSON.parse(JSON.stringify(new LatLngBounds(new LatLng(47, 5), new LatLng(55, 15)))),
    ],
  ])('reads %s', (_case, value) => {
    expect(edges(value)).toEqual(FRAME);
  });

  it('keeps a frame across the date line when west and east are given beyond ±180', () => {
    // Passes because 170 is not greater than 200. The same frame written with east as -160 would
    // be refused, since 170 > -160.
    expect(edges({ south: -20, west: 170, north: 10, east: 200 })).toEqual([-20, 170, 10, 200]);
  });

  // Edges that are not all finite numbers fall through to the search for named corners; with south
  // as '47' none is found, and the result is undefined.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', '47,5,55,15'],
    ['edges as texts', { south: '47', west: '5', north: '55', east: '15' }],
    ['a missing edge', { south: 47, west: 5, north: 55 }],
    ['an edge that is not finite', { south: 47, west: 5, north: Number.POSITIVE_INFINITY, east: 15 }],
    ['a NaN corner', { southWest: { lat: Number.NaN, lng: 5 }, northEast: { lat: 55, lng: 15 } }],
    ['south above north', { south: 55, west: 5, north: 47, east: 15 }],
    ['west east of east', { southWest: { lat: 47, lng: 15 }, northEast: { lat: 55, lng: 5 } }],
    [
      'corners in the wrong order',
      [
        [55, 15],
        [47, 5],
      ],
    ],
    ['one corner only', [[47, 5]]],
    [
      'three corners',
      [
        [47, 5],
        [50, 10],
        [55, 15],
      ],
    ],
    ['a point with one number', { sw: [47], ne: [55, 15] }],
    ['an empty rectangle of the map', new LatLngBounds()],
  ])('refuses %s', (_case, value) => {
    expect(startBounds(value)).toBeUndefined();
  });
});
