/*
 * Checks the SVG path strings and the label position of the distance line, in screen pixels with y
 * growing downwards.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '../../core/geometry';
import { capPaths, labelPlace, linePath } from './distance-geometry';

describe('the distance line', () => {
  it('is one straight path from A to B', () => {
    expect(linePath(new Point(1, 2), new Point(30, 40))).toBe('M1 2L30 40');
  });

  // A cap reaches 10 pixels to each side of its end. On the diagonal that is 10 / √2, about 7.07
  // along each axis, rounded to 7.
  it.each([
    ['a horizontal line gets vertical caps', [100, 50], [200, 50], ['M100 60L100 40', 'M200 60L200 40']],
    ['a vertical line gets horizontal caps', [100, 50], [100, 150], ['M90 50L110 50', 'M90 150L110 150']],
    ['a diagonal line gets caps across it', [0, 0], [100, 100], ['M-7 7L7 -7', 'M93 107L107 93']],
    ['coinciding ends get none', [10, 10], [10, 10], []],
  ])('%s', (_case, [ax, ay], [bx, by], caps) => {
    expect(capPaths(new Point(ax, ay), new Point(bx, by))).toEqual(caps);
  });

  // The midpoint is (50, 50) in all four cases, so the differences come from the slope alone: (50,
  // 68) lies straight below it, (77, 13) up and to the right.
  it.each([
    ['above a rising line (slope > 0 on screen)', [0, 0], [100, 100], [77, 13]],
    ['below a falling line', [0, 100], [100, 0], [77, 62]],
    ['below a horizontal line', [0, 50], [100, 50], [50, 68]],
    ['beside a vertical line', [50, 0], [50, 100], [50, 68]],
  ])('places the label %s', (_case, [ax, ay], [bx, by], [x, y]) => {
    expect(labelPlace(new Point(ax, ay), new Point(bx, by), 75, 35)).toEqual(new Point(x, y));
  });
});
