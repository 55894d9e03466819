/*
 * Checks how one wheel event becomes a signed amount and how such an amount becomes a zoom step.
 * Both functions are pure, so tables of input and expected result suffice. They are tested apart:
 * the second table passes its amounts in directly.
 */
import { describe, expect, it } from 'vitest';
import { wheelDelta, type WheelDeltaSource } from './wheel-delta';
import { wheelZoomStep } from './wheel-zoom-step';

const context = { isEdge: false, wheelPxFactor: 1 };

describe('wheelDelta', () => {
  it.each<[string, WheelDeltaSource, number, number?]>([
    ['pixels', { deltaY: 100, deltaMode: 0 }, -100],
    ['pixels with factor 2', { deltaY: 100, deltaMode: 0 }, -50, 2],
    ['lines', { deltaY: 3, deltaMode: 1 }, -60],
    ['pages', { deltaY: -1, deltaMode: 2 }, 60],
    ['a sideways scroll', { deltaX: 40, deltaY: 0, deltaMode: 0 }, 0],
    ['an old wheelDelta', { wheelDelta: 120 }, 60],
    ['an old wheelDeltaY before wheelDelta', { wheelDelta: 120, wheelDeltaY: -240 }, -120],
    ['a detail in lines', { detail: 3 }, -60],
    ['a detail in pages', { detail: -32765 }, 60],
    ['nothing', {}, 0],
  ])('reads %s', (_case, event, expected, factor = 1) => {
    expect(wheelDelta(event, { ...context, wheelPxFactor: factor })).toBeCloseTo(expected, 9);
  });

  it('on Edge takes half of wheelDeltaY whatever else the event says', () => {
    // The pixel rule would give -100 here; -60 proves that the Edge rule is tried first.
    expect(wheelDelta({ deltaY: 100, deltaMode: 0, wheelDeltaY: -120 }, { ...context, isEdge: true })).toBe(
      -60,
    );
  });
});

describe('wheelZoomStep', () => {
  // Worked rows: -100 / 240 * 3 = -1.25 rounds to -1, one third out. From 4.71 a third reaches
  // 5.043, within 0.1 of 5, so it snaps; 5.283 does not.
  it.each([
    ['a notch of 100 px zooms out a third', 5, -100, -1 / 3, 5 - 1 / 3],
    ['a notch of 4 px zooms out 0.33', 5.5, -4, -0.33, 5.17],
    ['a tiny positive burst zooms in 0.33', 5.5, 1, 0.33, 5.83],
    ['a third from 4.95 lands near 5.283', 4.95, 80, 1 / 3, 4.95 + 1 / 3],
    ['a third from 4.71 snaps to 5', 4.71, 80, 1 / 3, 5],
    ['a big burst takes whole thirds', 3, 480, 2, 5],
    ['no wheel, no step', 6, 0, 0, 6],
  ])('%s', (_case, zoom, delta, step, target) => {
    const result = wheelZoomStep(zoom, delta);
    expect(result.step).toBeCloseTo(step, 9);
    expect(result.zoom).toBeCloseTo(target, 9);
  });
});
