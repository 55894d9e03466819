/*
 * Checks the land mask against the real outlines, first at single places, which go through zoom-4
 * tiles, then as a pixel share of the whole world.
 */
import { describe, expect, it } from 'vitest';
import { LandMask } from './land-mask';
import { MapTile } from './map-tile';
import { PointSet } from './sample-points';

describe('LandMask', () => {
  it.each([
    ['Berlin', 52.52, 13.4, 1],
    ['the Sahara', 23, 10, 1],
    ['Chukotka, east of the antimeridian', 66, -175, 1],
    ['Antarctica', -80, 0, 1],
    ['the mid-Atlantic', 40, -40, 0],
    ['the Pacific', 0, -150, 0],
    ['the Caspian Sea, a hole in the land', 42, 50.5, 0],
  ])('knows %s', (_name, lat, lon, land) => {
    expect(LandMask.at(new PointSet([{ lat, lon }]))[0]).toBe(land);
  });

  it('covers about the land share of the world map', () => {
    // Mask values are 0 or 1, so their sum counts land pixels; the zoom-1 tile is the entire
    // Mercator square, and a mask with land and sea swapped would give about 0.62.
    const share = (tile: MapTile) => LandMask.forTile(tile).reduce((sum, value) => sum + value, 0) / 512 ** 2;
    // Mercator inflates the polar land; the square holds about 38 % land.
    expect(share(new MapTile(1, 0, 0))).toBeGreaterThan(0.33);
    expect(share(new MapTile(1, 0, 0))).toBeLessThan(0.43);
  });
});
