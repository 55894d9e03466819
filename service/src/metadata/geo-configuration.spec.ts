/*
 * Checks the fixed geo configuration against names, limits and settings written out here, so a
 * change in a builder shows up as a difference. One configuration, built when the suite is set up,
 * is read by nearly all tests; only the last one changes an object, and that is a copy it asked
 * for itself. The sub-area tests reduce corner pairs to boxes before comparing them, and the
 * static-layer tests build tile paths from the prefix, path and extension list and test them with
 * the same character rule as the background paths.
 */
import { describe, expect, it } from 'vitest';
import { geoConfiguration } from './geo-configuration';
import type { LatLngCorners } from './sub-areas';

/**
 * The order matters: the test below compares it with the key order of `timeRangeConfig`, so a new
 * period has to be entered here at its place.
 */
const ALL_PERIOD_KEYS = [
  'periodArchive',
  'periodLast48h',
  'periodLast24h',
  'periodLast12h',
  'periodLast6h',
  'periodLast90m',
  'periodLast30m',
  'periodCurrent',
  'periodCurrentLowRes',
  'periodCurrentHighRes',
  'periodPrognose24h',
  'periodTomorrow',
  'periodDayThree',
  'periodDayFour',
  'periodDayFive',
  'periodDaySix',
];

/** Every static name a layer list can ask for, written out. */
const STATIC_NAMES = [
  'qvTopography',
  'lsmTopography',
  'pvTopography',
  ...['qvGeooverlay', 'qvGeooverlayTavHome', 'pvGeooverlay'].flatMap((base) => [
    base,
    `${base}_DL`,
    `${base}_CH`,
    `${base}_AT`,
    `${base}CitiesExcluded`,
    `${base}CitiesExcluded_DL`,
    `${base}CitiesExcluded_CH`,
    `${base}CitiesExcluded_AT`,
  ]),
];

/** What may travel inside a composite tile list. */
const SAFE_PATH = /^[\x21-\x7e]*$/;
/**
 * These are printable ASCII and would pass the pattern above, but they are the delimiters of the
 * composite tile list, so one inside a path would split it.
 */
const UNSAFE_CHARACTER = /[$|;,?]/;

const isSafePath = (path: string) => SAFE_PATH.test(path) && !UNSAFE_CHARACTER.test(path);

interface Box {
  south: number;
  north: number;
  west: number;
  east: number;
}

/**
 * Takes the two corners in either order: [[60, 20], [40, -10]] gives south 40, north 60, west -10,
 * east 20. The later test of south < north therefore rejects areas without height, not swapped
 * corners.
 */
const box = ([[lat1, lng1], [lat2, lng2]]: LatLngCorners): Box => ({
  south: Math.min(lat1, lat2),
  north: Math.max(lat1, lat2),
  west: Math.min(lng1, lng2),
  east: Math.max(lng1, lng2),
});

/**
 * Shared edges count as contained, so a box contains itself.
 */
const contains = (outer: Box, inner: Box) =>
  outer.south <= inner.south &&
  outer.north >= inner.north &&
  outer.west <= inner.west &&
  outer.east >= inner.east;

