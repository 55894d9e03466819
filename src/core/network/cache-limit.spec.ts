/*
 * Checks the cache size against device memory with worked numbers.
 */
import { describe, expect, it } from 'vitest';
import { cacheLimit } from './cache-limit';

describe('cacheLimit', () => {
  // For 2 GiB the divisor is 2 ** 0.5, so 200 / 1.414 is rounded down to 141; NaN falls back to
  // the base.
  it.each([
    [false, undefined, 200],
    [true, undefined, 150],
    [false, 0.5, 109],
    [false, 1, 118],
    [false, 2, 141],
    [false, 4, 200],
    [false, 8, 400],
    [true, 2, 106],
    [true, 4, 150],
    [true, 8, 300],
    [false, Number.NaN, 200],
  ])('reduced WebGL %s, %s GiB: %i entries', (reducedWebGLSupport, deviceMemory, limit) => {
    expect(cacheLimit({ reducedWebGLSupport, deviceMemory })).toBe(limit);
  });

  it('never goes below 5', () => {
    expect(cacheLimit({ reducedWebGLSupport: true, deviceMemory: -40 })).toBe(5);
  });
});
