/*
 * Checks that label boxes closer than the gap are refused, that a refusal leaves the space
 * unchanged, and that font sizes switch exactly at their population thresholds.
 */
import { describe, expect, it } from 'vitest';
import { LabelSpace, fontSizeOf } from './label-space';

const box = (left: number, top: number, width = 40, height = 14) => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe('LabelSpace', () => {
  it.each([
    ['far away', box(500, 500), true],
    ['6 px to the right: the gap exactly', box(146, 100), true],
    ['5 px to the right: inside the gap', box(145, 100), false],
    ['across a grid cell border, 5 px below', box(100, 119), false],
    ['overlapping', box(120, 105), false],
  ])('next to a taken box, a box %s is taken: %s', (_, next, taken) => {
    const space = new LabelSpace();
    expect(space.take(box(100, 100))).toBe(true);
    expect(space.take(next)).toBe(taken);
  });

  it('a refused box takes no room', () => {
    const space = new LabelSpace();
    space.take(box(100, 100));
    expect(space.take(box(140, 100))).toBe(false);
    // Left edge 184 clears the first box (right 140 + 6 = 146) but would hit the refused one
    // (right 180 + 6 = 186) had it been stored.
    expect(space.take(box(184, 100))).toBe(true);
  });
});

describe('fontSizeOf', () => {
  it.each([
    [0, 11],
    [199_999, 11],
    [200_000, 12],
    [1_500_000, 14],
    [9_000_000, 16],
  ])('population %d: %d px', (population, size) => expect(fontSizeOf(population)).toBe(size));
});
