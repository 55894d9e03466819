/*
 * Checks the period documents of each layer group from the client's side: it fills in source tile
 * paths from the layer entries and tests them against the shape the composite tile list carries.
 * Tables written out here say which layers each group holds and how each layer's paths are formed.
 * Documents are built for a fixed clock and seed and kept in a map, so the many tests of one group
 * and period share one object and must not change it. The last block compares documents at moved
 * clocks and other seeds to test the hashes.
 */
import { describe, expect, it } from 'vitest';
import { geoConfiguration } from './geo-configuration';
import type { LayerGroupCode } from './layer-group-codes';
import { periodDocument, type PeriodDocument } from './period-document';
import { PERIOD_KEYS, type PeriodKey } from './period-keys';
import { TimeId } from '../time-id';
import type { TimeStepLayer } from './time-step-layers';

/**
 * Two and a half minutes into the 12:05 step. Moved by 2 minutes, to 12:09:30, the clock is still
 * in that step; moved by 5, to 12:12:30, it is in the 12:10 one.
 */
const NOW = new Date('2026-06-01T12:07:30Z');
const LIVE = '20260601-1205';
const SEED = 1;

const RADAR = ['clouds', 'lightning', 'rain', 'snowflakes'];

/** Area → the layer ids every step of a group's documents holds, sorted. */
const LAYERS_BY_GROUP: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  qv: {
    global: [
      'advectionTrajectory',
      'cityWeatherData',
      'clouds',
      'lightning',
      'precipitationType',
      'rain',
      'snowflakes',
      'temperaturelayer',
    ],
    alps: RADAR,
    europe: RADAR,
    namk: RADAR,
  },
  lightning: {
    global: ['advectionTrajectory', 'cityWeatherData', 'clouds', 'lightning', 'rain', 'snowflakes'],
    alps: RADAR,
    europe: RADAR,
    namk: RADAR,
  },
  temp: { global: ['cityWeatherData', 'precipitationType', 'temperaturelayer'] },
  gust: { global: ['cityWeatherData', 'gustlayer', 'windlayer'] },
  ks: { europe: ['kestrin'] },
  ksnamk: { namk: ['kestrin'] },
  warnings: { europeWarnings: ['FX', 'RR', 'SL', 'TS'] },
  mw: {},
};

/**
 * Taken from the table, so a group added there runs through all the tests below.
 */
const GROUPS = Object.keys(LAYERS_BY_GROUP) as LayerGroupCode[];

/** How the client builds a layer's source tile paths: extensions, suffixes and the 522 margin. */
interface LayerKind {
  extensions: readonly string[];
  suffix?: string;
  /**
   * Stands in the border tile's path where `suffix` stands in the layer's own.
   */
  borderSuffix?: string;
  /**
   * Whether the tile at the native zoom has the 522 size instead of 512.
   */
  margin: boolean;
}

const png = (margin: boolean): LayerKind => ({ extensions: ['png'], margin });

/**
 * Keyed by layer id: a layer new to the documents needs an entry here, or building its paths fails
 * on an undefined kind.
 */
const KINDS: Readonly<Record<string, LayerKind>> = {
  rain: { extensions: ['png'], suffix: '/sprite', borderSuffix: '/border', margin: true },
  snowflakes: { extensions: ['txt'], suffix: '/flakes', borderSuffix: '/borderFlakes', margin: false },
  clouds: { extensions: ['png'], borderSuffix: '/border', margin: true },
  lightning: { extensions: ['png', 'bin'], borderSuffix: '/border', margin: false },
  advectionTrajectory: { extensions: ['bin'], margin: true },
  cityWeatherData: { extensions: ['txt', 'json'], margin: false },
  precipitationType: png(true),
  temperaturelayer: png(true),
  gustlayer: png(true),
  windlayer: png(true),
  kestrin: png(false),
  FX: png(true),
  TS: png(true),
  RR: png(true),
  SL: png(true),
};

/** A time-based source tile path, as the composite tile list carries it. */
const TIME_PATH_SHAPE =
  /^([a-z]+\/)([A-Za-z]+)\/(\d{4})\/(\d{2})\/(\d{2})\/(\d{2})\/(\d{2})\/(\d*)\/ZL(\d{1,2})\/(512|522)(\/[A-Za-z]+)?\/(\d+)_(\d+)\.(png|txt|json|bin)$/;

