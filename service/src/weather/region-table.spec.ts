/*
 * Checks RegionTable.at against three regions: soft edges, overlaps, longitudes taken round the
 * world, and a box with no east or west border.
 */
import { describe, expect, it } from 'vitest';
import { RegionTable } from './region-table';

describe('RegionTable', () => {
  const table = new RegionTable([
    [10, 20, 30, 50, 2, 1000],
    [14, 16, 35, 45, 1, 3000],
    [-90, -70, -180, 180, 4, 2000],
  ]);

  // At latitude 11, one degree into a 2° edge, smoothstep(0, 2, 1) is 0.5, so 1000 gives 500.
  it.each([
    ['outside every region', 25, 40, 0],
    ['on a border', 10, 40, 0],
    ['fully inside', 13, 40, 1000],
    ['half way across the soft edge', 11, 40, 500],
    ['where a higher region lies inside another', 15, 40, 3000],
    ['inside, given a longitude taken round the world', 13, 400, 1000],
    ['in a region all round the world, at the antimeridian', -80, 180, 2000],
    ['in a region all round the world, just west of it', -80, -179.9, 2000],
  ])('gives the value %s', (_where, lat, lon, value) => {
    expect(table.at(lat, lon)).toBeCloseTo(value, 6);
  });
});
