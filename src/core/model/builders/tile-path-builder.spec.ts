/*
 * Pins the exact source paths and entry fields that the tile path builders put into a composite
 * request. Each case makes a fresh builder from the shared configuration `GEO`, hands it a tile
 * and a hand-made time step, and compares the resulting entry. The first suite covers path
 * building and the lift to the native zoom, the second the interplay of regional and global data,
 * the last the static layers, which need no time step. Because the paths are compared as whole
 * strings, a change in any segment, even a doubled slash, shows up here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../geometry/point';
import { logger } from '../../logging/app-logger';
import type { TimeStep, TimeStepLayer } from '../../periods/time-step';
import type { GeoConfig } from '../geo-config';
import { TemperatureUnit } from '../temperature-unit';
import { AdvectionTrajectoryPathBuilder } from './advection-trajectory-path-builder';
import { AirTemperaturePathBuilder } from './air-temperature-path-builder';
import { CityWeatherDataPathBuilder } from './city-weather-data-path-builder';
import { CloudsPathBuilder } from './clouds-path-builder';
import { GeoTilePathBuilderFactory } from './geo-tile-path-builder-factory';
import { GustPathBuilder } from './gust-path-builder';
import { KestrinNamkPathBuilder } from './kestrin-namk-path-builder';
import { KestrinPathBuilder } from './kestrin-path-builder';
import type { LayerConfigBase } from './layer-config-base';
import { LightningPathBuilder } from './lightning-path-builder';
import { PrecipitationTypePathBuilder } from './precipitation-type-path-builder';
import { RainPathBuilder } from './rain-path-builder';
import { SnowflakesPathBuilder } from './snowflakes-path-builder';
import { SymbolCloudOnlyPathBuilder } from './symbol-cloud-only-path-builder';
import { TemperatureValuesPathBuilder } from './temperature-values-path-builder';
import { TilePathBuilder } from './tile-path-builder';
import {
  FxWarningsPathBuilder,
  RrWarningsPathBuilder,
  SlWarningsPathBuilder,
  TsWarningsPathBuilder,
  warningPathBuilderFor,
} from './warnings-path-builder';
import { WindPathBuilder } from './wind-path-builder';
import { WindValuesPathBuilder } from './wind-values-path-builder';

const LAYER_CONFIG = { layerKey: 'qv' };

// "world" holds every tile of these tests except those near the poles; the fixed areas of some
// builders sit after it, so no tile finds them by position.
const GEO: GeoConfig = {
  subAreas: {
    world: {
      bounds: [
        [-80, -180],
        [80, 180],
      ],
      minZoom: 0,
      maxZoom: 0,
      path: 'A/',
    },
    europe: {
      bounds: [
        [30, -10],
        [70, 40],
      ],
      minZoom: 0,
      path: 'E/',
    },
    namk: {
      bounds: [
        [20, -130],
        [60, -50],
      ],
      minZoom: 0,
      path: 'N/',
    },
    europeWarnings: {
      bounds: [
        [30, -10],
        [70, 40],
      ],
      minZoom: 0,
      path: 'W/',
    },
  },
  dynamicGlobalPath: 'G/',
  minZoom: 2,
  staticLayer: {
    path: 'S/',
    qvTopography: { type: ['png', 'jpg'], path: 'topo/' },
    lsmTopography: { type: ['png'], fullpath: 'full/lsm/' },
    noExtensions: { type: [], path: 'none/' },
    noPath: { type: ['png'] },
  },
  timeRangeConfig: {},
};

/**
 * Keys under which the builders look up their entry in an area. A builder whose `layerId` is
 * missing here would get the empty path in the tables below. Kestrin and the warnings are listed
 * under their own areas in `stepWith`.
 */
const LAYER_IDS = [
  'rain',
  'snowflakes',
  'clouds',
  'lightning',
  'advectionTrajectory',
  'cityWeatherData',
  'precipitationType',
  'temperaturelayer',
  'symbolCloudOnly',
  'gustlayer',
  'windlayer',
];

/**
 * `extra` is spread last, so it can replace any default, including `mnz`. Leaving `mnz` undefined
 * is a case of its own: for a builder without a default max native zoom it means no path.
 */
