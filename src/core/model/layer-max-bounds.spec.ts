/*
 * Checks the bounds chosen for a layer-group code, including the fallback for codes without their
 * own, and how far the default reaches.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../geometry/lat-lng';
import { LayerMaxBounds } from './layer-max-bounds';

describe('LayerMaxBounds', () => {
  it.each([
    ['ks', '-13.64,31,35.86,70'],
    ['ksnamk', '-129.375,21.943,-50.625,58.8137'],
    ['warnings', '-22.32,22.32,39.84,72.36'],
    ['qv', '-Infinity,-70,Infinity,70'],
    ['unknown', '-Infinity,-70,Infinity,70'],
  ])('of %s is west,south,east,north %s', (code, bbox) => {
    expect(LayerMaxBounds.getMaxBoundsForLayer(code).toBBoxString()).toBe(bbox);
  });

  it('leaves every world copy inside the default bounds but not the poles', () => {
    // Longitude 900 is two and a half turns, yet inside; latitude 70 lies on the edge and still
    // counts.
    expect(LayerMaxBounds.Default.contains(new LatLng(70, 900))).toBe(true);
    expect(LayerMaxBounds.Default.contains(new LatLng(70.1, 0))).toBe(false);
  });
});
