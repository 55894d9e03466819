/*
 * Checks that classed codes get NEAREST for weather tiles but LINEAR for the background: `temp`
 * appears under both names to show that the name decides first.
 */
import { describe, expect, it } from 'vitest';
import { getTileContainerInterpolation } from './tile-interpolation';

describe('getTileContainerInterpolation', () => {
  it.each([
    ['composite', 'temp', 'NEAREST'],
    ['composite', 'gust', 'NEAREST'],
    ['composite', 'ks', 'NEAREST'],
    ['background', 'temp', 'LINEAR'],
    ['composite', 'qv', 'LINEAR'],
    ['composite', 'pv', 'LINEAR'],
  ])('%s of %s is %s', (name, key, expected) => {
    expect(getTileContainerInterpolation(name, key)).toBe(expected);
  });
});