const entry = (mnz?: number, extra: TimeStepLayer = {}): TimeStepLayer => ({
  path: 'L',
  timePath: '20240101-1200',
  hash: 'H',
  mnz,
  ...extra,
});

/** Every layer in the area "world" with the max native zoom `mnz`. */
function stepWith(mnz: number | undefined): TimeStep {
  // The layer paths differ by area ("L", "K", "wFX" and so on), so an expected path shows which
  // entry was taken. The European Kestrin entry ignores `mnz` on purpose of the tables: it has
  // none whatever the argument.
  return {
    id: '20240101-1200',
    layers: {
      world: Object.fromEntries(LAYER_IDS.map((id) => [id, entry(mnz)])),
      europe: { kestrin: { path: 'K', timePath: '20240101-1200', hash: 'HK' } },
      namk: { kestrin: entry(mnz, { path: 'K' }) },
      europeWarnings: Object.fromEntries(
        ['FX', 'TS', 'RR', 'SL'].map((id) => [id, entry(mnz, { path: `w${id}` })]),
      ),
    },
  };
}

type Make = () => LayerConfigBase;
/**
 * Functions rather than instances, so no builder state passes from one case to the next.
 * `satisfies` checks every member against `Make` yet keeps the exact keys, so a misspelt
 * `make.xyz` fails to compile.
 */
const make = {
  rain: () => new RainPathBuilder(GEO, LAYER_CONFIG),
  snowflakes: () => new SnowflakesPathBuilder(GEO, LAYER_CONFIG),
  clouds: () => new CloudsPathBuilder(GEO, LAYER_CONFIG),
  lightning: () => new LightningPathBuilder(GEO, LAYER_CONFIG),
  lightningMeta: () => new LightningPathBuilder(GEO, LAYER_CONFIG, { returnMetadata: true }),
  advection: () => new AdvectionTrajectoryPathBuilder(GEO, LAYER_CONFIG),
  ppt: () => new PrecipitationTypePathBuilder(GEO, LAYER_CONFIG),
  airTemperature: () => new AirTemperaturePathBuilder(GEO, LAYER_CONFIG),
  cityWeather: () => new CityWeatherDataPathBuilder(GEO, LAYER_CONFIG),
  cityWeatherMeta: () => new CityWeatherDataPathBuilder(GEO, LAYER_CONFIG, { returnMetadata: true }),
  temperature: () => new TemperatureValuesPathBuilder(GEO, LAYER_CONFIG),
  temperatureMeta: () => new TemperatureValuesPathBuilder(GEO, LAYER_CONFIG, { returnMetadata: true }),
  temperatureF: () =>
    new TemperatureValuesPathBuilder(GEO, LAYER_CONFIG, { temperatureUnit: TemperatureUnit.Fahrenheit }),
  temperatureFMeta: () =>
    new TemperatureValuesPathBuilder(GEO, LAYER_CONFIG, {
      temperatureUnit: TemperatureUnit.Fahrenheit,
      returnMetadata: true,
    }),
  windValues: () => new WindValuesPathBuilder(GEO, LAYER_CONFIG),
  symbols: () => new SymbolCloudOnlyPathBuilder(GEO, LAYER_CONFIG),
  gust: () => new GustPathBuilder(GEO, LAYER_CONFIG),
  wind: () => new WindPathBuilder(GEO, LAYER_CONFIG),
  kestrin: () => new KestrinPathBuilder(GEO, LAYER_CONFIG),
  kestrinNamk: () => new KestrinNamkPathBuilder(GEO, LAYER_CONFIG),
  warningsFX: () => new FxWarningsPathBuilder(GEO, LAYER_CONFIG),
  warningsTS: () => new TsWarningsPathBuilder(GEO, LAYER_CONFIG),
  warningsRR: () => new RrWarningsPathBuilder(GEO, LAYER_CONFIG),
  warningsSL: () => new SlWarningsPathBuilder(GEO, LAYER_CONFIG),
} satisfies Record<string, Make>;

/**
 * Ends in a slash, and the expected paths add "/ZL…" after it: the doubled slash is the empty
 * place of the version, which a time path given as text lacks.
 */
