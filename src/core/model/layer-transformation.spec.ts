/*
 * Checks how a tile is lifted to its coarser native tile and how native columns wrap into world
 * copy 0.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '../geometry/point';
import { LayerTransformation } from './layer-transformation';

describe('LayerTransformation', () => {
  // Tile 13, 6 at zoom 10 is halved twice to reach zoom 8: column 3, row 1, size 1/4. The native
  // tile starts at column 12, row 4, which leaves offsets (13 − 12) / 4 and (6 − 4) / 4.
  it.each([
    // tile, max native zoom, native x, y, z, size, offsetX, offsetY
    [[13, 6, 10], 8, [3, 1, 8], 1 / 4, 1 / 4, 2 / 4],
    [[15, 7, 10], 8, [3, 1, 8], 1 / 4, 3 / 4, 3 / 4],
    [[12, 4, 10], 8, [3, 1, 8], 1 / 4, 0, 0],
    [[5, 3, 6], 6, [5, 3, 6], 1, 0, 0],
    [[5, 3, 6], undefined, [5, 3, 6], 1, 0, 0],
    [[5, 3, 6], 9, [5, 3, 6], 1, 0, 0],
  ])('places %j below native zoom %s in %j', (tile, mnz, native, size, offsetX, offsetY) => {
    const t = new LayerTransformation(new Point(tile[0], tile[1], tile[2]), undefined, mnz);
    expect([t.x, t.y, t.z]).toEqual(native);
    expect([t.size, t.offsetX, t.offsetY]).toEqual([size, offsetX, offsetY]);
    expect(t.lifted).toBe(size < 1);
  });

  // Zoom 3 has 4 columns, so −1 becomes 3 and 4 becomes 0; zoom 4 has 8, so 9 becomes 1.
  it.each([
    [-1, 3, 3],
    [4, 3, 0],
    [9, 4, 1],
  ])('wraps the native column %s at zoom %s into world copy 0 as %s', (x, z, wrapped) => {
    const t = new LayerTransformation(new Point(x, 0, z), undefined);
    expect(t.x).toBe(wrapped);
    expect(t.unwrappedX).toBe(x);
  });
});
