import { RGBColor } from './rgb-color';
import { temperatureColorTable } from './temperature-color-table';
import { TemperatureUnit } from './temperature-unit';

/** Below the lowest threshold of the table. */
const BELOW_TABLE = new RGBColor(255, 255, 255);

/** Nearest whole number, halves upwards (2.5 → 3, −2.5 → −2); never a negative zero. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5) + 0;
}

/** A temperature in degrees Celsius as the whole number shown in `unit`. */
export function convertTemperature(celsius: number, unit: TemperatureUnit): number {
  return roundHalfUp(unit === TemperatureUnit.Fahrenheit ? (9 * celsius) / 5 + 32 : celsius);
}

/** The table colour of a whole temperature already in `unit`. */
export function temperatureColor(temperature: number, unit: TemperatureUnit): RGBColor {
  const rows = temperatureColorTable[unit];
  for (let i = rows.length - 1; i >= 0; i--) {
    if (rows[i].threshold <= temperature) return rows[i].color;
  }
  return BELOW_TABLE;
}