const T = '2024/01/01/12/00/';

afterEach(() => {
  // The static layer tests replace `warn` on the shared logger; without restoring it, the mock and
  // its recorded calls would carry over into later tests.
  vi.restoreAllMocks();
});

describe('time-based builders', () => {
  // Tile (3, 2) at zoom 3 lies at 41° S, 135° E, in "world"; every layer has max native zoom 8.
  it.each([
    ['rain', make.rain, 'r', '', `A/L/${T}/ZL3/512/sprite/6_4.png`],
    ['snowflakes', make.snowflakes, 's', '', `A/L/${T}/ZL3/512/flakes/6_4.txt`],
    ['clouds', make.clouds, 'c', '', `A/L/${T}/ZL3/512/6_4.png`],
    ['lightning', make.lightning, 'l', '', `A/L/${T}/ZL3/512/6_4.png`],
    ['lightning as metadata', make.lightningMeta, 'l', '', `A/L/${T}/ZL3/512/6_4.bin`],
    ['advection', make.advection, 'at', '', `A/L/${T}/ZL3/512/6_4.bin`],
    ['precipitation type', make.ppt, 'ppt', '', `A/L/${T}/ZL3/512/6_4.png`],
    ['air temperature', make.airTemperature, 'airtemperature', '', `A/L/${T}/ZL3/512/6_4.png`],
    ['city weather', make.cityWeather, 'a', '', `A/L/${T}/ZL3/512/6_4.txt`],
    ['city weather as metadata', make.cityWeatherMeta, 'a', 'm', `A/L/${T}/ZL3/512/6_4.txt`],
    ['temperature values', make.temperature, 't', '', `A/L/${T}/ZL3/512/6_4.json`],
    ['temperature values as metadata', make.temperatureMeta, 't', 'm', `A/L/${T}/ZL3/512/6_4.json`],
    ['temperature values in Fahrenheit', make.temperatureF, 't', 'f', `A/L/${T}/ZL3/512/6_4.json`],
    ['Fahrenheit values as metadata', make.temperatureFMeta, 't', 'fm', `A/L/${T}/ZL3/512/6_4.json`],
    ['wind values', make.windValues, 'windvalues', '', `A/L/${T}/ZL3/512/6_4.json`],
    ['cloud symbols', make.symbols, 'symbol', '', `A/L/${T}/ZL3/512/6_4.png`],
    ['gusts', make.gust, 'gust', '', `A/L/${T}/ZL3/512/6_4.png`],
    ['wind', make.wind, 'wind', '', `A/L/${T}/ZL3/512/6_4.png`],
    // Fixed areas; the European Kestrin entry has no max native zoom, so the builder's 9 applies.
    ['kestrin', make.kestrin, 'ks', '', `E/K/${T}/ZL3/512/6_4.png`],
    ['kestrin North America', make.kestrinNamk, 'ksnamk', '', `N/K/${T}/ZL3/512/6_4.png`],
    ['FX warnings', make.warningsFX, 'warnings', '', `W/wFX/${T}/ZL3/512/6_4.png`],
    ['TS warnings', make.warningsTS, 'warnings', '', `W/wTS/${T}/ZL3/512/6_4.png`],
    ['RR warnings', make.warningsRR, 'warnings', '', `W/wRR/${T}/ZL3/512/6_4.png`],
    ['SL warnings', make.warningsSL, 'warnings', '', `W/wSL/${T}/ZL3/512/6_4.png`],
  ])('%s', (_, builder, type, layerData, path) => {
    // Zoom 3 is below every max native zoom, so nothing is lifted: the path keeps `ZL3` and the
    // plain size 512, even for builders with a margin size. The file name holds the doubled column
    // and row, so tile (3, 2) becomes `6_4`.
    const composite = builder().getComposite(new Point(3, 2, 3), stepWith(8));
    // `toMatchObject` ignores further fields, which is needed here because the bordered builders
    // also set `canHaveAdvection` on regional entries. The hash is "H", or "HK" for the European
    // Kestrin entry.
    expect(composite).toMatchObject({
      type,
      layerData,
      path,
      hash: expect.stringMatching(/^HK?$/) as string,
    });
    expect(composite.transformation).toEqual({ scale: 1, type: 's', x: 0, y: 0 });
  });

  // Tile (201, 102) at zoom 9 (34° N), max native zoom 8: the native tile (100, 51) at zoom 8, of
  // which the tile is the upper right quarter.
  it.each([
    ['rain', make.rain, `A/L/${T}/ZL8/522/sprite/200_102.png`],
    ['snowflakes', make.snowflakes, `A/L/${T}/ZL8/512/flakes/200_102.txt`],
    ['clouds', make.clouds, `A/L/${T}/ZL8/522/200_102.png`],
    ['lightning', make.lightning, `A/L/${T}/ZL8/512/200_102.png`],
    ['advection', make.advection, `A/L/${T}/ZL8/522/200_102.bin`],
    ['precipitation type', make.ppt, `A/L/${T}/ZL8/522/200_102.png`],
    ['air temperature', make.airTemperature, `A/L/${T}/ZL8/522/200_102.png`],
    ['city weather', make.cityWeather, `A/L/${T}/ZL8/512/200_102.txt`],
    ['temperature values', make.temperature, `A/L/${T}/ZL8/512/200_102.json`],
    ['cloud symbols', make.symbols, `A/L/${T}/ZL8/522/200_102.png`],
    ['gusts', make.gust, `A/L/${T}/ZL8/522/200_102.png`],
    ['wind', make.wind, `A/L/${T}/ZL8/522/200_102.png`],
    ['FX warnings', make.warningsFX, `W/wFX/${T}/ZL8/522/200_102.png`],
    // Its own default of 9 lifts nothing and is not reached.
    ['kestrin', make.kestrin, `E/K/${T}/ZL9/512/402_204.png`],
  ])('%s above the max native zoom', (_, builder, path) => {
    // The path names the native tile: (201, 102) halves to (100, 51), whose doubled numbers give
    // `200_102`. A lifted tile uses the margin size 522 where the builder sets one; lightning,
    // snowflakes and the city values set none and stay at 512.
    const composite = builder().getComposite(new Point(201, 102, 9), stepWith(8));
    expect(composite.path).toBe(path);
  });

  it('gives the place inside the native tile as its scale and its column and row there', () => {
    // Two zooms above the native 8 give the scale 2² = 4. Column 13 is 3 · 4 + 1 and row 263 is 65
    // · 4 + 3, so the native tile is (3, 65), written `6_130`, and the place inside it is (1, 3).
    const composite = make.rain().getComposite(new Point(13, 263, 10), stepWith(8));
    expect(composite.transformation).toEqual({ scale: 4, type: 's', x: 1, y: 3 });
    expect(composite.path).toBe(`A/L/${T}/ZL8/522/sprite/6_130.png`);
  });

  it('names at most zoom 10 in the path', () => {
    // With a max native zoom of 12, zoom 11 needs no lift. Only the name of the zoom is capped:
    // column and row remain those of zoom 11, doubled to `200_1400`, and the size stays 512.
    const composite = make.rain().getComposite(new Point(100, 700, 11), stepWith(12));
    expect(composite.path).toBe(`A/L/${T}/ZL10/512/sprite/200_1400.png`);
  });

  it('puts the version of a listed time path between the minute and the zoom', () => {
    const step = stepWith(8);
    // The sixth part fills the place that stays empty for a text time path, so this path has no
    // doubled slash.
    step.layers!.world!.rain = entry(8, { timePath: ['2024', '02', '03', '04', '05', 'v7'] });
    expect(make.rain().getComposite(new Point(3, 2, 3), step).path).toBe(
      'A/L/2024/02/03/04/05/v7/ZL3/512/sprite/6_4.png',
    );
  });

  it('takes the area path from ptypPath when the entry has one', () => {
    const step = stepWith(8);
    // `ptypPath` replaces only the area's "A/"; layer path, time and file name are built as usual.
    step.layers!.world!.precipitationType = entry(8, { ptypPath: 'P/' });
    expect(make.ppt().getComposite(new Point(3, 2, 3), step).path).toBe(`P/L/${T}/ZL3/512/6_4.png`);
  });

  // Each case lacks one thing the path needs: the time step, the layer's entry (with no global one
  // to fall back on), or the max native zoom. The result is an empty path rather than an error,
  // which leaves the sub-layer out of the request.
  it.each([
    ['without a time step', undefined],
    ['without the layer in the time step', { id: '20240101-1200', layers: { world: {} } }],
    ['without a max native zoom', stepWith(undefined)],
  ])('gives the empty path %s', (_, step) => {
    expect(make.clouds().getComposite(new Point(3, 2, 3), step).path).toBe('');
  });

  it('fails for a default area the geo configuration lacks', () => {
    // Unlike missing data, a missing fixed area is an error: `getDefaultArea` finds no "europe"
    // here, and there is no fallback to the global area.
    const geo: GeoConfig = { ...GEO, subAreas: {} };
    expect(() =>
      new KestrinPathBuilder(geo, LAYER_CONFIG).getComposite(new Point(3, 2, 3), stepWith(8)),
    ).toThrow('[DeveloperError] [getComposite] time-based-sub-layer');
  });

  it('gives warningPathBuilderFor the SL builder for every kind but FX, TS and RR', () => {
    expect(['FX', 'TS', 'RR', 'SL', 'XX', ''].map((kind) => warningPathBuilderFor(kind))).toEqual([
      FxWarningsPathBuilder,
      TsWarningsPathBuilder,
      RrWarningsPathBuilder,
      SlWarningsPathBuilder,
      SlWarningsPathBuilder,
      SlWarningsPathBuilder,
    ]);
  });

  it('keeps the builder defaults', () => {
    // The base class is usable by itself; these are the values a subclass gets for whatever it
    // does not override.
    const builder = new TilePathBuilder(GEO, LAYER_CONFIG);
    expect([
      builder.tileSize,
      builder.needsTimeStep,
      builder.compositeType,
      builder.transformationType,
    ]).toEqual([512, true, 'i', 's']);
    expect([RainPathBuilder.id, TemperatureValuesPathBuilder.id, WindValuesPathBuilder.id]).toEqual([
      'rain',
      'temperature',
      'wind-values',
    ]);
  });
});

