/*
 * Checks two things: which area `AreaChecker` picks for a position and zoom, and which border
 * tiles `GeoArea` derives from its bounds. The lookups share one checker whose two areas overlap,
 * so key order, zoom limits and per-zoom bounds each decide some case. The edge tile suite needs
 * no checker and builds its areas directly.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../geometry/lat-lng';
import { AreaChecker } from './area-checker';
import type { GeoConfig } from './geo-config';
import { GeoArea } from './geo-area';
import { LatLngBounds } from '../geometry/lat-lng-bounds';

function geoConfig(subAreas: GeoConfig['subAreas'], dynamicGlobalPath = 'global-areas/'): GeoConfig {
  return { subAreas, dynamicGlobalPath, minZoom: 2, staticLayer: { path: '' }, timeRangeConfig: {} };
}

const checker = new AreaChecker(
  geoConfig({
    // Opposite corners in any order.
    alps: {
      bounds: [
        [48, 16],
        [45, 5],
      ],
      minZoom: 6,
      maxZoom: 0,
      path: 'alps/',
    },
    europe: {
      bounds: [
        [30, -10],
        [70, 40],
      ],
      minZoom: 3,
      maxZoom: 8,
      path: 'eu/',
      zoomBounds: {
        ZL5: [
          [40, 0],
          [60, 20],
        ],
      },
    },
  }),
);

describe('AreaChecker', () => {
  // "alps" lies inside "europe" and comes first, so [46, 10] tells the two apart by zoom alone: at
  // 7 both hold it and the first wins, at 5 "alps" (from 6) drops out. The position [35, 30] is in
  // "europe" only, and at zoom 5 the smaller `ZL5` box, which starts at latitude 40, shuts it out.
  it.each([
    ['the first area in key order', [46, 10], 7, 'alps'],
    ['the next area when the first does not start yet', [46, 10], 5, 'europe'],
    ['no upper limit for a max zoom of 0', [46, 10], 12, 'alps'],
    ['the global area above a max zoom', [35, 30], 9, 'global'],
    ['the global area below a min zoom', [35, 30], 2, 'global'],
    ['the global area outside every area', [-20, 30], 4, 'global'],
    ['an edge as inside', [70, 40], 4, 'europe'],
    ['zoom bounds in place of the bounds at their zoom', [35, 30], 5, 'global'],
    ['the bounds at other zooms', [35, 30], 4, 'europe'],
  ])('takes %s', (_, [lat, lng], zoom, key) => {
    expect(checker.getArea(new LatLng(lat, lng), zoom).key).toBe(key);
  });

  it('finds default areas by key', () => {
    expect(checker.getDefaultArea('global')).toBe(checker.getGlobalArea());
    expect(checker.getDefaultArea('europe')?.path).toBe('eu/');
    expect(checker.getDefaultArea('namk')).toBeUndefined();
    expect(checker.getAreaByKey('alps')?.minZoom).toBe(6);
  });

  it('shares one global area, with the global path and no bounds, between checkers', () => {
    // The same object comes back because `geoConfig` gives both checkers the same default global
    // path, the key under which global areas are kept.
    const other = new AreaChecker(geoConfig({}));
    const global = other.getGlobalArea();
    expect(global).toBe(checker.getGlobalArea());
    expect([global.key, global.path, global.bounds, global.minZoom, global.maxZoom]).toEqual([
      'global',
      'global-areas/',
      undefined,
      0,
      99,
    ]);
  });
});

describe('GeoArea edge tiles', () => {
  // At zoom 4 (8 × 8 tiles) the north-west corner lies at tile (1.78, 2.32) and the south-east
  // corner at (6.22, 5.68); the range ends half a tile short of it in x.
  const area = new GeoArea(
    'band',
    new LatLngBounds(new LatLng(-60, -100), new LatLng(60, 100)),
    0,
    undefined,
    'band/',
  );

  it('spans the tiles from the rounded-up north-west to the rounded-down south-east corner', () => {
    const range = area.getEdgeTiles(4, 512);
    expect([range?.min?.x, range?.min?.y, range?.max?.x, range?.max?.y]).toEqual([2, 3, 5, 5]);
    // `toBe` compares identity: a second call with the same zoom and tile size must return the
    // same range object.
    expect(area.getEdgeTiles(4, 512)).toBe(range);
  });

  it('has none for an area without bounds', () => {
    expect(new GeoArea('global', undefined, 0, 99, 'g/').getEdgeTiles(4, 512)).toBeUndefined();
  });

  // Only the outermost tiles inside the range 2 to 5 by 3 to 5 count, not those beyond it. With a
  // max native zoom the parent tile is tested: (7, 9) at zoom 5 becomes (3, 4) at zoom 4, an inner
  // tile, while (4, 10) becomes (2, 5), on the edge.
  it.each([
    [[3, 4, 4], undefined, false],
    [[2, 4, 4], undefined, true],
    [[5, 3, 4], undefined, true],
    [[3, 5, 4], undefined, true],
    [[6, 4, 4], undefined, false],
    [[2, 6, 4], undefined, false],
    [[7, 9, 5], 4, false],
    [[4, 10, 5], 4, true],
  ])('tells whether %j (max native zoom %s) is an edge tile: %s', ([x, y, z], mnz, edge) => {
    expect(area.isEdgeTile({ x, y, z }, 512, mnz)).toBe(edge);
  });
});