/**
 * A text gets an empty last part, which gives the double slash in "12/05//ZL8". A list is taken as
 * it is and brings its own last part, like the 1 in "12/05/1/ZL8".
 */
const timeParts = (timePath: string | readonly string[]) =>
  typeof timePath === 'string' ? [...TimeId.parts(timePath), ''] : [...timePath];

/** The paths of a tile at tile zoom z, top left of the world, as the builders fill the template. */
function sourcePaths(
  areaPath: string,
  entry: TimeStepLayer,
  kind: LayerKind,
  z: number,
  border?: TimeStepLayer,
) {
  // The zoom is capped at the layer's native one, so a Europe rain tile with `mnz` 8 asked for at
  // zoom 10 is read from ZL8.
  const zoom = Math.min(z, entry.mnz, 10);
  // After the cap the zoom cannot exceed `mnz`, so the wide size applies from the native zoom
  // upwards: Europe rain is 512 at zoom 7 and 522 at 8 and 10.
  const size = kind.margin && zoom >= entry.mnz ? 522 : 512;
  const fill = (prefix: string, layer: string, time: string[], suffix: string, extension: string) =>
    `${prefix}${layer}/${time.join('/')}/ZL${zoom}/${size}${suffix}/0_0.${extension}`;
  // A `ptypPath` replaces the area path; it does not follow it.
  const main = kind.extensions.map((extension) =>
    fill(entry.ptypPath ?? areaPath, entry.path, timeParts(entry.timePath), kind.suffix ?? '', extension),
  );
  // The border tile lies under the global path but keeps the zoom and size worked out for the
  // regional layer. Rain at zoom 8 over Europe therefore asks for a global border at ZL8, although
  // global rain itself ends at zoom 6. Only the first extension has a border, so lightning gets a
  // png one and no bin.
  const borders =
    border?.borderTimePath !== undefined
      ? [
          fill(
            'global/',
            border.path,
            timeParts(border.borderTimePath),
            kind.borderSuffix ?? '',
            kind.extensions[0],
          ),
        ]
      : [];
  return [...main, ...borders];
}

/**
 * The key holds code, period, clock and seed, so two codes that should give equal documents, or
 * two clocks within one step, are still built separately and their comparison means something.
 */
const documents = new Map<string, PeriodDocument>();
const documentOf = (code: LayerGroupCode, key: PeriodKey, now: Date = NOW, seed: number = SEED) => {
  const name = `${code} ${key} ${now.toISOString()} ${seed}`;
  let document = documents.get(name);
  if (!document) documents.set(name, (document = periodDocument(code, key, now, seed)));
  return document;
};

/**
 * Reduces a step to its layer ids per area, sorted so that the order in which the layers were
 * added does not count.
 */
const sortedLayers = (document: PeriodDocument, index: number) =>
  Object.fromEntries(
    Object.entries(document.timesteps[index].layers).map(([area, layers]) => [
      area,
      Object.keys(layers).sort(),
    ]),
  );

/**
 * Keys such as "20260601-1205 europe rain" let the same layer of the same step be found in a
 * document built at another time.
 */
const layerHashes = (document: PeriodDocument) =>
  new Map(
    document.timesteps.flatMap((step) =>
      Object.entries(step.layers).flatMap(([area, layers]) =>
        Object.entries(layers).map(([id, entry]) => [`${step.id} ${area} ${id}`, entry.hash] as const),
      ),
    ),
  );

/**
 * Gathers the text values at any depth. Object keys are left out, and numbers, booleans and null
 * add nothing.
 */
function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(strings);
  return [];
}