describe('regional data and the global area', () => {
  /** Tile (3, 2, 3) in "world" with its own entry and the global one. */
  function regionalStep(
    global: TimeStepLayer,
    regional: Record<string, TimeStepLayer> = { rain: entry(8) },
  ): TimeStep {
    // The global entry serves both bordered layers under test, rain and snowflakes, while
    // `regional` is the complete layer list of "world". Whether a layer is in that list decides
    // between regional and global data.
    return { id: '20240101-1200', layers: { world: regional, global: { rain: global, snowflakes: global } } };
  }
  // Values that differ from the regional entry on purpose: the border time is ten minutes before
  // the data time, and the max native zoom 6 is below the regional 8, so a path shows which of the
  // two was used.
  const border = {
    path: 'GL',
    timePath: '20240101-1200',
    hash: 'GH',
    mnz: 6,
    borderTimePath: '20240101-1150',
  };

  it('adds the global border tile of the area entry and marks the entry regional', () => {
    const composite = make
      .rain()
      .getComposite(new Point(3, 2, 3), regionalStep({ ...border, borderPath: 'B' }));
    expect(composite.path).toBe(`A/L/${T}/ZL3/512/sprite/6_4.png`);
    expect(composite.hash).toBe('H');
    // Area path and time come from the global side: "G/", then `borderPath`, then 11:50 from
    // `borderTimePath`. The suffix `/border` takes the place of the rain builder's `/sprite`.
    expect(composite.secondaryPath).toBe('G/B/2024/01/01/11/50//ZL3/512/border/6_4.png');
    expect(composite.canHaveAdvection).toBe(false);
  });

  it('lifts the border tile as the area entry is lifted, with the margin size', () => {
    const composite = make
      .rain()
      .getComposite(new Point(13, 263, 10), regionalStep({ ...border, borderPath: 'B' }));
    // The border tile must cover the same ground as the regional tile, so its lift follows the
    // regional max native zoom 8. Going by the global entry's 6 would name a `ZL6` tile, which
    // would not match the transformation the two paths share.
    expect(composite.secondaryPath).toBe('G/B/2024/01/01/11/50//ZL8/522/border/6_130.png');
  });

  it("takes the global entry's path for the border without a border path, and the flake suffix", () => {
    // This entry has no `borderPath`, so its `path` "GL" stands in. The regional list must hold
    // snowflakes, since a border tile needs an area entry too.
    const step = regionalStep(border, { snowflakes: entry(8) });
    expect(make.snowflakes().getComposite(new Point(3, 2, 3), step).secondaryPath).toBe(
      'G/GL/2024/01/01/11/50//ZL3/512/borderFlakes/6_4.txt',
    );
  });

  it('has no border tile when the global entry has no border time', () => {
    const { borderTimePath: _, ...withoutBorder } = border;
    // `borderTimePath` is what switches the border tile on. `canHaveAdvection` does not depend on
    // it: it turns false as soon as the tile's area is regional and has layers in the time step.
    const composite = make.rain().getComposite(new Point(3, 2, 3), regionalStep(withoutBorder));
    expect(composite.secondaryPath).toBeUndefined();
    expect(composite.canHaveAdvection).toBe(false);
  });

  it('has neither for a tile of the global area', () => {
    // Tile (0, 0) at zoom 3 is at 79.2° N, beyond "world".
    const step: TimeStep = { id: '20240101-1200', layers: { global: { rain: { ...border, mnz: 8 } } } };
    // The time step lists layers for the global area only, so `BorderedTilePathBuilder` returns
    // the entry before it sets either field. `canHaveAdvection` thus stays undefined, not false.
    const composite = make.rain().getComposite(new Point(0, 0, 3), step);
    expect(composite.path).toBe('G/GL/2024/01/01/12/00//ZL3/512/sprite/0_0.png');
    expect(composite.secondaryPath).toBeUndefined();
    expect(composite.canHaveAdvection).toBeUndefined();
  });

  it('takes the global area path with the global entry when the area has no entry of its own', () => {
    // A regional path with the global entry's path and time would name a tile that exists nowhere.
    const step = regionalStep({ ...border, mnz: 8 }, { clouds: entry(8) });
    // "world" has clouds but no rain, so the rain builder switches to the global area as a whole:
    // path, time and hash all come from the global side, and the entry does not count as regional.
    const composite = make.rain().getComposite(new Point(3, 2, 3), step);
    expect(composite.path).toBe('G/GL/2024/01/01/12/00//ZL3/512/sprite/6_4.png');
    expect(composite.hash).toBe('GH');
    expect(composite.secondaryPath).toBeUndefined();
    expect(composite.canHaveAdvection).toBeUndefined();
  });

  // Rain or clouds in "world" keep the tile regional, and `noAreaFallback` then rules out the
  // global entry: with rain alone the path is empty, with trajectories of its own it starts with
  // "A/L". Snowflakes are no trajectory source, so in the last case `adjustFoundArea` moves to the
  // global area and its "GA" entry applies.
  it.each([
    ['keeps a regional area with rain but without its own trajectories out', { rain: entry(8) }, ''],
    ['takes its own regional trajectories', { clouds: entry(8), advectionTrajectory: entry(8) }, `A/L/${T}`],
    [
      'takes the global trajectories where the area has no rain or clouds',
      { snowflakes: entry(8) },
      `G/GA/${T}`,
    ],
  ])('advection %s', (_, regional, prefix) => {
    const step: TimeStep = {
      id: '20240101-1200',
      layers: { world: regional, global: { advectionTrajectory: entry(8, { path: 'GA' }) } },
    };
    const path = make.advection().getComposite(new Point(3, 2, 3), step).path;
    expect(path).toBe(prefix === '' ? '' : `${prefix}/ZL3/512/6_4.bin`);
  });
});

