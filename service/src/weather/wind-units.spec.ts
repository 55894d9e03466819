/*
 * Checks windSpeeds against worked rows: 0.6 is first rounded to 1 km/h and so gives 1 kn, where
 * 0.6 / 1.852 alone would round to 0.
 */
import { describe, expect, it } from 'vitest';
import { windSpeeds } from './wind-units';

describe('windSpeeds', () => {
  it.each([
    [0, { kmh: 0, mph: 0, ms: 0, bft: 0, kn: 0 }],
    [0.6, { kmh: 1, mph: 1, ms: 0, bft: 1, kn: 1 }],
    [49.6, { kmh: 50, mph: 31, ms: 14, bft: 7, kn: 27 }],
    [117.4, { kmh: 117, mph: 73, ms: 33, bft: 11, kn: 63 }],
    [118, { kmh: 118, mph: 73, ms: 33, bft: 12, kn: 64 }],
    [250, { kmh: 250, mph: 155, ms: 69, bft: 12, kn: 135 }],
  ])('gives %d km/h in all units from its whole km/h', (kmh, speeds) => {
    expect(windSpeeds(kmh)).toEqual(speeds);
  });
});
