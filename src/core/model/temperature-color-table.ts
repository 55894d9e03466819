import { RGBColor } from './rgb-color';
import { TemperatureUnit } from './temperature-unit';

/** One band: from `threshold` (whole degrees of the table's unit) upwards, until the next row. */
export interface TemperatureColorRow {
  readonly threshold: number;
  readonly color: RGBColor;
}

/** The colours of the 17 bands, coldest first; both units share them row by row. */
const BAND_COLORS: readonly (readonly [number, number, number])[] = [
  [220, 0, 220],
  [220, 30, 230],
  [220, 55, 255],
  [220, 95, 255],
  [255, 100, 255],
  [255, 153, 255],
  [118, 179, 255],
  [51, 204, 255],
  [30, 200, 80],
  [0, 255, 0],
  [220, 255, 0],
  [255, 245, 0],
  [253, 200, 2],
  [253, 141, 2],
  [252, 79, 1],
  [255, 30, 100],
  [255, 0, 150],
];

/** The Fahrenheit thresholds are values of their own, not conversions of the Celsius ones. */
const THRESHOLDS: Readonly<Record<TemperatureUnit, readonly number[]>> = {
  [TemperatureUnit.Celsius]: [-80, -39, -29, -24, -19, -14, -9, -4, 1, 5, 10, 15, 20, 25, 30, 35, 45],
  [TemperatureUnit.Fahrenheit]: [-112, -39, -19, -9, 0, 10, 20, 30, 33, 40, 50, 60, 70, 80, 90, 100, 110],
};

/** Below the coldest threshold. */
const BELOW_TABLE = new RGBColor(255, 255, 255);

/** The temperature colour table of the map screen and the snippet page: rows per unit, rising. */
export const temperatureColorTable: Readonly<Record<TemperatureUnit, readonly TemperatureColorRow[]>> = {
  [TemperatureUnit.Celsius]: rowsOf(THRESHOLDS[TemperatureUnit.Celsius]),
  [TemperatureUnit.Fahrenheit]: rowsOf(THRESHOLDS[TemperatureUnit.Fahrenheit]),
};

function rowsOf(thresholds: readonly number[]): readonly TemperatureColorRow[] {
  return thresholds.map((threshold, row) => ({ threshold, color: new RGBColor(...BAND_COLORS[row]) }));
}

/** Half-up rounding to whole degrees (2.5 → 3, −2.5 → −2); negative zero reads 0. */
export function roundTemperature(value: number): number {
  return Math.round(value) + 0;
}

/** A Celsius value as the whole number shown in `unit`. */
export function displayTemperature(celsius: number, unit: TemperatureUnit): number {
  return roundTemperature(unit === TemperatureUnit.Fahrenheit ? (celsius * 9) / 5 + 32 : celsius);
}

/**
 * The colour of a shown (rounded, converted) temperature: that of the highest threshold not above it,
 * white below the lowest.
 */
export function temperatureColor(temperature: number, unit: TemperatureUnit): RGBColor {
  const rows = temperatureColorTable[unit];
  for (let row = rows.length - 1; row >= 0; row--) {
    if (rows[row].threshold <= temperature) return rows[row].color;
  }
  return BELOW_TABLE;
}
