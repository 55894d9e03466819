/*
 * Checks when the drawing size is doubled.
 */
import { describe, expect, it } from 'vitest';
import { superSampledSize } from './super-sampling-pass';

describe('superSampledSize', () => {
  // One side over the limit is enough to stop doubling: 2500 * 2 = 5000. Exactly 4096 still fits.
  it.each([
    [{ w: 1000, h: 600 }, 4096, { w: 2000, h: 1200 }],
    [{ w: 2500, h: 1200 }, 4096, { w: 2500, h: 1200 }],
    [{ w: 1200, h: 2100 }, 4096, { w: 1200, h: 2100 }],
    [{ w: 2048, h: 10 }, 4096, { w: 4096, h: 20 }],
  ])('a canvas of %o with a texture limit of %i draws at %o', (canvas, max, size) => {
    expect(superSampledSize(canvas, max)).toEqual(size);
  });
});
