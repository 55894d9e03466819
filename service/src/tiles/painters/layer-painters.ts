import type { CompositeKind } from '../composite-kinds';
import { GUST_SCALE, TEMPERATURE_SCALE } from '../colour-legends';
import { paintClouds } from './cloud-painter';
import { colourFieldPainter } from './colour-field-painter';
import { kestrinPainter } from './kestrin-painter';
import { type LayerPainter, paintNothing } from './layer-painter';
import { paintLightningMarks } from './lightning-mark-painter';
import { paintOverlay } from './overlay-painter';
import { paintPrecipitation } from './precipitation-painter';
import { paintPrecipitationType } from './precipitation-type-painter';
import { REGIONS } from './region-bounds';
import { paintSeaMask } from './sea-mask-painter';
import { paintSnowflakes } from './snowflake-painter';
import { paintTemperatureTexts } from './temperature-text-painter';
import { paintTopography } from './topography-painter';
import { paintWarnings } from './warnings-painter';

/**
 * The precipitation groups ask for the air temperature beside the precipitation type, as the data
 * that type was classified with: it is not shown there, only in the temperature group.
 */
const PRECIPITATION_GROUPS: ReadonlySet<string> = new Set(['qv', 'lightning']);

const paintTemperatureField = colourFieldPainter(
  (scene) => scene.weather.temperature(scene.validTimeMs),
  TEMPERATURE_SCALE,
);

/** Drawn unless the entry asks for it as a block. */
const unlessBlock =
  (painter: LayerPainter): LayerPainter =>
  (canvas, scene) =>
    scene.entry.asBlock || painter(canvas, scene);

/** How each kind is drawn. Value and wind kinds, advection, astro and symbol data draw nothing. */
export const LAYER_PAINTERS: Readonly<Record<CompositeKind, LayerPainter>> = {
  seamask: paintSeaMask,
  topo: paintTopography,
  topo_hidden: paintNothing,
  airtemperature: (canvas, scene) =>
    PRECIPITATION_GROUPS.has(scene.lg) || paintTemperatureField(canvas, scene),
  gust: colourFieldPainter((scene) => scene.weather.gust(scene.validTimeMs), GUST_SCALE),
  c: paintClouds,
  ppt: paintPrecipitationType,
  r: paintPrecipitation,
  s: paintSnowflakes,
  ks: kestrinPainter(REGIONS.europe),
  ksnamk: kestrinPainter(REGIONS.northAmerica),
  warnings: paintWarnings,
  // A ".bin" path asks for the strokes as a block.
  l: (canvas, scene) => scene.entry.pathInfo.extension === 'bin' || paintLightningMarks(canvas, scene),
  i: paintOverlay,
  t: unlessBlock(paintTemperatureTexts),
  windvalues: paintNothing,
  wind: paintNothing,
  a: paintNothing,
  at: paintNothing,
  symbol: paintNothing,
};
