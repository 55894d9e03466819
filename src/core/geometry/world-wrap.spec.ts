/*
 * Checks the arithmetic of repeated world copies: finding the copy of a longitude, moving
 * positions between copies, cutting rectangles at the copy edges and bringing single longitudes
 * into copy 0. Most cases sit on or just beside an edge at 180 + 360 × k, since that is where
 * half-open ranges and rounding matter. Comparisons are exact nearly throughout, so a cut that is
 * off by floating-point noise fails.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './lat-lng';
import { LatLngBounds } from './lat-lng-bounds';
import { WorldWrap } from './world-wrap';

/**
 * South and north default to −20 and 30, the values the `splitWorlds` cases expect to find again
 * in every piece.
 */
const span = (west: number, east: number, south = -20, north = 30) =>
  new LatLngBounds(new LatLng(south, west), new LatLng(north, east));

describe('WorldWrap', () => {
  it.each([
    [-180, 0],
    [0, 0],
    [179.99, 0],
    [180, 1],
    [539.99, 1],
    [540, 2],
    [-180.01, -1],
    [-540, -1],
    [-540.01, -2],
  ])('puts longitude %d in world copy %d', (lng, worldId) => {
    expect(WorldWrap.getWorldId(new LatLng(0, lng))).toBe(worldId);
  });

  // Only the centre counts, not the edges: 170 to 200 has its centre at 185, in copy 1, while 150
  // to 200 has it at 175, still in copy 0.
  it('takes the world copy of a rectangle from its centre', () => {
    expect(WorldWrap.getWorldIdOfBounds(span(170, 200))).toBe(1);
    expect(WorldWrap.getWorldIdOfBounds(span(150, 200))).toBe(0);
    expect(WorldWrap.getWorldIdOfBounds(span(-300, -170))).toBe(-1);
  });

  it('moves positions between a world copy and copy 0, keeping lat and alt', () => {
    const inCopy = WorldWrap.unwrapForWorld(new LatLng(10, 20, 5), -1);
    expect([inCopy.lat, inCopy.lng, inCopy.alt]).toEqual([10, -340, 5]);
    const back = WorldWrap.wrap(inCopy, -1);
    expect([back.lat, back.lng, back.alt]).toEqual([10, 20, 5]);
    expect(WorldWrap.wrap(new LatLng(0, 740), 2).lng).toBe(20);
  });

  it('does not change the position it is given', () => {
    const p = new LatLng(1, 200);
    WorldWrap.wrap(p, 1);
    WorldWrap.unwrapForWorld(p, 1);
    expect(p.lng).toBe(200);
  });

  // The id goes into the key as text, so the number 42 and the string '42' would share a key on
  // the same world.
  it.each([
    ['city-7', 0, 'city-7_w0'],
    ['city-7', -1, 'city-7_w-1'],
    [42, 3, '42_w3'],
  ])('keys %s on world %d as %s', (id, worldId, key) => {
    expect(WorldWrap.getRenderingKey(id, worldId)).toBe(key);
  });

  // The order of a and b does not matter. Zero has a sign of its own, so (0, 180) takes the branch
  // that adds magnitudes, which gives the same 180.
  it.each([
    [10, 30, 20],
    [30, 10, 20],
    [-10, -30, 20],
    [-10, 30, 40],
    [10, -30, 40],
    [0, 180, 180],
    [-180, 180, 360],
    [180, 180, 0],
  ])('getRange(%d, %d) is %d', (a, b, range) => {
    expect(WorldWrap.getRange(a, b)).toBe(range);
  });

  describe('splitWorlds', () => {
    // [west, east, expected pieces as [west, east], their world copies]
    it.each([
      [
        170,
        200,
        [
          [170, 180],
          [180, 200],
        ],
        [0, 1],
      ],
      [
        -190,
        -170,
        [
          [-190, -180],
          [-180, -170],
        ],
        [-1, 0],
      ],
      [
        -400,
        400,
        [
          [-400, -180],
          [-180, 180],
          [180, 400],
        ],
        [-1, 0, 1],
      ],
      [
        180,
        190,
        [
          [180, 180],
          [180, 190],
        ],
        [1, 1],
      ],
      [
        500,
        1000,
        [
          [500, 540],
          [540, 900],
          [900, 1000],
        ],
        [1, 2, 3],
      ],
      [
        -10,
        180.5,
        [
          [-10, 180],
          [180, 180.5],
        ],
        [0, 1],
      ],
      // West edges whose wrapped longitude carries rounding noise still cut at exactly 180 + 360k.
      [
        110.73713026588533,
        200,
        [
          [110.73713026588533, 180],
          [180, 200],
        ],
        [0, 1],
      ],
      [
        3.228694243316639,
        180.5,
        [
          [3.228694243316639, 180],
          [180, 180.5],
        ],
        [0, 1],
      ],
      [
        -255.98,
        -100,
        [
          [-255.98, -180],
          [-180, -100],
        ],
        [-1, 0],
      ],
    ])('cuts west %d to east %d into %j', (west, east, pieces, worldIds) => {
      const result = WorldWrap.splitWorlds(span(west, east));
      expect(result.map((b) => [b.west, b.east])).toEqual(pieces);
      // Ids need not differ between pieces: for 180 to 190 the piece without width has its centre
      // at 180, so both pieces count to copy 1.
      expect(result.map((b) => WorldWrap.getWorldIdOfBounds(b))).toEqual(worldIds);
      expect(result.every((b) => b.south === -20 && b.north === 30)).toBe(true);
    });

    // An east edge exactly on the cut does not split. In the last case a cut just below 180 would
    // leave a sliver as a second piece.
    it.each([
      [10, 20],
      [-180, 180],
      [180.5, 200],
      [-539, -181],
      [110.73713026588533, 180],
    ])('returns the very rectangle from west %d to east %d in a list of one', (west, east) => {
      const bounds = span(west, east);
      const result = WorldWrap.splitWorlds(bounds);
      expect(result).toHaveLength(1);
      // Identity, not equality: callers get their own object back, so changing the result would
      // change the input.
      expect(result[0]).toBe(bounds);
    });

    // Both corners must be wrapped with the id of their piece. Taken alone, longitude 180 belongs
    // to copy 1, so the east edge of the first piece would jump to −180 and turn the rectangle
    // inside out.
    it('gives pieces that wrap into copy 0 without gaps', () => {
      const pieces = WorldWrap.splitWorlds(span(110.73713026588533, 400));
      const wrapped = pieces.map((b) => {
        const id = WorldWrap.getWorldIdOfBounds(b);
        return [WorldWrap.wrap(b.southWest, id).lng, WorldWrap.wrap(b.northEast, id).lng];
      });
      expect(wrapped).toEqual([
        [110.73713026588533, 180],
        [-180, 40],
      ]);
    });
  });

  // The remainder operator keeps the sign of its left operand, hence the second modulo: −190 gives
  // −10, then 350, then 170. With one modulo it would stay at −190.
  describe('wrapLngToSingleWorld', () => {
    it.each([
      [190, -170],
      [180, -180],
      [540, -180],
      [359, -1],
      [-190, 170],
      [-540, -180],
      [-180, -180],
      [-181, 179],
      [-900, -180],
      [0, 0],
      [45.5, 45.5],
    ])('brings %d into one world copy as %d', (lng, expected) => {
      expect(WorldWrap.wrapLngToSingleWorld(lng)).toBe(expected);
    });

    it('lands every longitude in [-180, 180)', () => {
      for (let lng = -1000; lng <= 1000; lng += 7.25) {
        const wrapped = WorldWrap.wrapLngToSingleWorld(lng);
        expect(wrapped).toBeGreaterThanOrEqual(-180);
        expect(wrapped).toBeLessThan(180);
        // Being in range is not enough, as a constant would pass too; the shift must also be a
        // whole number of worlds.
        const copiesMoved = (lng - wrapped) / 360;
        expect(copiesMoved).toBeCloseTo(Math.round(copiesMoved), 9);
      }
    });
  });
});
