/*
 * Exercises the geographic rectangle from construction and widening to the comparisons between
 * rectangles. Most results are read through the bounding-box text, which covers all four edges in
 * one check. Edge cases decide much of the behaviour: inputs in any order, empty rectangles, edges
 * that only touch, and longitudes beyond 180 that must stay unwrapped.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './lat-lng';
import { LatLngBounds } from './lat-lng-bounds';

/**
 * Arguments run south, west, north, east, while `toBBoxString` writes west, south, east, north.
 * Keep the two orders apart when adding cases.
 */
const rect = (south: number, west: number, north: number, east: number) =>
  new LatLngBounds(new LatLng(south, west), new LatLng(north, east));

describe('LatLngBounds', () => {
  it('is empty and invalid without input', () => {
    expect(new LatLngBounds().isValid()).toBe(false);
  });

  it('normalises two opposite corners given in any order, unbounded longitudes included', () => {
    // The first corner given is the north-east one. Sorting happens in `extend`, which takes the
    // minimum and maximum of each coordinate, so infinities need no special case.
    const b = new LatLngBounds(new LatLng(70, Infinity), new LatLng(-70, -Infinity));
    expect([b.south, b.west, b.north, b.east]).toEqual([-70, -Infinity, 70, Infinity]);
  });

  it('is built from a list of positions and rectangles, then the second argument', () => {
    // After the list the edges are west 1, south -5, east 4, north 2. The second argument then
    // moves west to -9 and north to 8.
    const b = new LatLngBounds([new LatLng(1, 1), rect(-5, 3, 2, 4)], new LatLng(8, -9));
    expect(b.toBBoxString()).toBe('-9,-5,4,8');
  });

  it('takes copies of its input and hands out copies of its corners', () => {
    const corner = new LatLng(1, 2);
    const b = new LatLngBounds(corner, new LatLng(3, 4));
    // Positions are mutable, so a shared corner would let outside code move the rectangle. The
    // first input is cloned when stored, and the corner getters clone again on the way out.
    corner.lat = -50;
    b.southWest.lat = -60;
    b.northEast.lng = 60;
    expect(b.toBBoxString()).toBe('2,1,4,3');
  });

  describe('extend', () => {
    it('widens by a position and by a rectangle and returns itself', () => {
      const b = rect(0, 0, 1, 1);
      // The position lowers south to -2 and lies within the longitudes. The rectangle then moves
      // west to -3 and north to 4, leaving east at 1.
      expect(b.extend(new LatLng(-2, 0.5))).toBe(b);
      b.extend(rect(0.5, -3, 4, 0.5));
      expect(b.toBBoxString()).toBe('-3,-2,1,4');
    });

    it('leaves the rectangle alone when given an empty one', () => {
      const b = rect(0, 0, 1, 1);
      // An empty rectangle has no corners to compare, so `extend` returns early. Without that
      // step, reading its corners would throw.
      b.extend(new LatLngBounds());
      expect(b.toBBoxString()).toBe('0,0,1,1');
      expect(new LatLngBounds().extend(new LatLngBounds()).isValid()).toBe(false);
    });

    it.each([
      ['a plain position object', { lat: 1, lng: 2 }],
      ['a pair of numbers', [1, 2]],
      ['a number', 5],
      ['null', null],
    ])('rejects %s', (_name, input) => {
      // The check is by class, so an object with the right fields is still rejected. The cast gets
      // the bad input past the type checker.
      expect(() => new LatLngBounds().extend(input as unknown as LatLng)).toThrow(
        new Error('Invalid object given to method extend'),
      );
    });

    it('rejects bad input given to the constructor', () => {
      expect(() => new LatLngBounds([{ lat: 1, lng: 2 } as unknown as LatLng])).toThrow(
        'Invalid object given to method extend',
      );
    });
  });

  it('pads every side by the ratio of its height and width into a new rectangle', () => {
    const b = rect(-10, -20, 30, 40);
    // The height 40 adds 20 to south and north, and the width 60 adds 30 to west and east.
    const padded = b.pad(0.5);
    expect(padded.toBBoxString()).toBe('-50,-30,70,50');
    expect(b.toBBoxString()).toBe('-20,-10,40,30');
  });

  it('takes the plain mean of the corners as centre, without projection', () => {
    // The longitude stays at 185 and does not become -175, which `wrapLatLngBounds` relies on to
    // see that a rectangle has left the range.
    const c = rect(0, 170, 80, 200).getCenter();
    expect([c.lat, c.lng]).toEqual([40, 185]);
  });

  it('names its corners and edges', () => {
    const b = rect(-10, -20, 30, 40);
    const pairs = [b.southWest, b.northEast, b.northWest, b.southEast].map((p) => [p.lat, p.lng]);
    expect(pairs).toEqual([
      [-10, -20],
      [30, 40],
      [30, -20],
      [-10, 40],
    ]);
    expect([b.west, b.south, b.east, b.north]).toEqual([-20, -10, 40, 30]);
    expect(b.toBBoxString()).toBe('-20,-10,40,30');
  });

  // A position is treated as a rectangle whose two corners coincide, so one comparison serves both
  // kinds of input.
  it.each([
    [new LatLng(0, 0), true],
    [new LatLng(10, 10), true],
    [new LatLng(0, 10), true],
    [new LatLng(10.0001, 5), false],
    [new LatLng(5, -0.0001), false],
    [rect(0, 0, 10, 10), true],
    [rect(2, 2, 8, 8), true],
    [rect(2, 2, 8, 10.5), false],
    [rect(-1, 2, 8, 8), false],
  ])('(0, 0)–(10, 10) contains %o: %s (edges included)', (input, expected) => {
    expect(rect(0, 0, 10, 10).contains(input)).toBe(expected);
  });

  // [other rectangle, intersects, overlaps] against (0, 0)–(10, 10).
  it.each([
    ['sharing an edge', rect(10, 2, 20, 8), true, false],
    ['touching a corner', rect(10, 10, 12, 12), true, false],
    ['sharing area', rect(9, 9, 12, 12), true, true],
    ['inside', rect(2, 2, 3, 3), true, true],
    ['apart in longitude', rect(0, 11, 10, 12), false, false],
    ['apart in latitude', rect(-3, 0, -1, 10), false, false],
    ['unbounded in longitude', rect(5, -Infinity, 6, Infinity), true, true],
  ])('a rectangle %s: intersects %s, overlaps %s', (_name, other, intersects, overlaps) => {
    // Both relations are symmetric, so each case is asked from both sides. They differ only in the
    // comparison: `intersects` accepts equal edges, `overlaps` needs strict inequality.
    const b = rect(0, 0, 10, 10);
    expect(b.intersects(other)).toBe(intersects);
    expect(other.intersects(b)).toBe(intersects);
    expect(b.overlaps(other)).toBe(overlaps);
    expect(other.overlaps(b)).toBe(overlaps);
  });

  // The margin applies to each coordinate of both corners separately. An undefined margin selects
  // the default of 1e-9 degrees, which lies between the 5e-10 and 2e-9 cases.
  it.each([
    [rect(0, 0, 10, 10), undefined, true],
    [rect(0, 0, 10, 10 + 5e-10), undefined, true],
    [rect(0, 0, 10, 10 + 2e-9), undefined, false],
    [rect(0.01, 0, 10, 10), 0.1, true],
    [rect(0.2, 0, 10, 10), 0.1, false],
  ])('equals %o with margin %s: %s', (other, margin, expected) => {
    expect(rect(0, 0, 10, 10).equals(other, margin)).toBe(expected);
  });
});
