/*
 * Checks the label texts and the row alignment as plain calculations, without rendering a
 * component.
 */
import { describe, expect, it } from 'vitest';
import {
  CELSIUS_LEGEND_ELEMENTS,
  temperatureLabels,
  temperatureRowAlignment,
} from './temperature-legend-layout';

describe('temperature legend layout', () => {
  it('labels the eleven steps from −50 to 50 °C, rising in rows and falling with units in columns', () => {
    // The bounds are floored to whole steps: 56 gives 5 and −50 gives −5, so there are eleven
    // values and 56 itself gets no label.
    expect(CELSIUS_LEGEND_ELEMENTS).toEqual([-50, -40, -30, -20, -10, 0, 10, 20, 30, 40, 50]);
    const horizontal = temperatureLabels(false);
    expect(horizontal.celsius.join(' ')).toBe('-50 -40 -30 -20 -10 0 10 20 30 40 50');
    expect(horizontal.fahrenheit.join(' ')).toBe('-58 -40 -22 -4 14 32 50 68 86 104 122');
    const vertical = temperatureLabels(true);
    expect([vertical.celsius[0], vertical.celsius[10], vertical.fahrenheit[0]]).toEqual([
      '50 °C',
      '-50 °C',
      '122 °F',
    ]);
  });

  it('gives the rows up the six degrees above 50 °C of a bar of 1100 px: 10 px a degree', () => {
    expect(temperatureRowAlignment(1100, false)).toEqual({
      marginTop: '',
      marginBottom: '',
      marginLeft: '0px',
      marginRight: '60px',
      height: '',
    });
    // The upper margin and the height add up to the bar's length again: 60 + 1040 = 1100.
    expect(temperatureRowAlignment(1100, true)).toEqual({
      marginTop: '60px',
      marginBottom: '0px',
      marginLeft: '',
      marginRight: '',
      height: '1040px',
    });
  });
});