describe('static layers', () => {
  const factory = new GeoTilePathBuilderFactory();

  // The extension index is the zoom minus the configuration's min zoom 2, capped at the last
  // entry. For `['png', 'jpg']` zoom 2 gives index 0, zoom 3 index 1, and zoom 10 would give 8 but
  // is held at 1. `lsmTopography` has no `path`, so its `fullpath` is used without the common
  // "S/".
  it.each([
    ['the first extension at the min zoom', 'qvTopography', [1, 2, 2], 'S/topo/ZL2/512/2_4.png'],
    ['the next one a zoom deeper', 'qvTopography', [1, 2, 3], 'S/topo/ZL3/512/2_4.jpg'],
    ['the last one for every deeper zoom', 'qvTopography', [300, 200, 10], 'S/topo/ZL10/512/600_400.jpg'],
    ['the full path in place of the common one', 'lsmTopography', [1, 2, 5], 'full/lsm/ZL5/512/2_4.png'],
  ])('takes %s', (_, name, [x, y, z], path) => {
    const composite = factory.createTopoLayer(GEO, name, LAYER_CONFIG).getComposite(new Point(x, y, z));
    expect(composite.path).toBe(path);
    expect(composite.transformation).toEqual({ scale: 1, type: 's', x: 0, y: 0 });
    expect(composite.layerData).toBe('');
    expect(composite.hash).toBeUndefined();
  });

  it.each([
    ['createGeoLayer', 'qvTopography', 'i'],
    ['createGeoLayer', 'lsmTopography', 'i'],
    ['createTopoLayer', 'qvTopography', 'topo'],
    ['createTopoLayer', 'lsmTopography', 'seamask'],
    ['createHiddenTopoLayer', 'qvTopography', 'topo_hidden'],
    ['createHiddenTopoLayer', 'lsmTopography', 'seamask'],
  ] as const)('%s of %s has the kind %s', (operation, name, type) => {
    // `createGeoLayer` does not go through `createLayer`, where the sea mask's name overrides the
    // requested kind. That is why `lsmTopography` keeps "i" there but becomes "seamask" in both
    // topography operations.
    expect(factory[operation](GEO, name, LAYER_CONFIG).getComposite(new Point(0, 0, 2)).type).toBe(type);
    expect(factory.createLayer(GEO, name, LAYER_CONFIG, 'custom').compositeType).toBe(
      name === 'lsmTopography' ? 'seamask' : 'custom',
    );
  });

  it('reports a name the geo configuration lacks and leaves that layer out of every tile', () => {
    const warn = vi.spyOn(logger(), 'warn').mockImplementation(() => undefined);
    const builder = factory.createGeoLayer(GEO, 'qvGeooverlay_CH', { layerKey: 'pv' });
    expect(warn).toHaveBeenCalledWith(
      '[geo-tile-path-builder-factory]',
      "layer 'qvGeooverlay_CH' not found in geo config - layer: pv",
    );
    expect(builder.getComposite(new Point(1, 1, 4)).path).toBe('');
    expect(builder.getComposite(new Point(2, 1, 4)).path).toBe('');
    // One warning comes from the factory when the builder is made, the other from the builder's
    // first tile. The second tile adds none, because the missing layer is already in the builder's
    // `warned` set.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // The first two cases end with the extension index −1, from 1 − 2 and from an empty list's
  // length less one. The other two have no base path: `noPath` has neither kind of path, and
  // `path` is the common text "S/", which the factory does not accept as a layer record.
  it.each([
    ['below the min zoom (no extension for it)', 'qvTopography', 1],
    ['with an empty extension list', 'noExtensions', 4],
    ['without a path or full path', 'noPath', 4],
    ['named like the common path text', 'path', 4],
  ])('leaves a layer out, with one warning, %s', (_, name, z) => {
    const warn = vi.spyOn(logger(), 'warn').mockImplementation(() => undefined);
    const builder = factory.createTopoLayer(GEO, name, LAYER_CONFIG);
    // For the name `path` the factory itself has already warned by now; clearing the calls leaves
    // only the builder's own warnings to be counted.
    warn.mockClear();
    expect(builder.getComposite(new Point(0, 0, z)).path).toBe('');
    expect(builder.getComposite(new Point(1, 0, z)).path).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    // Index 1 is the message; the logger's first argument is the tag.
    expect(String(warn.mock.calls[0][1])).toContain(`static layer '${name}'`);
  });
});
