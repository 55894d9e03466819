import { RGBColor } from './rgb-color';
import { TemperatureUnit } from './temperature-unit';

/** One row: the colour of the temperatures from `threshold` (whole degrees of the row's unit) up. */
export interface TemperatureColorRow {
  readonly threshold: number;
  readonly color: RGBColor;
}

// [celsius threshold, fahrenheit threshold, red, green, blue]. The Fahrenheit thresholds are values
// of their own, not conversions of the Celsius ones; the colours are the same row by row.
const ROWS: readonly (readonly [number, number, number, number, number])[] = [
  [-80, -112, 220, 0, 220],
  [-39, -39, 220, 30, 230],
  [-29, -19, 220, 55, 255],
  [-24, -9, 220, 95, 255],
  [-19, 0, 255, 100, 255],
  [-14, 10, 255, 153, 255],
  [-9, 20, 118, 179, 255],
  [-4, 30, 51, 204, 255],
  [1, 33, 30, 200, 80],
  [5, 40, 0, 255, 0],
  [10, 50, 220, 255, 0],
  [15, 60, 255, 245, 0],
  [20, 70, 253, 200, 2],
  [25, 80, 253, 141, 2],
  [30, 90, 252, 79, 1],
  [35, 100, 255, 30, 100],
  [45, 110, 255, 0, 150],
];

const rowsOf = (column: 0 | 1): readonly TemperatureColorRow[] =>
  Object.freeze(
    ROWS.map((row) => Object.freeze({ threshold: row[column], color: new RGBColor(row[2], row[3], row[4]) })),
  );

/**
 * The one temperature colour table of the map screen and the snippet: per unit 17 rows in rising
 * order; a temperature takes the colour of the highest threshold not above it, white below the lowest.
 */
export const temperatureColorTable: Readonly<Record<TemperatureUnit, readonly TemperatureColorRow[]>> =
  Object.freeze({
    [TemperatureUnit.Celsius]: rowsOf(0),
    [TemperatureUnit.Fahrenheit]: rowsOf(1),
  });
