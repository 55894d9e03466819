/*
 * Checks how the lowest map zoom comes from two sources, a layer group's own minimum and the zoom
 * stored for the container width, and how zooms are clamped to the result. `updateForScreenSize`
 * changes the limits in place and returns the same object, so the cases call it first and then
 * read `minZoomMap`, which is the larger of the two.
 */
import { describe, expect, it } from 'vitest';
import { Point } from './point';
import { ZoomLevels } from './zoom-levels';
import { ZoomLimits } from './zoom-limits';

describe('ZoomLimits', () => {
  it('limits map and tile zooms to their ranges', () => {
    const limits = new ZoomLimits(2, 10.5, 3, 9);
    expect([limits.limitMapZoom(1), limits.limitMapZoom(11), limits.limitMapZoom(4.2)]).toEqual([
      2, 10.5, 4.2,
    ]);
    expect([limits.limitTileZoom(2), limits.limitTileZoom(10), limits.limitTileZoom(5)]).toEqual([3, 9, 5]);
  });

  it('raises the lowest map zoom until one world copy fills the container width', () => {
    const limits = ZoomLevels.getDefaultZoomLimits();
    expect(limits.updateForScreenSize(new Point(1080, 1920), 'android')).toBe(limits);
    // The width gives log2(1080 / 512 * 2) = log2(4.21875), about 2.0768. That exceeds the group's
    // 2, so it also becomes the lower bound of the clamp.
    expect(limits.minZoomMapForScreen).toBeCloseTo(2.0768, 4);
    expect(limits.minZoomMap).toBeCloseTo(2.0768, 4);
    expect(limits.limitMapZoom(2)).toBeCloseTo(2.0768, 4);
    expect(limits.absoluteMinZoomMap).toBe(2);
  });

  it('keeps the layer group minimum when the screen is narrow or the group starts deeper', () => {
    const narrow = ZoomLevels.getDefaultZoomLimits().updateForScreenSize(new Point(400, 800), 'ios');
    // 400 pixels give log2(1.5625), about 0.64, which is below the group's 2.
    expect(narrow.minZoomMap).toBe(2);
    const deep = ZoomLevels.getZoomLimitsForLayer('ks').updateForScreenSize(new Point(1080, 1920), 'android');
    expect(deep.minZoomMap).toBe(4);
  });

  it('follows the latest screen size', () => {
    const limits = ZoomLevels.getDefaultZoomLimits();
    limits.updateForScreenSize(new Point(2048, 100), 'android');
    expect(limits.minZoomMap).toBe(3);
    limits.updateForScreenSize(new Point(300, 100), 'android');
    // The narrower width has to bring the limit back down from 3: each call overwrites the stored
    // screen zoom instead of keeping the highest one seen.
    expect(limits.minZoomMap).toBe(2);
  });

  it('keeps the minimum on the qvszene platform', () => {
    const limits = ZoomLevels.getDefaultZoomLimits();
    expect(limits.updateForScreenSize(new Point(1080, 1920), 'qvszene')).toBe(limits);
    // The stored screen zoom stays at its initial 0, so the group's 2 wins the maximum.
    expect(limits.minZoomMapForScreen).toBe(0);
    expect(limits.minZoomMap).toBe(2);
  });
});
