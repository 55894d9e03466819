/*
 * Checks the arithmetic that turns a place on the bar into a step index, and the live time and
 * shown index into colours and a knob position. The functions are pure, so the tests feed them
 * small step lists and compare plain numbers and strings.
 */
import { describe, expect, it } from 'vitest';
import type { TimeStep } from '../../../core/periods/time-step';
import { TimeUtils } from '../../../core/periods/time-utils';
import { barBackground, getRelativeIndex, knobPosition, liveFraction } from './slider-steps';

/** Steps every 10 min from 12:00 UTC on 1 June 2026; `still` marks those outside the animation. */
function steps(count: number, still: readonly number[] = []): TimeStep[] {
  // Six steps fill an hour: i = 7 gives hour 12 + 1 and minute digit 1, so the id ends in 1310.
  return Array.from({ length: count }, (_, i) => ({
    id: `20260601-${String(12 + Math.floor(i / 6)).padStart(2, '0')}${i % 6}0`,
    animationTime: !still.includes(i),
  }));
}

const parse = (id: string) => TimeUtils.parse(id, 'Europe/Berlin');

describe('getRelativeIndex', () => {
  // The place is scaled by the number of animation steps less one, rounded, then clamped. With
  // five steps 0.124 gives 0.496 and index 0, while 0.125 gives 0.5 and index 1. With steps 1 and
  // 3 left out, 0.2 gives 0.4 and index 0; scaled over all five it would give 0.8 and land on step
  // 1.
  it.each<[string, number, TimeStep[], number | undefined]>([
    ['the left end', 0, steps(5), 0],
    ['the right end', 1, steps(5), 4],
    ['left of the bar', -0.3, steps(5), 0],
    ['right of the bar', 1.4, steps(5), 4],
    ['a half step, rounded upwards', 0.125, steps(5), 1],
    ['just below a half step', 0.124, steps(5), 0],
    // Animation steps 0, 2, 4 of five: the middle of the bar is the second of them, index 2.
    ['the middle, among animation steps only', 0.5, steps(5, [1, 3]), 2],
    ['near the left, never a step outside the animation', 0.2, steps(5, [1, 3]), 0],
    ['the right end, the last animation step', 1, steps(6, [5]), 4],
    ['a period without animation steps', 0.5, steps(3, [0, 1, 2]), undefined],
    ['one step', 0.7, steps(1), 0],
  ])('%s', (_, x, list, expected) => {
    expect(getRelativeIndex(x, list)).toBe(expected);
  });
});

describe('the bar colours', () => {
  const list = steps(5);
  // The live id 1215 is no step of its own; the first id not below it is 1220 at index 2, so the
  // fraction is 2 / 4.
  it.each<[string, string | undefined, string, number]>([
    ['live at step 2 of 5: white to the middle', list[2].id, list[2].id, 0.5],
    ['live at the first step', list[0].id, list[0].id, 0],
    ['live between steps: amber from the next one on', '20260601-1215', '20260601-1215', 0.5],
    ['live before the first step: all amber', '20260601-1100', '20260601-1100', 0],
    ['live after the last step: all white', '20260601-1400', '20260601-1400', 1],
  ])('%s', (_, liveId, liveTime, fraction) => {
    expect(liveFraction(list, liveId, parse(liveTime), parse)).toBe(fraction);
  });

  it('writes a hard edge at the live place', () => {
    expect(barBackground(0.25)).toBe('linear-gradient(to right, #fff 25%, #ffbe00 25%)');
  });

  it('places the knob by its index among all steps', () => {
    expect([0, 2, 4].map((i) => knobPosition(i, 5))).toEqual([0, 50, 100]);
    // A single step would otherwise divide 0 by 0.
    expect(knobPosition(0, 1)).toBe(0);
  });
});
