/*
 * Pins down how `Bounds` grows from points, compares itself with points and other rectangles, and
 * scales. The first point is cloned into both corners, later points widen them per component, and
 * the corner getters return fresh points, while `multiplyBy` and `divideBy` change the rectangle
 * in place. Results are mostly read as [x, y] arrays or through `toString`, with y growing
 * downwards, so `min` is the top-left corner.
 */
import { describe, expect, it } from 'vitest';
import { Bounds } from './bounds';
import { Point } from './point';

/**
 * Any two opposite corners will do, as `extend` sorts them per component.
 */
const box = (x1: number, y1: number, x2: number, y2: number) =>
  new Bounds(new Point(x1, y1), new Point(x2, y2));
const xy = (p: Point) => [p.x, p.y];

describe('Bounds', () => {
  it('is empty and invalid without points', () => {
    const b = new Bounds();
    expect(b.isValid()).toBe(false);
    expect(b.min).toBeUndefined();
    expect(b.max).toBeUndefined();
  });

  it('takes copies of the first point, so later changes to it do not move the rectangle', () => {
    const p = new Point(3, 4);
    const b = new Bounds(p);
    // `_add` changes `p` in place, so a corner that shared the object would move to (13, 14).
    p._add(new Point(10, 10));
    expect(b.isValid()).toBe(true);
    expect(xy(b.min!)).toEqual([3, 4]);
    expect(xy(b.max!)).toEqual([3, 4]);
    expect(b.min).not.toBe(b.max);
  });

  it('normalises any number of points into min and max per component', () => {
    // The corners need not be given points: min takes x −2 from the second point and y −1 from the
    // first.
    const b = new Bounds(new Point(5, -1), new Point(-2, 7), new Point(1, 1));
    expect(xy(b.min!)).toEqual([-2, -1]);
    expect(xy(b.max!)).toEqual([5, 7]);
  });

  it('extend widens component by component and returns nothing', () => {
    const b = box(0, 0, 1, 1);
    expect(b.extend(new Point(-3, 0.5))).toBeUndefined();
    b.extend(new Point(0.5, 9));
    expect(b.toString()).toBe('[(-3,0),(1,9)]');
  });

  it('gives size, centre and corners as copies', () => {
    const b = box(-2, 1, 6, 5);
    expect(xy(b.size)).toEqual([8, 4]);
    expect(xy(b.center)).toEqual([2, 3]);
    expect([xy(b.topLeft), xy(b.topRight), xy(b.bottomLeft), xy(b.bottomRight)]).toEqual([
      [-2, 1],
      [6, 1],
      [-2, 5],
      [6, 5],
    ]);
    // Moving the returned points by 100 would show in the text if a getter gave out `min` or `max`
    // itself.
    b.topLeft._add(new Point(100, 100));
    b.bottomRight._add(new Point(100, 100));
    expect(b.toString()).toBe('[(-2,1),(6,5)]');
  });

  it.each([
    [new Point(0, 0), true],
    [new Point(10, 10), true],
    [new Point(0, 10), true],
    [new Point(5, 5), true],
    [new Point(-0.001, 5), false],
    [new Point(5, 10.001), false],
  ])('contains %s: %s (edges included)', (p, expected) => {
    expect(box(0, 0, 10, 10).contains(p)).toBe(expected);
  });

  // [other rectangle, intersects, overlaps] against (0, 0)–(10, 10).
  it.each([
    ['sharing an edge', box(10, 2, 20, 8), true, false],
    ['touching a corner', box(10, 10, 12, 12), true, false],
    ['sharing area', box(9, 9, 12, 12), true, true],
    ['inside', box(2, 2, 3, 3), true, true],
    ['around', box(-5, -5, 15, 15), true, true],
    ['apart in x', box(11, 0, 12, 10), false, false],
    ['apart in y', box(0, -3, 10, -1), false, false],
  ])('a rectangle %s: intersects %s, overlaps %s', (_name, other, intersects, overlaps) => {
    // For the shared edge at x = 10, `10 <= 10` holds in `intersects` but `10 < 10` fails in
    // `overlaps`.
    const b = box(0, 0, 10, 10);
    // Asked both ways round, since neither relation may depend on which rectangle is the receiver.
    expect(b.intersects(other)).toBe(intersects);
    expect(other.intersects(b)).toBe(intersects);
    expect(b.overlaps(other)).toBe(overlaps);
    expect(other.overlaps(b)).toBe(overlaps);
  });

  it('multiplyBy and divideBy scale the rectangle itself and return it', () => {
    const b = box(1, 2, 3, 4);
    expect(b.multiplyBy(2)).toBe(b);
    expect(b.toString()).toBe('[(2,4),(6,8)]');
    expect(b.divideBy(4)).toBe(b);
    expect(b.toString()).toBe('[(0.5,1),(1.5,2)]');
  });

  describe('fromPairs', () => {
    it('builds from two pairs and from a pair of pairs, normalised', () => {
      expect(Bounds.fromPairs([5, 1], [2, 8]).toString()).toBe('[(2,1),(5,8)]');
      expect(
        Bounds.fromPairs([
          [5, 1],
          [2, 8],
        ]).toString(),
      ).toBe('[(2,1),(5,8)]');
    });

    it('passes a Bounds through unchanged', () => {
      const b = box(0, 0, 1, 1);
      expect(Bounds.fromPairs(b)).toBe(b);
    });

    it.each([
      ['nothing', []],
      ['one pair', [[1, 2]]],
      ['a pair of one pair', [[[1, 2]]]],
      ['a short pair', [[1, 2], [3]]],
      [
        'texts',
        [
          ['1', '2'],
          ['3', '4'],
        ],
      ],
      [
        'three pairs in one list',
        [
          [
            [1, 2],
            [3, 4],
            [5, 6],
          ],
        ],
      ],
      ['a point', [new Point(1, 2), new Point(3, 4)]],
      ['an object', [{ min: [0, 0], max: [1, 1] }]],
    ])('rejects %s', (_name, args) => {
      // The cast gets past the overloads, which would refuse such arguments at compile time.
      // Calling the method detached works because it refers to `Bounds` by name and not through
      // `this`.
      const fromPairs = Bounds.fromPairs as (...a: unknown[]) => Bounds;
      // The single pair [1, 2] has length 2 and is taken for a pair of pairs, then fails because 1
      // is no pair; three pairs in one list fail on their length.
      expect(() => fromPairs(...args)).toThrow(new Error('No valid input given for Bounds object'));
    });
  });

  it('writes its text from the corners', () => {
    expect(box(0, 0.5, 256, 512).toString()).toBe('[(0,0.5),(256,512)]');
  });
});
