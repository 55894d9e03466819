/*
 * Checks the change from container points, whose y grows downwards, to a box measured from the
 * canvas bottom: at scale 2, sw.y = 45 gives y = 100 − 45 · 2 = 10 and a height of (45 − 5) · 2 =
 * 80.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '../../core/geometry';
import { maxBoundsScissorBox } from './black-bars';

describe('maxBoundsScissorBox', () => {
  const canvas = { width: 200, height: 100 };

  it.each([
    [
      'closed bounds at scale 1',
      new Point(20, 90),
      new Point(120, 10),
      1,
      { x: 20, y: 10, width: 100, height: 80 },
    ],
    [
      'closed bounds at scale 2',
      new Point(10, 45),
      new Point(60, 5),
      2,
      { x: 20, y: 10, width: 100, height: 80 },
    ],
    [
      'bounds open to east and west',
      new Point(-Infinity, 80),
      new Point(Infinity, 30),
      1,
      { x: 0, y: 20, width: 200, height: 50 },
    ],
  ])('%s', (_, sw, ne, scale, box) => {
    expect(maxBoundsScissorBox(sw, ne, canvas, scale)).toEqual(box);
  });
});