describe('periodDocument', () => {
  const geo = geoConfiguration();
  const areaPaths: Readonly<Record<string, string>> = {
    global: geo.dynamicGlobalPath,
    ...Object.fromEntries(Object.entries(geo.subAreas).map(([key, area]) => [key, area.path])),
  };

  describe.each(GROUPS)('of %s', (code) => {
    it.each(PERIOD_KEYS)('%s names itself, the live step and its default index', (key) => {
      const document = documentOf(code, key);
      const liveIndex = document.timesteps.findIndex((step) => step.id === LIVE);
      expect(Object.keys(document)).toEqual(['id', 'liveid', 'hash', 'defaultIndex', 'timesteps']);
      // `findIndex` gives -1 for a period that does not contain the live step; the default index
      // must then be 0, the first step.
      expect([document.id, document.liveid, document.defaultIndex]).toEqual([
        key,
        LIVE,
        Math.max(liveIndex, 0),
      ]);
      expect(document.hash).toMatch(/^[0-9a-f]{8}$/);
      expect(document.timesteps.every((step) => step.animationTime)).toBe(true);
    });

    it.each(PERIOD_KEYS)(
      '%s holds the group’s layers in every step, in areas the geo configuration knows',
      (key) => {
        const document = documentOf(code, key);
        const expected = LAYERS_BY_GROUP[code];
        // For `mw` the expected value is an empty object, so its steps must exist without any
        // area.
        document.timesteps.forEach((_step, index) => expect(sortedLayers(document, index)).toEqual(expected));
      },
    );

    it.each(PERIOD_KEYS)('%s gives every layer paths of the composite tile shapes', (key) => {
      const document = documentOf(code, key);
      const misfits: string[] = [];
      const { timesteps, defaultIndex } = document;
      // The first, default and last steps: every step is made by the same rules.
      for (const step of [timesteps[0], timesteps[defaultIndex], timesteps.at(-1)!]) {
        // Groups without global layers, such as `ks`, get an empty object here, so the border
        // lookup below finds nothing instead of failing.
        const global = step.layers.global ?? {};
        for (const [area, layers] of Object.entries(step.layers)) {
          for (const [id, entry] of Object.entries(layers)) {
            expect(Number.isInteger(entry.mnz) && entry.mnz >= 2 && entry.mnz <= 10).toBe(true);
            // Only a regional layer can have a border, taken from the global entry with the same
            // id. A global tile is complete in itself.
            const border = area === 'global' ? undefined : global[id];
            // Below, at and above the native zoom: the size part and the zoom cap change there.
            for (const z of [2, entry.mnz - 1, entry.mnz, 10]) {
              for (const path of sourcePaths(areaPaths[area], entry, KINDS[id], z, border)) {
                const parts = TIME_PATH_SHAPE.exec(path);
                // Groups 3 to 7 of the pattern are year, month, day, hour and minute:
                // "202606011205" must equal the step id "20260601-1205" without its hyphen. That
                // holds for border paths too, so a border from another step is a misfit.
                const time = parts?.slice(3, 8).join('');
                if (!parts || time !== step.id.replace('-', '')) misfits.push(path);
              }
            }
          }
        }
      }
      // Misfits are collected and compared once, so a failure lists all the wrong paths of the
      // document.
      expect(misfits).toEqual([]);
    });
  });

  it.each([
    [
      'a regional rain tile and its border',
      'qv',
      'europe',
      'rain',
      8,
      [
        'europe/rain/2026/06/01/12/05/1/ZL8/522/sprite/0_0.png',
        'global/rain/2026/06/01/12/05//ZL8/522/border/0_0.png',
      ],
    ],
    [
      'a snow tile above its native zoom',
      'lightning',
      'namk',
      'snowflakes',
      10,
      [
        'namk/snowflakes/2026/06/01/12/05/1/ZL8/512/flakes/0_0.txt',
        'global/snowflakes/2026/06/01/12/05//ZL8/512/borderFlakes/0_0.txt',
      ],
    ],
    [
      'the precipitation type under its own prefix',
      'temp',
      'global',
      'precipitationType',
      4,
      ['ptyp/precipitationType/2026/06/01/12/05//ZL4/512/0_0.png'],
    ],
    [
      'a warning tile',
      'warnings',
      'europeWarnings',
      'TS',
      9,
      ['warnings/TS/2026/06/01/12/05/1/ZL8/522/0_0.png'],
    ],
    ['a Kestrin tile', 'ksnamk', 'namk', 'kestrin', 9, ['namk/kestrin/2026/06/01/12/05/1/ZL9/512/0_0.png']],
  ] as const)('builds %s', (_name, code, area, id, z, expected) => {
    const step = documentOf(code, 'periodCurrent').timesteps.find((candidate) => candidate.id === LIVE)!;
    const border = area === 'global' ? undefined : step.layers.global?.[id];
    const paths = sourcePaths(areaPaths[area], step.layers[area][id], KINDS[id], z, border);
    expect(paths.filter((path) => !path.endsWith('.json') && !path.endsWith('.bin'))).toEqual(expected);
  });

  it('writes every text as ASCII without the delimiters of the composite tile list', () => {
    const keys = ['periodCurrent', 'periodTomorrow'] as const;
    // One period around the live step and one of a later day, for all groups; an empty text
    // passes.
    const texts = GROUPS.flatMap((code) => keys.flatMap((key) => strings(documentOf(code, key))));
    expect(texts.filter((text) => !/^[\x21-\x7e]*$/.test(text) || /[$|;,?]/.test(text))).toEqual([]);
  });

  it('gives each layer of each step a hash of its own', () => {
    // Covers every combination of step, area and layer, so rain over Europe and rain over the Alps
    // at the same time must differ as well.
    const hashes = [...layerHashes(documentOf('qv', 'periodCurrent')).values()];
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  it.each([
    ['pv', 'qv'],
    ['webcam', 'qv'],
    ['clouds', 'qv'],
    ['countrymap', 'temp'],
  ] as const)('answers %s with the %s document', (code, shared) => {
    expect(documentOf(code, 'periodCurrentHighRes')).toEqual(documentOf(shared, 'periodCurrentHighRes'));
  });

  describe('versions', () => {
    // Minutes added to the fixed clock, not to the real one.
    const later = (minutes: number) => new Date(NOW.getTime() + minutes * TimeId.MINUTE_MS);

    it.each(PERIOD_KEYS)('%s stays the same, hash and all, until the live step moves', (key) => {
      expect(documentOf('qv', key, later(2))).toEqual(documentOf('qv', key));
    });

    it.each(PERIOD_KEYS)('%s moves to the next live step 5 min later, with a new hash', (key) => {
      // Both come from the same code, period and seed, so the moved live step alone has to account
      // for the new hash.
      const [before, after] = [documentOf('qv', key), documentOf('qv', key, later(5))];
      expect(after.liveid).toBe('20260601-1210');
      expect(after.hash).not.toBe(before.hash);
    });

    it.each(['periodCurrent', 'periodLast24h', 'periodTomorrow'] as const)(
      '%s keeps the hash of every layer the refresh did not change',
      (key) => {
        const before = layerHashes(documentOf('qv', key));
        const after = layerHashes(documentOf('qv', key, later(5)));
        // The period may have moved with the clock, so only layers of steps found in both
        // documents are compared.
        const kept = [...after].filter(([name]) => before.has(name));
        expect(kept.every(([name, hash]) => before.get(name) === hash)).toBe(true);
        // `every` is true for an empty list; without this line two documents with no step in
        // common would pass.
        expect(kept.length).toBeGreaterThan(0);
      },
    );

    it('gives the same data the same hash in every document, and a new seed new hashes', () => {
      // Reads one entry, rain over Europe at the live step, from whichever document is asked for.
      // Its hash may depend on the seed but not on the group or period through which it was
      // reached.
      const hashOf = (code: LayerGroupCode, key: PeriodKey, seed: number) =>
        documentOf(code, key, NOW, seed).timesteps.find((step) => step.id === LIVE)!.layers.europe.rain.hash;
      expect(hashOf('lightning', 'periodLast30m', 1)).toBe(hashOf('qv', 'periodCurrent', 1));
      expect(hashOf('qv', 'periodCurrent', 2)).not.toBe(hashOf('qv', 'periodCurrent', 1));
      expect(documentOf('qv', 'periodCurrent', NOW, 2).hash).not.toBe(documentOf('qv', 'periodCurrent').hash);
    });

    it('is the same for the same live step and seed, call after call', () => {
      // Calls the builder directly, past the map of kept documents, and compares JSON text, so the
      // key order must repeat too. One minute later, at 12:08:30, the live step is still 12:05.
      expect(JSON.stringify(periodDocument('warnings', 'periodDayFour', NOW, 5))).toBe(
        JSON.stringify(periodDocument('warnings', 'periodDayFour', later(1), 5)),
      );
    });
  });
});
