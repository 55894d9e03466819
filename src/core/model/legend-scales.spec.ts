/*
 * Pins the sizes and end colours of the legend tables, then the two helpers that turn a packed
 * 0xRRGGBB number into CSS text or channels. A row added to or dropped from a table shows up here
 * as a wrong length or a shifted last index.
 */
import { describe, expect, it } from 'vitest';
import {
  GUST_BAND_KMH,
  GUST_SCALE,
  PRECIPITATION_BANDS,
  TEMPERATURE_SCALE,
  colourChannels,
  cssColour,
} from './legend-scales';

describe('legend colour scales', () => {
  it('span their values in equal bands: 106 °C in 56, 220 km/h in 44 of 5 km/h', () => {
    expect(TEMPERATURE_SCALE.colours).toHaveLength(56);
    expect(TEMPERATURE_SCALE.to - TEMPERATURE_SCALE.from).toBe(106);
    expect(GUST_SCALE.colours).toHaveLength(44);
    expect(GUST_SCALE.to).toBe(44 * GUST_BAND_KMH);
    expect(
      [PRECIPITATION_BANDS.rain, PRECIPITATION_BANDS.snow, PRECIPITATION_BANDS.freezingrain].map(
        (b) => b.length,
      ),
    ).toEqual([9, 6, 6]);
  });

  it('keep their ends: whitesmoke and #ffccff, calm green and #ffb5ff', () => {
    expect([TEMPERATURE_SCALE.colours[0], TEMPERATURE_SCALE.colours[55]].map(cssColour)).toEqual([
      '#f5f5f5',
      '#ffccff',
    ]);
    // Index 43 is the last of the 44 bands unrolled from the gust runs.
    expect([GUST_SCALE.colours[0], GUST_SCALE.colours[43]].map(cssColour)).toEqual(['#009900', '#ffb5ff']);
  });

  // In base 16 the number 0x0011c4 prints as "11c4"; without padding to six digits it would be a
  // different CSS colour.
  it('write a colour as CSS text with leading zeros and as channels', () => {
    expect(cssColour(0x0011c4)).toBe('#0011c4');
    expect(colourChannels(0x0d6ec7)).toEqual([13, 110, 199]);
  });
});
