/*
 * Covers a single position in degrees: reading it from text, comparing, formatting, measuring,
 * wrapping and growing it into a rectangle. The expected distances come from a sphere of 6371 km,
 * whereas `toBounds` converts metres with an equator length of 40075017 m, so one degree is a
 * slightly different length in each. Altitude should survive copies and wraps without influencing
 * equality.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './lat-lng';

describe('LatLng', () => {
  it('carries alt only when given', () => {
    expect(new LatLng(1, 2).alt).toBeUndefined();
    expect(new LatLng(1, 2, 300).alt).toBe(300);
  });

  describe('fromString', () => {
    // Reading stops at the first character that cannot continue the number, so "-7,5" gives -7: a
    // comma is not a decimal separator. Exponents count, which makes "2E-1x" 0.2.
    it.each([
      ['54.43', '10.37', [54.43, 10.37]],
      ['12.5abc', '  -7,5', [12.5, -7]],
      ['+3', '.5', [3, 0.5]],
      ['\t-0.25 ', '4.', [-0.25, 4]],
      ['1e2', '2E-1x', [100, 0.2]],
    ])('reads the leading numbers of %j and %j', (lat, lng, [expectedLat, expectedLng]) => {
      const p = LatLng.fromString(lat, lng)!;
      expect([p.lat, p.lng]).toEqual([expectedLat, expectedLng]);
    });

    // Blank text must be caught before conversion, because `Number('')` is 0 and would yield a
    // valid-looking position. One unreadable coordinate is enough to reject the pair.
    it.each([
      ['abc', '1'],
      ['1', ''],
      ['1', '   '],
      [undefined, '1'],
      ['1', null],
      ['Infinity', '1'],
      ['1', '-Infinity'],
      ['NaN', '1'],
      ['.', '1'],
      ['-', '1'],
      ['x12', '1'],
    ])('gives nothing for %j and %j', (lat, lng) => {
      expect(LatLng.fromString(lat, lng)).toBeUndefined();
    });
  });

  // The margin is inclusive: a difference of exactly 1e-9 is still equal. Each axis is compared by
  // itself, so (0.05, -0.1) passes at 0.1 although its straight-line distance is larger.
  it.each([
    [new LatLng(0, 5e-10), undefined, true],
    [new LatLng(1e-9, 0), undefined, true],
    [new LatLng(0, 2e-9), undefined, false],
    [new LatLng(-2e-9, 0), undefined, false],
    [new LatLng(0.05, -0.1), 0.1, true],
    [new LatLng(0.05, -0.11), 0.1, false],
    [new LatLng(0, 0, 9999), undefined, true],
  ])('(0, 0) equals %s with margin %s: %s', (other, margin, expected) => {
    expect(new LatLng(0, 0, 1).equals(other, margin)).toBe(expected);
  });

  // `Math.round` sends halves towards +infinity, so at precision 0 the value 2.5 becomes 3 but
  // -2.5 becomes -2. Trailing zeros are not padded.
  it.each([
    [new LatLng(54.4312345678, 10.37), undefined, 'LatLng(54.431235, 10.37)'],
    [new LatLng(54.4312345678, 10.37), 2, 'LatLng(54.43, 10.37)'],
    [new LatLng(2.5, -2.5), 0, 'LatLng(3, -2)'],
    [new LatLng(10, -0.5), undefined, 'LatLng(10, -0.5)'],
  ])('writes %o with precision %s as %s', (p, precision, expected) => {
    expect(p.toString(precision)).toBe(expected);
  });

  describe('distanceTo', () => {
    it('measures one degree along the equator on the 6371 km sphere', () => {
      // One degree is 6371000 × π / 180 ≈ 111194.93 m.
      expect(new LatLng(0, 0).distanceTo(new LatLng(0, 1))).toBeCloseTo(111194.93, 2);
    });

    it('measures along a meridian and across the antimeridian', () => {
      expect(new LatLng(10, 20).distanceTo(new LatLng(11, 20))).toBeCloseTo(111194.93, 2);
      // The longitudes differ by 359 as numbers, yet the shorter way round is one degree.
      expect(new LatLng(0, 179.5).distanceTo(new LatLng(0, -179.5))).toBeCloseTo(111194.93, 2);
    });

    // At these latitudes sin² + cos² rounds to just above 1, where an uncapped acos gives NaN.
    it.each([
      [0, 0],
      [-85.22, 13.405],
      [-82, 151.2093],
      [-80.25, 11.5754],
    ])('gives 0, not NaN, from (%d, %d) to itself', (lat, lng) => {
      expect(new LatLng(lat, lng).distanceTo(new LatLng(lat, lng))).toBe(0);
    });
  });

  // Both 180 and -180 are kept although they name the same meridian. Other odd multiples of 180,
  // such as 540 and -540, go to -180.
  it.each([
    [190, -170],
    [180, 180],
    [-180, -180],
    [540, -180],
    [-190, 170],
    [360, 0],
    [0, 0],
    [-540, -180],
  ])('wraps longitude %d to %d', (lng, expected) => {
    expect(new LatLng(1, lng).wrap().lng).toBe(expected);
  });

  it('keeps latitude and alt when wrapping, and returns a new position', () => {
    const p = new LatLng(100, 190, 12);
    const w = p.wrap();
    expect(w).not.toBe(p);
    expect([w.lat, w.lng, w.alt]).toEqual([100, -170, 12]);
    expect(p.lng).toBe(190);
  });

  describe('toBounds', () => {
    // 40075017 / 180 metres is one degree of latitude each side of the position.
    const oneDegreeEachSide = 40075017 / 180;

    it('spans the same degrees of longitude as latitude on the equator', () => {
      // The size is the full edge length: about 222639 m spans two degrees, one on each side.
      const b = new LatLng(0, 10).toBounds(oneDegreeEachSide);
      expect(b.south).toBeCloseTo(-1, 12);
      expect(b.north).toBeCloseTo(1, 12);
      expect(b.west).toBeCloseTo(9, 12);
      expect(b.east).toBeCloseTo(11, 12);
    });

    it('widens in longitude by 1 / cos(latitude)', () => {
      // The cosine of 60° is 0.5, so one degree of latitude matches two of longitude. Rounding in
      // the cosine is why longitudes are compared loosely here.
      const b = new LatLng(60, 0).toBounds(oneDegreeEachSide);
      expect([b.south, b.north]).toEqual([59, 61]);
      expect(b.west).toBeCloseTo(-2, 12);
      expect(b.east).toBeCloseTo(2, 12);
    });
  });

  it('clones with alt into an independent position', () => {
    const p = new LatLng(1, 2, 3);
    const c = p.clone();
    c.lat = 9;
    expect([p.lat, c.lng, c.alt]).toEqual([1, 2, 3]);
  });
});
