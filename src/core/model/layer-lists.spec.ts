/*
 * Pins down which builders each layer list returns and in which order. `run` calls a list with the
 * geo configuration fixture and turns the resulting builders into short texts through
 * `describeBuilder`. Whole arrays of these texts are compared, so a missing, additional or moved
 * builder fails a test. The last test works differently: it ignores the results and watches the
 * logger while the lists run through many option combinations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { GeoTilePathBuilderFactory } from './builders/geo-tile-path-builder-factory';
import type { LayerConfigBase } from './builders/layer-config-base';
import { StaticGeoLayerPathBuilder } from './builders/static-geo-layer-path-builder';
import { TilePathBuilder } from './builders/tile-path-builder';
import { RrWarningsPathBuilder } from './builders/warnings-path-builder';
import { geoConfigFixture } from './fixtures/fixtures';
import { geoOverlayName } from './geo-overlay-name';
import type { LayerList, LayerListOptions } from './layer-list';
import {
  cloudRadarLayers,
  gustLayers,
  kestrinLayers,
  lightningLayers,
  plivantLayers,
  quorvelLayers,
  sublayerLayers,
  temperatureLayers,
} from './layer-lists';
import { TemperatureUnit } from './temperature-unit';

/** A builder as "kind name" for static layers, else its class with the extension and layer data. */
function describeBuilder(builder: LayerConfigBase): string {
  // Static layers share one class, so the class name could not tell them apart; the composite type
  // and the layer name do, as in `seamask lsmTopography`.
  if (builder instanceof StaticGeoLayerPathBuilder) {
    return `${builder.compositeType} ${builder.name}`;
  }
  // The cast checks nothing at run time. A builder that is neither static nor has `urlExtraData`
  // would throw on the read of `ext` below.
  const timeBased = builder as TilePathBuilder;
  const layerData = timeBased.layerData === '' ? '' : ` ${timeBased.layerData}`;
  // The name is read from the constructor at run time, so renaming a builder class means changing
  // the expected texts too. The extension shows which form was chosen, such as `png` or `bin` for
  // lightning.
  return `${builder.constructor.name} ${timeBased.urlExtraData.ext}${layerData}`;
}

/**
 * The key matters to the choice of builders only in `kestrinLayers`; the other lists just hand it
 * on inside `layerConfig`, so the default `qv` serves them.
 */
function run(list: LayerList, options: LayerListOptions, layerKey = 'qv'): string[] {
  return list({
    geoConfig: geoConfigFixture(),
    layerConfig: { layerKey },
    additionalOptions: options,
    geoTilePathBuilderFactory: new GeoTilePathBuilderFactory(),
  }).map(describeBuilder);
}

/**
 * Leaves out the geo-only, home-marker, highlight and metadata options. Tests spread this first
 * and add those after it, so that their own values win.
 */
const ALL_ON: LayerListOptions = {
  includeGeoOverlay: true,
  includeTopography: true,
  newPpt: true,
  symbolData: true,
};

// Puts back the logger method that the last test spies on, so the spy cannot leak into another
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('geoOverlayName', () => {
  // The highlight is matched without regard to case, so `ch` yields `_CH`. `de` is not among the
  // countries with a variant and adds no suffix, whereas `dl` does.
  it.each([
    ['qvGeooverlay', true, 'ch', 'qvGeooverlayCitiesExcluded_CH'],
    ['qvGeooverlay', false, 'AT', 'qvGeooverlay_AT'],
    ['pvGeooverlay', true, 'dl', 'pvGeooverlayCitiesExcluded_DL'],
    ['qvGeooverlay', true, 'de', 'qvGeooverlayCitiesExcluded'],
    ['qvGeooverlayTavHome', undefined, undefined, 'qvGeooverlayTavHome'],
  ])('of %s, cities as metadata %s, highlight %s is %s', (base, cities, highlight, name) => {
    expect(geoOverlayName(base, cities, highlight)).toBe(name);
  });
});

