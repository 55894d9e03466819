/*
 * Runs the second pair of conversion and lookup functions against the shared threshold table.
 * Colours are compared with the class's own equals.
 */
import { describe, expect, it } from 'vitest';
import { RGBColor } from './rgb-color';
import { temperatureColorTable } from './temperature-color-table';
import { convertTemperature, temperatureColor } from './temperature-colors';
import { TemperatureUnit } from './temperature-unit';

const { Celsius, Fahrenheit } = TemperatureUnit;

describe('temperature colours', () => {
  it('has 17 rising rows per unit with the same colours row by row', () => {
    for (const unit of [Celsius, Fahrenheit]) {
      const thresholds = temperatureColorTable[unit].map((row) => row.threshold);
      // The lookup walks from the last row down and stops at the first threshold not above the
      // temperature, so the rows must rise.
      expect(thresholds).toHaveLength(17);
      expect([...thresholds].sort((a, b) => a - b)).toEqual(thresholds);
    }
    temperatureColorTable[Celsius].forEach((row, i) =>
      expect(row.color.equals(temperatureColorTable[Fahrenheit][i].color)).toBe(true),
    );
  });

  // −2.5 becomes floor(−2.0) = −2 and falls into the row at −4. −80.6 rounds to −81, below the
  // lowest threshold, and gets white; 60 stays in the top row, which has no upper end.
  it.each<[number, TemperatureUnit, number, RGBColor]>([
    [3.6, Celsius, 4, new RGBColor(30, 200, 80)],
    [0.4, Celsius, 0, new RGBColor(51, 204, 255)],
    [0.5, Celsius, 1, new RGBColor(30, 200, 80)],
    [-2.5, Celsius, -2, new RGBColor(51, 204, 255)],
    [-80, Celsius, -80, new RGBColor(220, 0, 220)],
    [-80.6, Celsius, -81, new RGBColor(255, 255, 255)],
    [45, Celsius, 45, new RGBColor(255, 0, 150)],
    [60, Celsius, 60, new RGBColor(255, 0, 150)],
    [20, Fahrenheit, 68, new RGBColor(255, 245, 0)],
    [-40, Fahrenheit, -40, new RGBColor(220, 0, 220)],
  ])('%f °C in %s shows %i in its row colour', (celsius, unit, shown, colour) => {
    const temp = convertTemperature(celsius, unit);
    expect(temp).toBe(shown);
    expect(temperatureColor(temp, unit).equals(colour)).toBe(true);
  });

  it('never shows a negative zero', () => {
    // Object.is tells −0 from 0, whereas String writes both as "0".
    expect(Object.is(convertTemperature(-0.4, Celsius), -0)).toBe(false);
    expect(String(convertTemperature(-0.4, Celsius))).toBe('0');
  });
});
