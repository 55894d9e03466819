/*
 * Decides which builders make up a layer group's composite tile, and in which order. Each list
 * unpacks its input through `listContext`, writes its entries in sequence with a condition in
 * front of the optional ones, and lets `present` drop those that do not apply. A builder is
 * constructed only once its condition holds. `onlyGeoLayers` removes the weather builders
 * everywhere except in `cloudRadarLayers`, and `lightningLayers` reuses `quorvelLayers` with
 * changed options.
 */
import { AdvectionTrajectoryPathBuilder } from './builders/advection-trajectory-path-builder';
import { AirTemperaturePathBuilder } from './builders/air-temperature-path-builder';
import { CityWeatherDataPathBuilder } from './builders/city-weather-data-path-builder';
import { CloudsPathBuilder } from './builders/clouds-path-builder';
import { GustPathBuilder } from './builders/gust-path-builder';
import { KestrinNamkPathBuilder } from './builders/kestrin-namk-path-builder';
import { KestrinPathBuilder } from './builders/kestrin-path-builder';
import { LayerConfigBase } from './builders/layer-config-base';
import { LightningPathBuilder } from './builders/lightning-path-builder';
import { PrecipitationTypePathBuilder } from './builders/precipitation-type-path-builder';
import { RainPathBuilder } from './builders/rain-path-builder';
import { SnowflakesPathBuilder } from './builders/snowflakes-path-builder';
import { SymbolCloudOnlyPathBuilder } from './builders/symbol-cloud-only-path-builder';
import { TemperatureValuesPathBuilder } from './builders/temperature-values-path-builder';
import { WindPathBuilder } from './builders/wind-path-builder';
import { WindValuesPathBuilder } from './builders/wind-values-path-builder';
import { geoOverlayName } from './geo-overlay-name';
import { LayerGroupKey } from './layer-group-key';
import type { LayerList, LayerListInput } from './layer-list';
import { TemperatureUnit } from './temperature-unit';

/** A list entry: a builder, or nothing when its condition does not hold. */
type Slot = LayerConfigBase | false | undefined;

/**
 * Filtering keeps the order of the slots. The `instanceof` test also narrows the type, and it
 * means that an object not derived from `LayerConfigBase` would vanish without an error.
 */
const present = (slots: Slot[]): LayerConfigBase[] =>
  slots.filter((slot): slot is LayerConfigBase => slot instanceof LayerConfigBase);

/** Helpers over one list call: its options' rules and the static builders. */
function listContext({
  geoConfig,
  layerConfig,
  additionalOptions: o,
  geoTilePathBuilderFactory: f,
}: LayerListInput) {
  // `withData` is true unless `onlyGeoLayers` is exactly true, so leaving the option out keeps the
  // weather data.
  return {
    o,
    withData: o.onlyGeoLayers !== true,
    topo: (name: string) => f.createTopoLayer(geoConfig, name, layerConfig),
    // With `citiesAsMetadata` true and highlight `ch`, the base `qvGeooverlay` asks the factory
    // for `qvGeooverlayCitiesExcluded_CH`.
    overlay: (base: string) =>
      f.createGeoLayer(
        geoConfig,
        geoOverlayName(base, o.citiesAsMetadata === true, o.highlight),
        layerConfig,
      ),
    qvOverlayBase: o.tavhome === true ? 'qvGeooverlayTavHome' : 'qvGeooverlay',
    geoConfig,
    layerConfig,
  };
}

export const quorvelLayers: LayerList = (input) => {
  const { o, withData, topo, overlay, qvOverlayBase, geoConfig: g, layerConfig: l } = listContext(input);
  // A separate branch, because topography is unconditional here but needs `includeTopography` in
  // the full list below.
  if (!withData) {
    // Never the home-marker overlay variant here.
    return present([topo('qvTopography'), o.includeGeoOverlay === true && overlay('qvGeooverlay')]);
  }
  // The metadata options are handed on as they come, possibly undefined; they configure a builder
  // but never remove it from the list.
  return present([
    o.newPpt === true && new PrecipitationTypePathBuilder(g, l),
    o.newPpt === true && new AirTemperaturePathBuilder(g, l),
    o.includeTopography === true && topo('qvTopography'),
    new AdvectionTrajectoryPathBuilder(g, l),
    new CityWeatherDataPathBuilder(g, l, { returnMetadata: o.astroAsMetadata }),
    new CloudsPathBuilder(g, l),
    new RainPathBuilder(g, l),
    new SnowflakesPathBuilder(g, l),
    new LightningPathBuilder(g, l, { returnMetadata: o.lightningAsMetadata }),
    o.includeGeoOverlay === true && overlay(qvOverlayBase),
    new TemperatureValuesPathBuilder(g, l, {
      returnMetadata: o.temperatureAsMetadata,
      temperatureUnit: o.temperatureUnit,
    }),
    o.symbolData === true && new SymbolCloudOnlyPathBuilder(g, l),
  ]);
};

