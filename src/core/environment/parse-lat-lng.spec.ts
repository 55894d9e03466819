/*
 * Checks `parseLatLng` with texts that give a position and texts that give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseLatLng } from './parse-lat-lng';

describe('parseLatLng', () => {
  it.each([
    ['52.52,13.405', 52.52, 13.405],
    [' 52.52, 13.405', 52.52, 13.405],
    ['-33.9,-70.6', -33.9, -70.6],
    ['0,0', 0, 0],
    ['48.1abc,11.5xyz', 48.1, 11.5],
    ['1e1,2', 10, 2],
  ])('%j gives (%s, %s)', (text, lat, lng) => {
    const position = parseLatLng(text);
    expect(position?.lat).toBe(lat);
    expect(position?.lng).toBe(lng);
  });

  // Two checks reject these: "52,5,13,4" splits into four pieces, while "52.5," splits into two,
  // of which the empty second one parses to NaN.
  it.each([
    ['three numbers', '1,2,3'],
    ['a number, a comma and letters', '52.5,abc'],
    ['letters first', 'abc,13'],
    ['one number', '52.5'],
    ['empty', ''],
    ['a lone comma', ','],
    ['a trailing comma', '52.5,'],
    ['a decimal comma', '52,5,13,4'],
  ])('%s: nothing', (_case, text) => {
    expect(parseLatLng(text)).toBeUndefined();
  });
});
