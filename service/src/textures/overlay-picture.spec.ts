/*
 * Paints one zoom-6 tile's outlines in two map styles and scans the RGBA bytes, four per texel,
 * for colour that exceeds its alpha.
 */
import { describe, expect, it } from 'vitest';
import { GROUP_MAP_COLOURS } from '../background/group-map-colours';
import { MapTile } from '../weather/map-tile';
import { OverlayPicture } from './overlay-picture';

describe('OverlayPicture', () => {
  // The map blends premultiplied colours: a clear texel with colour would brighten everything below.
  it.each(['qv', 'pv'] as const)('draws the %s lines premultiplied on transparent black', (code) => {
    const { bytes } = OverlayPicture.paint(new MapTile(6, 16, 10), GROUP_MAP_COLOURS[code]);
    let [lines, brighterThanAlpha] = [0, 0];
    for (let at = 0; at < bytes.length; at += 4) {
      const alpha = bytes[at + 3];
      if (alpha > 0) lines++;
      // Premultiplying gives round(c * alpha / 255), never above alpha: 200 at alpha 128 becomes
      // 100, and alpha 0 forces black.
      if (Math.max(bytes[at], bytes[at + 1], bytes[at + 2]) > alpha) brighterThanAlpha++;
    }
    // An entirely clear picture would pass the next check, so enough drawn texels are required
    // first.
    expect(lines).toBeGreaterThan(1000);
    expect(brighterThanAlpha).toBe(0);
  });
});
