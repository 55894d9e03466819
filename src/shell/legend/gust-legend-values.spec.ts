/*
 * Checks the label lists of the gust scale for each unit and form, and the choice of the unit that
 * stands beside km/h.
 */
import { describe, expect, it } from 'vitest';
import { SpeedUnit } from '../../core/model/speed-unit';
import { gustLegendValues, secondaryGustUnit } from './gust-legend-values';

describe('gust legend values', () => {
  // The expected lists pin the rounding: 20 km/h is 20 / 1.852 = 10.8 knots, hence 11, and 20 /
  // 3.6 = 5.56 m/s, hence 6.
  it.each<[SpeedUnit, string]>([
    [SpeedUnit.kmh, '0 20 40 60 80 100 120 140 160 180 200'],
    [SpeedUnit.bft, '0 4 6 7 9 10 12 13 14 15 16'],
    [SpeedUnit.kn, '0 11 22 32 43 54 65 76 86 97 108'],
    [SpeedUnit.mph, '0 12 25 37 50 62 75 87 99 112 124'],
    [SpeedUnit.ms, '0 6 11 17 22 28 33 39 44 50 56'],
  ])('labels %s as %s, low to high, and high to low when vertical', (unit, labels) => {
    expect(gustLegendValues(false)[unit].join(' ')).toBe(labels);
    expect(gustLegendValues(true)[unit].join(' ')).toBe(labels.split(' ').reverse().join(' '));
  });

  // reverse() changes an array in place, so a list shared between calls would carry one call's
  // order into the next.
  it('gives every form its own lists, so that turning often never flips them twice', () => {
    const horizontal = gustLegendValues(false);
    gustLegendValues(true);
    gustLegendValues(true);
    expect(gustLegendValues(false)).toEqual(horizontal);
    // Pins the direction as well, which comparing two results with each other cannot do.
    expect(horizontal.kmh[0]).toBe('0');
  });

  it.each<[string | undefined, SpeedUnit]>([
    ['kmh', SpeedUnit.ms],
    ['ms', SpeedUnit.ms],
    ['kn', SpeedUnit.kn],
    ['bft', SpeedUnit.bft],
    ['mph', SpeedUnit.mph],
    // A host's unit outside the five, or a name of the object prototype, has no column of its own.
    ['knots', SpeedUnit.ms],
    ['constructor', SpeedUnit.ms],
    [undefined, SpeedUnit.ms],
  ])('puts beside km/h for the wind unit %s the column %s', (unit, column) => {
    expect(secondaryGustUnit(unit)).toBe(column);
  });
});
