/*
 * Checks the rules that tie fractional map zooms to whole tile zooms, and the zoom ranges looked
 * up per layer-group code. The first cases cover pure arithmetic: limiting, rounding with the 0.3
 * offset, scale and world width. The later ones run every per-code method over the same table, so
 * that the single getters, the limits record and the limiting agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { ZoomLevels } from './zoom-levels';

describe('ZoomLevels', () => {
  it('has the map and tile zoom constants', () => {
    expect([
      ZoomLevels.minZoomMap,
      ZoomLevels.maxZoomMap,
      ZoomLevels.minZoomTiles,
      ZoomLevels.maxZoomTiles,
      ZoomLevels.zoomOffset,
    ]).toEqual([2, 10.5, 2, 10, 0.3]);
  });

  it.each([
    [5, 2, 10, 5],
    [1, 2, 10, 2],
    [11, 2, 10.5, 10.5],
    [3, 4, 2, 4],
    [Infinity, 2, 10.5, 10.5],
  ])('limitZoom(%d, %d, %d) is %d', (z, min, max, expected) => {
    expect(ZoomLevels.limitZoom(z, min, max)).toBe(expected);
  });

  // The switch to the next tile zoom lies at .8: 2.8 − 0.3 = 2.5 rounds up to 3, while 2.79 gives
  // 2.49 and stays at 2.
  it.each([
    [2, 2, 10, 2],
    [2.8, 2, 10, 3],
    [2.79, 2, 10, 2],
    [3.5, 2, 10, 3],
    [10.5, 2, 10, 10],
    [10.79, 2, 10, 10],
    [12, 2, 10, 10],
    [0, 2, 10, 2],
    [3, 4, 10, 4],
    // The limit applies before rounding: 11.1 − 0.3 is limited to 10.6, which rounds to 11.
    [11.1, 2, 10.6, 11],
    // ... and 1.7 − 0.3 is raised to 2.4, which rounds to 2 (rounding first would give 1, then 2.4).
    [1.7, 2.4, 10, 2],
  ])('getTileZoom(%d, %d, %d) is %d', (mapZoom, min, max, expected) => {
    expect(ZoomLevels.getTileZoom(mapZoom, min, max)).toBe(expected);
  });

  // Map zoom 12 gives tile zoom 12, beyond the highest tile zoom of 10, so callers have to keep
  // the input in range themselves.
  it.each([
    [2.8, 3],
    [2.79, 2],
    [1.7, 1],
    [12, 12],
    [-1.8, -2],
  ])('zoomLevelToInt(%d) is %d, without limits', (mapZoom, expected) => {
    expect(ZoomLevels.zoomLevelToInt(mapZoom)).toBe(expected);
  });

  // The target zoom comes first; swapping the arguments gives the reciprocal.
  it('gives the zoom scale as 2^(to − from)', () => {
    expect(ZoomLevels.getZoomScale(3, 1)).toBe(4);
    expect(ZoomLevels.getZoomScale(1, 3)).toBe(0.25);
    expect(ZoomLevels.getZoomScale(2.5, 2)).toBeCloseTo(Math.SQRT2, 12);
  });

  // The width is 256 × 2^zoom, so 1080 pixels need log2(1080 / 256) ≈ 2.0768.
  it.each([
    [256, 0],
    [512, 1],
    [1024, 2],
    [1080, 2.0768],
  ])('a world copy is %d pixels wide at map zoom %d', (width, zoom) => {
    expect(ZoomLevels.getMinMapZoomForEntireWorld(width)).toBeCloseTo(zoom, 4);
  });

  // [code, lowest map zoom, highest map zoom, lowest tile zoom, highest tile zoom]
  describe.each([
    ['warnings', 4, 10.5, 4, 10],
    ['ks', 4, 10.5, 4, 10],
    ['qv', 2, 10.5, 2, 10],
    ['pv', 2, 10.5, 2, 10],
    ['ksnamk', 2, 10.5, 2, 10],
    ['lightning', 2, 10.5, 2, 10],
    ['unknown', 2, 10.5, 2, 10],
    ['constructor', 2, 10.5, 2, 10],
  ])('for code %s', (code, minMap, maxMap, minTiles, maxTiles) => {
    // Codes without an entry fall back to the default range. That includes 'constructor', a name a
    // plain object would inherit but a `Map` does not find.
    it('answers the per-code zoom range', () => {
      expect([
        ZoomLevels.getMinMapZoomForLayer(code),
        ZoomLevels.getMaxMapZoomForLayer(code),
        ZoomLevels.getMinTilesZoomForLayer(code),
        ZoomLevels.getMaxTilesZoomForLayer(code),
      ]).toEqual([minMap, maxMap, minTiles, maxTiles]);
    });

    // The last figure does not come from the code's range: only four values are passed on, and the
    // minimum for the screen is expected to start at 0.
    it('builds zoom limits from that range', () => {
      const limits = ZoomLevels.getZoomLimitsForLayer(code);
      expect([
        limits.absoluteMinZoomMap,
        limits.maxZoomMap,
        limits.minZoomTiles,
        limits.maxZoomTiles,
        limits.minZoomMapForScreen,
      ]).toEqual([minMap, maxMap, minTiles, maxTiles, 0]);
    });

    // 1 and 11 lie outside both ranges in the table, and 5.5 lies inside both and must keep its
    // fraction.
    it('limits a map zoom to that range', () => {
      expect(ZoomLevels.limitMapZoomForLayer(1, code)).toBe(minMap);
      expect(ZoomLevels.limitMapZoomForLayer(11, code)).toBe(maxMap);
      expect(ZoomLevels.limitMapZoomForLayer(5.5, code)).toBe(5.5);
    });
  });

  it('gives the qv limits as defaults, a new record on every call', () => {
    const a = ZoomLevels.getDefaultZoomLimits();
    const b = ZoomLevels.getDefaultZoomLimits();
    expect(a).not.toBe(b);
    expect([a.absoluteMinZoomMap, a.maxZoomMap, a.minZoomTiles, a.maxZoomTiles]).toEqual([2, 10.5, 2, 10]);
  });
});