/** The Quorvel entries with everything drawn, then the strikes once more as a metadata block. */
export const lightningLayers: LayerList = (input) => {
  // The overrides must follow the spread to win over the caller's values. Otherwise
  // `lightningAsMetadata: true` would turn the drawn strikes into a second metadata entry. The
  // caller's options object stays unchanged, and options such as `highlight` pass through.
  const options = {
    ...input.additionalOptions,
    astroAsMetadata: false,
    lightningAsMetadata: false,
    temperatureAsMetadata: false,
    temperatureUnit: TemperatureUnit.Celsius,
  };
  const { withData, geoConfig: g, layerConfig: l } = listContext(input);
  // With `onlyGeoLayers`, `quorvelLayers` takes its short branch and the last slot is false, so no
  // strikes are added.
  return present([
    ...quorvelLayers({ ...input, additionalOptions: options }),
    withData && new LightningPathBuilder(g, l, { returnMetadata: true }),
  ]);
};

export const plivantLayers: LayerList = (input) => {
  const { o, withData, topo, overlay, geoConfig: g, layerConfig: l } = listContext(input);
  // The `lsmTopography` layer does not depend on any option. The trajectories come after the
  // overlay here, whereas `quorvelLayers` places them before the clouds.
  return present([
    topo('lsmTopography'),
    o.includeTopography === true && topo('pvTopography'),
    withData && new RainPathBuilder(g, l),
    o.includeGeoOverlay === true && overlay('pvGeooverlay'),
    withData && new AdvectionTrajectoryPathBuilder(g, l),
  ]);
};

export const kestrinLayers: LayerList = (input) => {
  const { o, withData, topo, overlay, geoConfig: g, layerConfig: l } = listContext(input);
  // Any key other than `ksnamk` falls back to `KestrinPathBuilder`.
  const Kestrin = l.layerKey === LayerGroupKey.KestrinNamk ? KestrinNamkPathBuilder : KestrinPathBuilder;
  // No slot is unconditional: `onlyGeoLayers` without the two include flags gives an empty array.
  return present([
    o.includeTopography === true && topo('pvTopography'),
    withData && new Kestrin(g, l),
    o.includeGeoOverlay === true && overlay('pvGeooverlay'),
  ]);
};

export const temperatureLayers: LayerList = (input) => {
  const { o, withData, topo, overlay, qvOverlayBase, geoConfig: g, layerConfig: l } = listContext(input);
  // `includeTopography` is not consulted; both topography layers are always there. The overlay
  // sits between the air-temperature layer and the value texts.
  return present([
    topo('lsmTopography'),
    topo('qvTopography'),
    withData && new AirTemperaturePathBuilder(g, l),
    o.includeGeoOverlay === true && overlay(qvOverlayBase),
    withData &&
      new TemperatureValuesPathBuilder(g, l, {
        returnMetadata: o.temperatureAsMetadata,
        temperatureUnit: o.temperatureUnit,
      }),
  ]);
};

export const gustLayers: LayerList = (input) => {
  const { o, withData, topo, overlay, qvOverlayBase, geoConfig: g, layerConfig: l } = listContext(input);
  // Follows the pattern of `temperatureLayers`, with both wind builders placed after the overlay.
  return present([
    topo('lsmTopography'),
    topo('qvTopography'),
    withData && new GustPathBuilder(g, l),
    o.includeGeoOverlay === true && overlay(qvOverlayBase),
    withData && new WindPathBuilder(g, l),
    withData && new WindValuesPathBuilder(g, l),
  ]);
};

/** The clouds variant of Quorvel; its overlay is always there. */
export const cloudRadarLayers: LayerList = (input) => {
  // `withData` and `qvOverlayBase` are deliberately not taken: the clouds stay even with
  // `onlyGeoLayers`, and `tavhome` has no effect. City names and highlight still shape the overlay
  // name.
  const { o, topo, overlay, geoConfig: g, layerConfig: l } = listContext(input);
  return present([
    o.includeTopography === true && topo('qvTopography'),
    new CloudsPathBuilder(g, l),
    overlay('qvGeooverlay'),
  ]);
};

/** A group whose one weather layer is chosen at run time, such as a warning kind. */
export const sublayerLayers: LayerList = (input) => {
  const { o, withData, topo, overlay, qvOverlayBase, geoConfig: g, layerConfig: l } = listContext(input);
  const Sublayer = o.sublayer;
  // Without a `sublayer` the weather slot is dropped and only static layers remain; no error is
  // raised.
  return present([
    topo('lsmTopography'),
    o.includeTopography === true && topo('qvTopography'),
    withData && Sublayer !== undefined && new Sublayer(g, l),
    o.includeGeoOverlay === true && overlay(qvOverlayBase),
  ]);
};
