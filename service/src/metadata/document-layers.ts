import { GLOBAL_AREA } from './sub-areas';
import type { NormalizedCode } from './layer-group-codes';

/** One sub-layer of a period document: where its data exists and how fine. */
export interface DocumentLayer {
  /** The key under which a time step holds it (the builders' layer id). */
  readonly id: string;
  /** The path part between the area path and the time. */
  readonly path: string;
  /** Max native zoom per area key ("global" included) that holds the layer. */
  readonly areas: Readonly<Record<string, number>>;
  /** Regional data with border tiles: the global entry names the border time. */
  readonly bordered?: boolean;
  /** A path prefix that replaces the area's own. */
  readonly ptypPath?: string;
}

const layer = (
  id: string,
  areas: Record<string, number>,
  extra: Partial<DocumentLayer> = {},
): DocumentLayer => ({
  id,
  path: id,
  areas,
  ...extra,
});

/** Radar data: coarse worldwide, finer over Europe and North America, finest over the Alps. */
const radar = (id: string, globalMnz: number) =>
  layer(id, { [GLOBAL_AREA]: globalMnz, alps: 10, europe: 8, namk: 8 }, { bordered: true });

const RAIN = radar('rain', 6);
const SNOWFLAKES = radar('snowflakes', 6);
const CLOUDS = radar('clouds', 5);
const LIGHTNING = radar('lightning', 6);
const ADVECTION = layer('advectionTrajectory', { [GLOBAL_AREA]: 5 });
// City values are per city, so every tile zoom has its own tile.
const CITY_WEATHER = layer('cityWeatherData', { [GLOBAL_AREA]: 10 });
const PRECIPITATION_TYPE = layer('precipitationType', { [GLOBAL_AREA]: 6 }, { ptypPath: 'ptyp/' });
const AIR_TEMPERATURE = layer('temperaturelayer', { [GLOBAL_AREA]: 6 });
const GUST = layer('gustlayer', { [GLOBAL_AREA]: 6 });
const WIND = layer('windlayer', { [GLOBAL_AREA]: 6 });
const KESTRIN_EUROPE = layer('kestrin', { europe: 9 });
const KESTRIN_NAMK = layer('kestrin', { namk: 9 });
const warning = (id: string) => layer(id, { europeWarnings: 8 });

/** Everything a Quorvel tile draws; Lightning tiles hold all of it too. */
const QUORVEL = [ADVECTION, CITY_WEATHER, CLOUDS, RAIN, SNOWFLAKES, LIGHTNING];

/**
 * The sub-layers of each group's period documents. Quorvel always carries the precipitation type
 * and air temperature, which its tiles ask for only in some builds. Marrowind has no layer list.
 */
export const DOCUMENT_LAYERS: Readonly<Record<NormalizedCode, readonly DocumentLayer[]>> = {
  qv: [PRECIPITATION_TYPE, AIR_TEMPERATURE, ...QUORVEL],
  lightning: QUORVEL,
  temp: [PRECIPITATION_TYPE, AIR_TEMPERATURE, CITY_WEATHER],
  gust: [GUST, WIND, CITY_WEATHER],
  ks: [KESTRIN_EUROPE],
  ksnamk: [KESTRIN_NAMK],
  warnings: ['FX', 'TS', 'RR', 'SL'].map(warning),
  mw: [],
};