describe('geoConfiguration', () => {
  const geo = geoConfiguration();

  it('holds the keys the client reads, with the static layers starting at tile zoom 2', () => {
    // Comparing the key list as an array fixes the order of the sections as well as their names.
    expect(Object.keys(geo)).toEqual([
      'subAreas',
      'dynamicGlobalPath',
      'minZoom',
      'staticLayer',
      'timeRangeConfig',
      'backmapQV',
      'backmapPV',
      'cities',
    ]);
    expect(geo.minZoom).toBe(2);
    expect(geo.dynamicGlobalPath).toMatch(/^[a-z]+\/$/);
  });

  describe('sub-areas', () => {
    it('include the fixed areas of the Kestrin and warnings groups', () => {
      expect(Object.keys(geo.subAreas)).toEqual(expect.arrayContaining(['europe', 'namk', 'europeWarnings']));
    });

    it.each(Object.entries(geoConfiguration().subAreas))(
      '%s has bounds, zoom limits and a path',
      (_key, area) => {
        // The rules hold for the general bounds and for each zoom's own bounds alike; an area
        // without `zoomBounds` is checked on its general bounds alone.
        for (const corners of [area.bounds, ...Object.values(area.zoomBounds ?? {})]) {
          const { south, north, west, east } = box(corners);
          // Six conditions in one array, so a failure shows by position which of them broke.
          expect([south >= -90, north <= 90, south < north, west >= -180, east <= 180, west < east]).toEqual(
            Array(6).fill(true),
          );
        }
        expect(Object.keys(area.zoomBounds ?? {}).every((key) => /^ZL\d+$/.test(key))).toBe(true);
        expect(Number.isInteger(area.minZoom) && Number.isInteger(area.maxZoom)).toBe(true);
        // A maximum of 0 passes although it lies below the minimum, as for Europe with its limits
        // 2 and 0. Any other maximum must be at least the minimum.
        expect(area.maxZoom === 0 || area.maxZoom >= area.minZoom).toBe(true);
        expect(area.path).toMatch(/^[a-z]+\/$/);
      },
    );

    it('have distinct paths, none the global one', () => {
      const paths = [geo.dynamicGlobalPath, ...Object.values(geo.subAreas).map((area) => area.path)];
      // A set drops duplicates, so it is smaller than the list as soon as two areas share a path
      // or one of them takes the global path.
      expect(new Set(paths).size).toBe(paths.length);
    });

    it('never hand a tile to the warnings area by position: Europe comes first and holds it at every zoom', () => {
      const keys = Object.keys(geo.subAreas);
      const { europe, europeWarnings } = geo.subAreas;
      // A search through the areas in key order that stops at the first box holding a tile meets
      // Europe before the warnings area, so both the order here and the containment below are
      // needed.
      expect(keys.indexOf('europe')).toBeLessThan(keys.indexOf('europeWarnings'));
      expect([europe.minZoom, europe.maxZoom]).toEqual([geo.minZoom, 0]);
      for (let zoom = 2; zoom <= 10; zoom++) {
        // A zoom without bounds of its own falls back to the general ones, so the loop tests the
        // box that applies at each zoom from 2 to 10.
        const europeBounds = europe.zoomBounds?.[`ZL${zoom}`] ?? europe.bounds;
        expect(contains(box(europeBounds), box(europeWarnings.bounds)), `ZL${zoom}`).toBe(true);
      }
    });
  });

  describe('static layers', () => {
    it.each(STATIC_NAMES)('has %s with extensions and one path', (name) => {
      const layer = geo.staticLayer[name];
      expect(typeof layer).toBe('object');
      const entry = layer as { type: string[]; path?: string; fullpath?: string };
      expect(entry.type.length).toBeGreaterThan(0);
      expect(entry.type.every((extension) => /^[a-z]+$/.test(extension))).toBe(true);
      // Exactly one of `path` and `fullpath` may be set: with both the filtered list has two
      // entries, with neither it is empty, and each case fails against this one-element list.
      expect([entry.path, entry.fullpath].filter((path) => path !== undefined)).toEqual([
        expect.stringMatching(/\/$/),
      ]);
    });

    it('has a common prefix and no name the layer lists never ask for', () => {
      // The common prefix lies in the same object as the layers, so it is taken out before the
      // remaining names are compared.
      const { path, ...layers } = geo.staticLayer;
      expect(path).toMatch(/^[a-z]+\/$/);
      expect(Object.keys(layers).sort()).toEqual([...STATIC_NAMES].sort());
    });

    it('names a distinct tile of every layer at every zoom', () => {
      const tiles = new Set<string>();
      const { path: common, ...layers } = geo.staticLayer;
      for (const layer of Object.values(layers) as { type: string[]; path?: string; fullpath?: string }[]) {
        for (let zoom = 2; zoom <= 10; zoom++) {
          // A `path` goes behind the common prefix, while a `fullpath` stands alone.
          const base = layer.path !== undefined ? common + layer.path : layer.fullpath!;
          // The extension list starts at zoom 2 and its last entry serves all deeper zooms. With
          // three extensions, zooms 2, 3 and 4 take entries 0, 1 and 2, and zooms 5 to 10 take
          // entry 2 again.
          tiles.add(`${base}ZL${zoom}/512/0_0.${layer.type[Math.min(zoom - 2, layer.type.length - 1)]}`);
        }
      }
      // Zooms 2 to 10 are nine per layer, so the 27 names give 243 paths; two layers with the same
      // path would collapse in the set and lower the count.
      expect(tiles.size).toBe(STATIC_NAMES.length * 9);
      expect([...tiles].filter((tile) => !isSafePath(tile))).toEqual([]);
    });
  });

  describe('time-range configuration', () => {
    it('has every period key', () => {
      expect(Object.keys(geo.timeRangeConfig)).toEqual(ALL_PERIOD_KEYS);
    });

    const LOOP = { 2: 15, 3: 15, 4: 15, 5: 15, 6: 15, 7: 10, 8: 10, 9: 10, 10: 10 };
    const HIGH_RES = { 2: 5, 3: 5, 4: 5, 5: 5, 6: 5, 7: 5, 8: 5, 9: 5, 10: 5 };
    it.each([
      ['periodArchive', false, 'pause', true, undefined],
      ['periodLast48h', true, 'pause', true, undefined],
      ['periodLast24h', true, 'pause', true, undefined],
      ['periodLast12h', true, 'pause', false, undefined],
      ['periodLast6h', true, 'pause', false, undefined],
      ['periodLast90m', true, 'pause', false, undefined],
      ['periodLast30m', true, 'pause', false, undefined],
      ['periodCurrent', true, 'stop', false, LOOP],
      ['periodCurrentLowRes', true, 'stop', false, LOOP],
      ['periodCurrentHighRes', true, 'stop', false, HIGH_RES],
      ['periodPrognose24h', false, 'pause', true, undefined],
      ['periodTomorrow', false, 'pause', true, undefined],
      ['periodDayThree', false, 'pause', true, undefined],
      ['periodDayFour', false, 'pause', true, undefined],
      ['periodDayFive', false, 'pause', true, undefined],
      ['periodDaySix', false, 'pause', true, undefined],
    ] as const)(
      '%s: liveMode %s, pauseMode %s, relative day %s',
      (key, liveMode, pauseMode, relativeDay, resolution) => {
        const config = geo.timeRangeConfig[key];
        // The whole object is compared, so a period without a `timeResolution` in the table must
        // not carry one.
        expect(config).toEqual({
          liveMode,
          pauseMode,
          displayRelativeDayString: relativeDay,
          ...(resolution ? { timeResolution: resolution } : {}),
          playMode: 'loop',
          autostart: false,
          timeLabel: 'time',
        });
      },
    );
  });

  it.each(['backmapQV', 'backmapPV'] as const)(
    '%s names the four quarters NW, NE, SW, SE of tile zoom 2',
    (key) => {
      const paths = geo[key];
      // The captured digits are column and row, each twice the tile's index: the north-east tile,
      // column 1 and row 0, is "2_0". A path of another shape gives undefined and fails.
      expect(paths.map((path) => /ZL2\/512\/(\d)_(\d)\.png$/.exec(path)?.slice(1))).toEqual([
        ['0', '0'],
        ['2', '0'],
        ['0', '2'],
        ['2', '2'],
      ]);
      expect(paths.every(isSafePath)).toBe(true);
    },
  );

  it('gives the two background maps different data', () => {
    expect(geo.backmapQV.filter((path) => geo.backmapPV.includes(path))).toEqual([]);
  });

  it('lists the city locales and the current version as safe path segments', () => {
    expect(geo.cities.locales).toEqual(expect.arrayContaining(['de', 'en']));
    expect(geo.cities.locales.every((locale) => /^[a-z]{2}(-[A-Z]{2})?$/.test(locale))).toBe(true);
    expect(geo.cities.currentVersion).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('is the same on every call, and a fresh copy each time', () => {
    const first = geoConfiguration();
    first.subAreas.europe.path = 'changed/';
    first.staticLayer.path = 'changed/';
    expect(geoConfiguration()).toEqual(geo);
    // `toEqual` ignores key order; comparing the JSON text fixes that too.
    expect(JSON.stringify(geoConfiguration())).toBe(JSON.stringify(geo));
  });
});
