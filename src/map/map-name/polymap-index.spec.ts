/*
 * Checks the point-in-outline test and the lookups built on it, using small hand-made shapes in
 * degrees. Shapes are rings of longitude and latitude pairs; the first ring of an entry is its
 * outline and a further one cuts a hole. The lookups differ in which entry wins when several hold
 * the point, and in what they return when none does.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../core/geometry';
import { type PolymapEntry, PolymapIndex, type PolymapPosition } from './polymap-index';

type Ring = PolymapPosition[];

/**
 * The ring is left open: the last corner is not repeated as the first, so the closing edge is
 * implied.
 */
const square = (west: number, south: number, east: number, north: number): Ring => [
  [west, south],
  [east, south],
  [east, north],
  [west, north],
];

/**
 * The box runs from the south-east corner to the north-west one, so second minus first longitude
 * is negative: -10 for a square from 0 to 10. A size comparison must not depend on which corner
 * comes first.
 */
const entry = (name: string, polygon: Ring[]): PolymapEntry => {
  const points = polygon[0];
  const lngs = points.map(([lng]) => lng);
  const lats = points.map(([, lat]) => lat);
  return {
    name,
    polygon,
    boundingBox: [
      [Math.max(...lngs), Math.min(...lats)],
      [Math.min(...lngs), Math.max(...lats)],
    ],
  };
};

/**
 * Its tips lie exactly on the tested meridians. Counting edge crossings along longitude 10 must
 * not count the east tip once, or 10, 45 would seem inside; along longitude 0 the top must count
 * once.
 */
const DIAMOND: Ring = [
  [0, 40],
  [10, 50],
  [0, 60],
  [-10, 50],
];
/**
 * Spans the 20 degrees across 180, not the 340 the other way: read as a plain range, it would hold
 * 160 and miss 175.
 */
const ACROSS_DATE_LINE: Ring = [
  [170, -20],
  [-170, -20],
  [-170, -10],
  [170, -10],
];

describe('PolymapIndex.insidePolygon', () => {
  it.each<[string, Ring, number, number, boolean]>([
    ['the middle of a square', square(0, 0, 10, 10), 5, 5, true],
    ['beyond the square', square(0, 0, 10, 10), 15, 5, false],
    ['below the square', square(0, 0, 10, 10), 5, -1, false],
    ['the diamond’s middle', DIAMOND, 0, 50, true],
    ['the meridian through the diamond’s east tip, below it', DIAMOND, 10, 45, false],
    ['the meridian through the diamond’s east tip, above it', DIAMOND, 10, 55, false],
    ['the meridian through the diamond’s west tip', DIAMOND, -10, 45, false],
    ['the meridian through the diamond’s top, inside', DIAMOND, 0, 45, true],
    ['the meridian through the diamond’s top, outside', DIAMOND, 0, 65, false],
    ['an outline across the date line, east of it', ACROSS_DATE_LINE, 175, -15, true],
    ['that outline, west of the date line', ACROSS_DATE_LINE, -175, -15, true],
    ['beside that outline', ACROSS_DATE_LINE, 160, -15, false],
  ])('%s (lng %d, lat %d): %s', (_case, ring, lng, lat, inside) => {
    // The table gives longitude first, `LatLng` takes latitude first.
    expect(PolymapIndex.insidePolygon(new LatLng(lat, lng), ring)).toBe(inside);
  });
});

// The island lies within the country's lake, and the state overlaps the country's south-west
// corner, so 2, 2 has two holders and 5, 5 just one.
describe('PolymapIndex', () => {
  const lake = square(4, 4, 6, 6);
  const country = entry('Country', [square(0, 0, 10, 10), lake]);
  const island = entry('Island', [square(4.5, 4.5, 5.5, 5.5)]);
  const state = entry('State', [square(0, 0, 3, 3)]);
  const index = new PolymapIndex({ polyMaps: [state, country, island] });

  it('finds the first entry in file order that holds the point; a hole does not hold it', () => {
    expect(index.findEntry(new LatLng(2, 2))?.name).toBe('State');
    expect(index.findEntry(new LatLng(4.2, 4.2))).toBeNull();
    expect(index.findEntry(new LatLng(5, 5))?.name).toBe('Island');
    expect(index.findEntry(new LatLng(8, 8))?.name).toBe('Country');
  });

  // At 2, 2 the 10 by 10 country beats the 3 by 3 state despite coming later. No match is
  // undefined here, but null from `findEntry`.
  it('prefers the biggest box among the entries that hold the point; none when none does', () => {
    expect(index.findEntryWithBiggestBoundingBox(new LatLng(2, 2))?.name).toBe('Country');
    expect(index.findEntryWithBiggestBoundingBox(new LatLng(5, 5))?.name).toBe('Island');
    expect(index.findEntryWithBiggestBoundingBox(new LatLng(20, 20))).toBeUndefined();
  });

  it('lets the later of two equal boxes win', () => {
    const twins = new PolymapIndex({
      polyMaps: [entry('First', [square(0, 0, 1, 1)]), entry('Second', [square(0, 0, 1, 1)])],
    });
    expect(twins.findEntryWithBiggestBoundingBox(new LatLng(0.5, 0.5))?.name).toBe('Second');
  });

  // The point 9, 9 is outside `sea` as well: the fallback is returned as it is, without being
  // tested against the point.
  it('answers the fallback when nothing holds the point, and has no entries without a tile', () => {
    const sea = entry('Sea', [square(-1, -1, 1, 1)]);
    expect(new PolymapIndex({ polyMaps: [state] }, sea).findEntryWithFallback(new LatLng(9, 9))).toBe(sea);
    expect(new PolymapIndex({ polyMaps: [state] }).findEntryWithFallback(new LatLng(9, 9))).toBeNull();
    expect(new PolymapIndex(null).entries).toEqual([]);
  });

  it('keys a tile by its coordinates', () => {
    expect(PolymapIndex.makeKey(33, 21, 7)).toBe('33$21$7');
  });
});
