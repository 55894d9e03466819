import { CITY_NORMALS } from './city-normals';
import { Continentality } from './continentality';
import { Highlands } from './highlands';
import { LandMask } from './land-mask';
import { NormalsCorrection } from './normals-correction';
import { PointSet, type SamplePoints } from './sample-points';
import { WeatherTime } from './weather-time';

/** A place's normal air temperature (°C) over sea and over land (at the ground's height). */
export interface ClimateParts {
  sea: Float32Array;
  land: Float32Array;
}

/**
 * Normal temperatures at sea level by latitude (°, poleward): [latitude, over the open sea in
 * winter, in summer, deep inside a great continent in winter, in summer].
 */
type LatitudeRow = readonly [
  lat: number,
  seaWinter: number,
  seaSummer: number,
  inlandWinter: number,
  inlandSummer: number,
];

const NORTH: readonly LatitudeRow[] = [
  [0, 27, 27, 26, 26],
  [10, 26, 27.5, 25, 29],
  [20, 23, 27.5, 19, 33],
  [30, 17, 26, 8, 33],
  [40, 11, 23, -9, 27],
  [50, 5, 16, -20, 21],
  [60, -2, 11, -34, 18],
  // Sea ice: the polar sea is as cold as land in winter.
  [70, -15, 4, -38, 14],
  [80, -27, 0, -33, 5],
  [90, -32, -1, -34, 2],
];

const SOUTH: readonly LatitudeRow[] = [
  [0, 27, 27, 26, 26],
  [10, 25.5, 27, 23, 27],
  [20, 22, 26, 15, 29],
  [30, 16, 23, 10, 27],
  [40, 11, 17, 5, 19],
  [50, 5, 9, 0, 12],
  [60, 0, 2, -6, 3],
  [70, -12, -2, -22, -4],
  [80, -27, -8, -33, -12],
  [90, -30, -10, -40, -12],
];

/** Cooling with height over land (°C per m): the mean near the ground, gentler than the free air's. */
export const LAPSE_RATE = 5 / 1000;
/** The share of the continental swing that the air over the sea beside a continent takes on. */
const SEA_SHARE = 0.35;
/** Days of the year of the warmest northern day inland and over the open sea; the south's come half a year later. */
const INLAND_PEAK_DAY = 200;
const SEA_PEAK_DAY = 222;

let correction: NormalsCorrection | undefined;

/** The row at a latitude, between the table's rows (every 10°). */
function interpolate(table: readonly LatitudeRow[], lat: number): number[] {
  const at = Math.min(table.length - 1.001, Math.abs(lat) / 10);
  const [low, high] = [table[Math.floor(at)], table[Math.floor(at) + 1]];
  const f = at - Math.floor(at);
  return low.map((value, i) => value + (high[i] - value) * f);
}

/** The value on a day of the year that swings between a winter and a summer one, highest on `peakDay`. */
function seasonal(winter: number, summer: number, day: number, peakDay: number): number {
  return (
    (winter + summer) / 2 +
    ((summer - winter) / 2) * Math.cos((2 * Math.PI * (day - peakDay)) / WeatherTime.yearDays)
  );
}

/**
 * The climate's normal temperature: a smooth field of latitude, season and continentality (the
 * land's winters colder the more continental the air, as the square of it; its summers warmer in
 * proportion), cooled with the ground's height over land, and drawn to the monthly normals of the
 * cities of `CITY_NORMALS` by a correction that fades with distance from them.
 */
export const Climatology = {
  /** Sea and land (at sea level) normals on a day of the year, before the cities' correction. */
  base(lat: number, lon: number, day: number): { sea: number; land: number } {
    const [, seaWinter, seaSummer, inlandWinter, inlandSummer] = interpolate(lat >= 0 ? NORTH : SOUTH, lat);
    const halfYear = lat >= 0 ? 0 : WeatherTime.yearDays / 2;
    const upwind = Continentality.upwind(lat, lon);
    const inland = upwind * (0.4 + 0.6 * Continentality.nearby(lat, lon));
    const seaShare = SEA_SHARE * upwind;
    const [winterCold, summerWarmth] = [inlandWinter - seaWinter, inlandSummer - seaSummer];
    return {
      sea: seasonal(
        seaWinter + seaShare * upwind * winterCold,
        seaSummer + seaShare * summerWarmth,
        day,
        SEA_PEAK_DAY + halfYear,
      ),
      land: seasonal(
        seaWinter + inland * inland * winterCold,
        seaSummer + inland * summerWarmth,
        day,
        INLAND_PEAK_DAY + (SEA_PEAK_DAY - INLAND_PEAK_DAY) * (1 - inland) + halfYear,
      ),
    };
  },

  /** The normals at each point at a time, the land's at the height of its ground. */
  sample(points: SamplePoints, timeMs: number): ClimateParts {
    const day = WeatherTime.dayOfYear(timeMs);
    const corrections = (correction ??= makeCorrection()).sample(points, day);
    const sea = new Float32Array(points.count);
    const land = new Float32Array(points.count);
    for (let i = 0; i < points.count; i++) {
      const [lat, lon] = [points.lat[i], points.mx[i] * 360 - 180];
      const base = Climatology.base(lat, lon, day);
      sea[i] = base.sea + corrections[i];
      land[i] = base.land - LAPSE_RATE * Highlands.at(lat, lon) + corrections[i];
    }
    return { sea, land };
  },
};

/** The correction from each city's normals, set against the base where the city is land or sea. */
function makeCorrection(): NormalsCorrection {
  const landAt = LandMask.at(new PointSet(CITY_NORMALS));
  return new NormalsCorrection(CITY_NORMALS, (city, index, day) => {
    const base = Climatology.base(city.lat, city.lon, day);
    return landAt[index] ? base.land - LAPSE_RATE * Highlands.at(city.lat, city.lon) : base.sea;
  });
}
