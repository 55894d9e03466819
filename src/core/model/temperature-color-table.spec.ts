/*
 * Checks the threshold table and the two steps a reading takes through it: conversion and rounding
 * to the shown number, then the colour lookup on that number.
 */
import { describe, expect, it } from 'vitest';
import { RGBColor } from './rgb-color';
import { displayTemperature, temperatureColor, temperatureColorTable } from './temperature-color-table';
import { TemperatureUnit } from './temperature-unit';

const { Celsius, Fahrenheit } = TemperatureUnit;

describe('temperatureColorTable', () => {
  it('has 17 rising thresholds per unit with the same colours row by row', () => {
    for (const unit of [Celsius, Fahrenheit]) {
      const thresholds = temperatureColorTable[unit].map((row) => row.threshold);
      expect(thresholds).toHaveLength(17);
      // Sorting works on a copy, since sort reorders in place and would make the comparison pass
      // for any order.
      expect([...thresholds].sort((a, b) => a - b)).toEqual(thresholds);
    }
    expect(temperatureColorTable[Celsius].map((row) => row.color)).toEqual(
      temperatureColorTable[Fahrenheit].map((row) => row.color),
    );
  });

  // Rounding comes before the lookup: 0.5 °C shows 1 and takes the colour of the row at 1, while
  // 0.4 stays in the row at −4. In Fahrenheit 21.5 °C is 70.7, shown as 71, in the row at 70.
  it.each([
    // [°C, unit, shown value, colour]
    [3.6, Celsius, 4, [30, 200, 80]],
    [0.4, Celsius, 0, [51, 204, 255]],
    [0.5, Celsius, 1, [30, 200, 80]],
    [-80, Celsius, -80, [220, 0, 220]],
    [-80.6, Celsius, -81, [255, 255, 255]],
    [45, Celsius, 45, [255, 0, 150]],
    [60, Celsius, 60, [255, 0, 150]],
    [20, Fahrenheit, 68, [255, 245, 0]],
    [-40, Fahrenheit, -40, [220, 0, 220]],
    [21.5, Fahrenheit, 71, [253, 200, 2]],
  ] as const)('%s °C in %s shows %s in %j', (celsius, unit, shown, [r, g, b]) => {
    const temperature = displayTemperature(celsius, unit);
    expect(temperature).toBe(shown);
    expect(temperatureColor(temperature, unit)).toEqual(new RGBColor(r, g, b));
  });

  it('rounds halves upwards and never shows a negative zero', () => {
    expect(displayTemperature(2.5, Celsius)).toBe(3);
    expect(displayTemperature(-2.5, Celsius)).toBe(-2);
    expect(Object.is(displayTemperature(-0.4, Celsius), 0)).toBe(true);
  });
});
