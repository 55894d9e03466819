/*
 * Pins the pure parts of the live lightning without a canvas or socket: parsing a message,
 * choosing a border colour by age, and the ring's size and fading.
 */
import { describe, expect, it } from 'vitest';
import { borderColor } from './lightning-canvas';
import { readLightningMessage } from './realtime-lightning-animation';
import { SoundWaveCanvas } from './lightning-canvas';

describe('the live lightning messages', () => {
  it.each([
    ['no JSON', 'lightning!', undefined],
    ['no list', '{"lightning": 3}', undefined],
    ['no lightning field', '{"strokes": []}', undefined],
    ['null', 'null', undefined],
    ['a binary frame', new ArrayBuffer(4), undefined],
    [
      'pairs, the bad ones dropped',
      '{"lightning": [[50.1, 8.7], ["50", 8], [1], [null, 2], [40, 3, 9]]}',
      [
        [50.1, 8.7],
        [40, 3, 9],
      ],
    ],
  ])('reads %s', (_, data, pairs) => {
    // Only the first two entries of a pair are tested, so [40, 3, 9] survives with its third
    // number.
    expect(readLightningMessage(data)).toEqual(pairs);
  });

  it.each([
    [0, '#FF0000'],
    [179, '#FF0000'],
    [200, '#FF8800'],
    [360, '#FFBB00'],
    [899, '#FFDC00'],
  ])('borders a stroke of %s s with %s', (age, color) => {
    expect(borderColor(age)).toBe(color);
  });

  it('draws the ring of a stroke of age 75 at opacity 0.5 and radius 35.225', () => {
    expect(SoundWaveCanvas.ringOpacity(75)).toBe(0.5);
    expect(SoundWaveCanvas.ringOpacity(30)).toBe(0.9);
    // The radius is 11 + 75 × 0.323 = 35.225, compared loosely because the factor is a
    // floating-point result.
    expect(SoundWaveCanvas.ringRadius(75)).toBeCloseTo(35.225, 9);
  });
});