describe('layer lists', () => {
  // The home-marker base and the highlight combine: `qvGeooverlayTavHome` with `at` becomes
  // `qvGeooverlayTavHome_AT`.
  it('quorvelLayers with every option on', () => {
    expect(run(quorvelLayers, { ...ALL_ON, tavhome: true, highlight: 'at' })).toEqual([
      'PrecipitationTypePathBuilder png',
      'AirTemperaturePathBuilder png',
      'topo qvTopography',
      'AdvectionTrajectoryPathBuilder bin',
      'CityWeatherDataPathBuilder txt',
      'CloudsPathBuilder png',
      'RainPathBuilder png',
      'SnowflakesPathBuilder txt',
      'LightningPathBuilder png',
      'i qvGeooverlayTavHome_AT',
      'TemperatureValuesPathBuilder json',
      'SymbolCloudOnlyPathBuilder png',
    ]);
  });

  // The metadata options change how builders are set up, not which ones appear: lightning goes
  // from `png` to `bin`, city weather gains `m`, and temperature values gain `fm` because
  // Fahrenheit is asked for as well.
  it('quorvelLayers with the metadata options of a WebGL renderer', () => {
    const options: LayerListOptions = {
      astroAsMetadata: true,
      lightningAsMetadata: true,
      temperatureAsMetadata: true,
      citiesAsMetadata: true,
      includeGeoOverlay: true,
      temperatureUnit: TemperatureUnit.Fahrenheit,
    };
    expect(run(quorvelLayers, options)).toEqual([
      'AdvectionTrajectoryPathBuilder bin',
      'CityWeatherDataPathBuilder txt m',
      'CloudsPathBuilder png',
      'RainPathBuilder png',
      'SnowflakesPathBuilder txt',
      'LightningPathBuilder bin',
      'i qvGeooverlayCitiesExcluded',
      'TemperatureValuesPathBuilder json fm',
    ]);
  });

  // The second row passes truthy values of the wrong type, which must count as off just like
  // absent ones. Seven builders remain because they depend on no option.
  it.each([
    ['absent', {}],
    ['not exactly true', { includeTopography: 'true', includeGeoOverlay: 1, newPpt: 'yes', symbolData: {} }],
  ])('quorvelLayers leaves out builders whose option is %s', (_, options) => {
    expect(run(quorvelLayers, options as LayerListOptions)).toEqual([
      'AdvectionTrajectoryPathBuilder bin',
      'CityWeatherDataPathBuilder txt',
      'CloudsPathBuilder png',
      'RainPathBuilder png',
      'SnowflakesPathBuilder txt',
      'LightningPathBuilder png',
      'TemperatureValuesPathBuilder json',
    ]);
  });

  // In this mode the home-marker option is ignored. The second call shows that topography comes
  // without its own flag, while the overlay still needs one.
  it('quorvelLayers with geo layers only never takes the home overlay', () => {
    expect(run(quorvelLayers, { ...ALL_ON, onlyGeoLayers: true, tavhome: true })).toEqual([
      'topo qvTopography',
      'i qvGeooverlay',
    ]);
    expect(run(quorvelLayers, { onlyGeoLayers: true })).toEqual(['topo qvTopography']);
  });

  // The three metadata flags and the Fahrenheit unit passed here must not reach the drawn part:
  // its lightning stays `png`, and city weather and temperature values carry no suffix.
  // `citiesAsMetadata` does get through, as the overlay name shows.
  it('lightningLayers draws everything and adds the strikes as metadata at the end', () => {
    const options: LayerListOptions = {
      ...ALL_ON,
      astroAsMetadata: true,
      lightningAsMetadata: true,
      temperatureAsMetadata: true,
      temperatureUnit: TemperatureUnit.Fahrenheit,
      citiesAsMetadata: true,
    };
    expect(run(lightningLayers, options, 'lightning')).toEqual([
      'PrecipitationTypePathBuilder png',
      'AirTemperaturePathBuilder png',
      'topo qvTopography',
      'AdvectionTrajectoryPathBuilder bin',
      'CityWeatherDataPathBuilder txt',
      'CloudsPathBuilder png',
      'RainPathBuilder png',
      'SnowflakesPathBuilder txt',
      'LightningPathBuilder png',
      'i qvGeooverlayCitiesExcluded',
      'TemperatureValuesPathBuilder json',
      'SymbolCloudOnlyPathBuilder png',
      'LightningPathBuilder bin',
    ]);
    // Without weather data the closing metadata entry goes as well, leaving just what
    // `quorvelLayers` returns in that mode.
    expect(run(lightningLayers, { onlyGeoLayers: true, includeGeoOverlay: true })).toEqual([
      'topo qvTopography',
      'i qvGeooverlay',
    ]);
  });

  // Each row holds a title, the list, its options and the expected texts. The rows with `ALL_ON`
  // also show that these lists ignore `newPpt` and `symbolData`. `cloudRadarLayers` keeps its
  // clouds even with `onlyGeoLayers`, unlike the other lists in this table.
  it.each([
    [
      'plivantLayers',
      plivantLayers,
      { ...ALL_ON, citiesAsMetadata: true },
      [
        'seamask lsmTopography',
        'topo pvTopography',
        'RainPathBuilder png',
        'i pvGeooverlayCitiesExcluded',
        'AdvectionTrajectoryPathBuilder bin',
      ],
    ],
    [
      'plivantLayers with geo layers only',
      plivantLayers,
      { ...ALL_ON, onlyGeoLayers: true },
      ['seamask lsmTopography', 'topo pvTopography', 'i pvGeooverlay'],
    ],
    [
      'plivantLayers with no options',
      plivantLayers,
      {},
      ['seamask lsmTopography', 'RainPathBuilder png', 'AdvectionTrajectoryPathBuilder bin'],
    ],
    [
      'temperatureLayers',
      temperatureLayers,
      { ...ALL_ON, tavhome: true, temperatureAsMetadata: true },
      [
        'seamask lsmTopography',
        'topo qvTopography',
        'AirTemperaturePathBuilder png',
        'i qvGeooverlayTavHome',
        'TemperatureValuesPathBuilder json m',
      ],
    ],
    [
      'temperatureLayers with geo layers only',
      temperatureLayers,
      { onlyGeoLayers: true, includeGeoOverlay: true },
      ['seamask lsmTopography', 'topo qvTopography', 'i qvGeooverlay'],
    ],
    [
      'gustLayers',
      gustLayers,
      { ...ALL_ON, citiesAsMetadata: true, highlight: 'CH' },
      [
        'seamask lsmTopography',
        'topo qvTopography',
        'GustPathBuilder png',
        'i qvGeooverlayCitiesExcluded_CH',
        'WindPathBuilder png',
        'WindValuesPathBuilder json',
      ],
    ],
    [
      'gustLayers with geo layers only',
      gustLayers,
      { onlyGeoLayers: true },
      ['seamask lsmTopography', 'topo qvTopography'],
    ],
    [
      'cloudRadarLayers always has its overlay',
      cloudRadarLayers,
      { citiesAsMetadata: true },
      ['CloudsPathBuilder png', 'i qvGeooverlayCitiesExcluded'],
    ],
    [
      'cloudRadarLayers with topography',
      cloudRadarLayers,
      { includeTopography: true, onlyGeoLayers: true },
      ['topo qvTopography', 'CloudsPathBuilder png', 'i qvGeooverlay'],
    ],
    [
      'sublayerLayers with a warning kind',
      sublayerLayers,
      { ...ALL_ON, sublayer: RrWarningsPathBuilder },
      ['seamask lsmTopography', 'topo qvTopography', 'RrWarningsPathBuilder png', 'i qvGeooverlay'],
    ],
    [
      'sublayerLayers without a sublayer',
      sublayerLayers,
      { includeGeoOverlay: true },
      ['seamask lsmTopography', 'i qvGeooverlay'],
    ],
    [
      'sublayerLayers with geo layers only',
      sublayerLayers,
      { onlyGeoLayers: true, sublayer: RrWarningsPathBuilder },
      ['seamask lsmTopography'],
    ],
  ] as [string, LayerList, LayerListOptions, string[]][])('%s', (_, list, options, expected) => {
    expect(run(list, options)).toEqual(expected);
  });

  // Both codes go through the same list and differ only in the class of the weather builder.
  it.each([
    ['ks', 'KestrinPathBuilder png'],
    ['ksnamk', 'KestrinNamkPathBuilder png'],
  ])('kestrinLayers for %s', (layerKey, kestrin) => {
    expect(run(kestrinLayers, { ...ALL_ON, citiesAsMetadata: true }, layerKey)).toEqual([
      'topo pvTopography',
      kestrin,
      'i pvGeooverlayCitiesExcluded',
    ]);
    // Topography is missing here because this list ties it to its flag even when only geo layers
    // are wanted; `quorvelLayers` would include it.
    expect(run(kestrinLayers, { onlyGeoLayers: true, includeGeoOverlay: true }, layerKey)).toEqual([
      'i pvGeooverlay',
    ]);
  });

  it('finds every static layer name it asks for in the geo configuration fixture', () => {
    // The spy lets calls through and merely records them. It sees the warnings only if `logger()`
    // hands out the same object here as in the code that logs.
    const warn = vi.spyOn(logger(), 'warn');
    const highlights = [undefined, 'DL', 'CH', 'AT'];
    // Four highlights, four option sets and seven lists make 112 calls. `lightningLayers` is left
    // out; its static layers come from `quorvelLayers`, which is covered.
    for (const highlight of highlights) {
      for (const options of [
        {},
        { citiesAsMetadata: true },
        { tavhome: true },
        { tavhome: true, citiesAsMetadata: true },
      ]) {
        for (const list of [
          quorvelLayers,
          plivantLayers,
          temperatureLayers,
          gustLayers,
          cloudRadarLayers,
          sublayerLayers,
        ]) {
          // `ALL_ON` switches on topography and overlay, without which the lists would skip some
          // of the names to be checked.
          run(list, { ...ALL_ON, ...options, highlight });
        }
        // Runs apart from the inner loop because this list gets its own key instead of the
        // default.
        run(kestrinLayers, { ...ALL_ON, ...options, highlight }, 'ks');
      }
    }
    expect(warn).not.toHaveBeenCalled();
  });
});
