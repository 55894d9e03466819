/*
 * Checks the three size functions of the lightning marks against fixed tables of map zoom,
 * intensity and expected size, including the two error paths of the stored overlay marks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../core/logging/app-logger';
import { lightningPointSize, overlayAnimatedSize, overlayLightningSize } from './overlay-lightning-sizes';

const scaleOf = (mapZoom: number) => 2 ** mapZoom;

describe('lightning mark sizes', () => {
  afterEach(() => vi.restoreAllMocks());

  // 4.79 and 4.8 straddle a rounding step: 4.49 rounds to tile zoom 4 (small, 11 px), 4.5 to 5
  // (medium, 13 px).
  it.each([
    // map zoom, intensity, size: tile zoom = round(map zoom − 0.3)
    [3.5, 3, 8],
    [10.5, 5, 22],
    [2, 1, 5],
    [4.79, 4, 11],
    [4.8, 4, 13],
    [6.3, 2, 8],
    [8.8, 5, 22],
  ])('an overlay mark at map zoom %s with intensity %s is %s px', (mapZoom, intensity, size) => {
    expect(overlayLightningSize(intensity, scaleOf(mapZoom))).toBe(size);
  });

  // Intensity is tested before zoom. Map zoom 1.5 gives tile zoom 1 and 11 gives 11, both just
  // outside the table.
  it.each([
    [0, 5, 'illegal lightning intensity: 0'],
    [6, 5, 'illegal lightning intensity: 6'],
    [3, 1.5, 'failed to get size for lightning for ZL: 1'],
    [3, 11, 'failed to get size for lightning for ZL: 11'],
  ])('gives no size, with an error, for intensity %s at map zoom %s', (intensity, mapZoom, message) => {
    const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    expect(overlayLightningSize(intensity, scaleOf(mapZoom))).toBeUndefined();
    expect(error).toHaveBeenCalledWith('[overlay-lightning-controller]', message);
  });

  // At 7.3 the zoom is 7 and u is 0.5, so 9 * (4.5 + 2.5) = 63. Growth has no upper cap.
  it.each([
    [3, 45],
    [4.3, 45],
    [7.3, 63],
    [10.3, 81],
    [11.3, 87],
  ])('the overlay live marks at map zoom %s have uSize %s', (mapZoom, size) => {
    expect(overlayAnimatedSize(scaleOf(mapZoom))).toBeCloseTo(size, 9);
  });

  // The zoom less 0.3 is held between 4 and 10 before 2 is added: 3 gives 6, 12 gives 12.
  it.each([
    [6.3, 8],
    [3, 6],
    [2, 6],
    [10.5, 12],
    [12, 12],
  ])('a Lightning group mark at map zoom %s is %s px', (mapZoom, size) => {
    expect(lightningPointSize(scaleOf(mapZoom))).toBeCloseTo(size, 9);
  });
});
