/*
 * Exercises the three colour classes: what their constructors refuse, how colours are written and
 * read as text, and how RGB converts to RGBA and HSV. Text goes through the same constructor check
 * as direct construction, so a bad component fails in the same way on both paths. Conversions that
 * divide are compared with a tolerance, the others exactly.
 */
import { describe, expect, it } from 'vitest';
import { HSVColor } from './hsv-color';
import { RGBAColor } from './rgba-color';
import { RGBColor } from './rgb-color';

describe('RGBColor', () => {
  // NaN and a numeric string are refused like values out of range, so a component is known to be a
  // real number once the object exists.
  it.each([
    [-1, 0, 0],
    [0, 256, 0],
    [0, 0, Number.NaN],
    [0, '1' as unknown as number, 0],
  ])('refuses the components (%s, %s, %s)', (r, g, b) => {
    expect(() => new RGBColor(r, g, b)).toThrow('invalid values provided for RGBColor');
  });

  it('accepts the bounds and fractions', () => {
    expect(new RGBColor(0, 255, 12.5).toString()).toBe('0,255,12.5');
  });

  // Each part goes through Number, which trims blanks and turns a blank part into 0, so " 1 , ,3"
  // reads as 1, 0, 3.
  it.each([
    ['0,128,255', [0, 128, 255]],
    [' 1 , ,3', [1, 0, 3]],
  ])('reads %j back', (text, [r, g, b]) => {
    expect(RGBColor.fromString(text).equals(new RGBColor(r, g, b))).toBe(true);
  });

  // The number of parts is checked first, with a message of its own. "1,x,3" passes that check,
  // and its NaN is then refused by the constructor.
  it.each([
    ['1,2', 'failed to convert string to RGBColor'],
    ['1,2,3,4', 'failed to convert string to RGBColor'],
    ['1,2,300', 'invalid values provided for RGBColor'],
    ['1,x,3', 'invalid values provided for RGBColor'],
  ])('fails to read %j', (text, message) => {
    expect(() => RGBColor.fromString(text)).toThrow(message);
  });

  // Components are rounded before they become hex: 15.4 gives 15 (0f), 15.5 gives 16 (10) and 9.5
  // gives 10 (0a).
  it.each([
    [new RGBColor(0, 128, 255), '#0080ff'],
    [new RGBColor(15.4, 0, 255), '#0f00ff'],
    [new RGBColor(15.5, 9.5, 0), '#100a00'],
  ])('writes %s as %s', (color, hex) => {
    expect(color.toHex()).toBe(hex);
  });

  it('measures the distance as the sum of component differences', () => {
    expect(new RGBColor(10, 20, 30).colorDistance(new RGBColor(20, 10, 30.5))).toBe(20.5);
  });

  it('normalises to [0, 1] and converts to RGBA with a default alpha of 255', () => {
    const color = new RGBColor(255, 51, 0);
    expect(color.getNormalized()).toEqual([1, 0.2, 0]);
    expect(color.toRGBAColor().toString()).toBe('255,51,0,255');
    expect(color.toRGBAColor(0).a).toBe(0);
  });

  // For (255, 0, 51) the sector is (0 − 0.2) / 1 + 6 = 5.8, and 5.8 / 6 × 360 gives 348; without
  // the 6 the hue would be −12, outside the circle.
  it.each([
    [255, 0, 0, 0, 1, 1],
    [0, 255, 0, 120, 1, 1],
    [0, 0, 255, 240, 1, 1],
    [0, 0, 0, 0, 0, 0],
    [128, 128, 128, 0, 0, 128 / 255],
    // Red is the maximum and green is below blue: the hue wraps round to the top of the circle.
    [255, 0, 51, 348, 1, 1],
    [255, 255, 0, 60, 1, 1],
  ])('converts (%s, %s, %s) to hue %s, saturation %s, value %s', (r, g, b, h, s, v) => {
    const hsv = new RGBColor(r, g, b).toHSVColor();
    expect(hsv.h).toBeCloseTo(h, 9);
    expect(hsv.s).toBeCloseTo(s, 9);
    expect(hsv.v).toBeCloseTo(v, 9);
  });
});

describe('RGBAColor', () => {
  it('refuses a component outside [0, 255]', () => {
    expect(() => new RGBAColor(0, 0, 0, 256)).toThrow('invalid values provided for RGBAColor');
  });

  it('writes four components, normalises them and drops alpha', () => {
    const color = new RGBAColor(255, 0, 51, 102);
    expect(color.toString()).toBe('255,0,51,102');
    expect(color.getNormalized()).toEqual([1, 0, 0.2, 0.4]);
    expect(color.toRGBColor().equals(new RGBColor(255, 0, 51))).toBe(true);
  });
});

describe('HSVColor', () => {
  it.each([
    [361, 0, 0],
    [0, 1.1, 0],
    [0, 0, -0.1],
  ])('refuses (%s, %s, %s)', (h, s, v) => {
    expect(() => new HSVColor(h, s, v)).toThrow();
  });

  // Hues 5 and 355 lie 10 degrees apart across 0, not 350, and the difference is scaled by 180.
  it('counts the hue round the circle', () => {
    expect(new HSVColor(5, 0.5, 0.5).colorDistance(new HSVColor(355, 0.5, 0.5))).toBeCloseTo(10 / 180, 12);
  });

  // Both colours share hue and saturation, so only the value difference 0.9 − 0.5 = 0.4 can show
  // up in the distance.
  it.each([
    ['a red receiver counts the value', 5, 0.4],
    ['a red receiver near 360 counts the value', 351, 0.4],
    ['any other receiver does not', 180, 0],
  ])('%s', (_, h, dv) => {
    const distance = new HSVColor(h, 0.5, 0.9).colorDistance(new HSVColor(h, 0.5, 0.5));
    expect(distance).toBeCloseTo(dv, 12);
  });

  it('compares exactly', () => {
    expect(new HSVColor(1, 0.5, 0.5).equals(new HSVColor(1, 0.5, 0.5))).toBe(true);
    expect(new HSVColor(1, 0.5, 0.5).equals(new HSVColor(1, 0.5, 0.50001))).toBe(false);
  });
});
