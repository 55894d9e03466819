/*
 * Checks the share of a label's area that another rectangle covers, from mere contact to full
 * cover.
 */
import { describe, expect, it } from 'vitest';
import { overlapFraction, rectEdges } from './rect-math';

/**
 * Edges [10, 110, 10, 30], area 2000: one pixel of overlap across the full height is 20 / 2000 =
 * 0.01.
 */
const LABEL = rectEdges({ left: 10, top: 10, width: 100, height: 20 });

describe('overlapFraction', () => {
  it.each([
    ['touching along an edge', [110, 200, 10, 30], 0],
    ['a pixel over the edge', [109, 200, 10, 30], 0.01],
    ['beyond it', [0, 5, 0, 5], 0],
    ['covering it whole', [0, 500, 0, 500], 1],
    ['2 % outside the picture', [12, 500, 0, 500], 0.98],
    ['0.5 % outside the picture', [10.5, 500, 0, 500], 0.995],
  ] as const)('is the share of the label covered by a rectangle %s', (_, other, share) => {
    expect(overlapFraction(LABEL, other)).toBeCloseTo(share, 9);
  });
});
