/*
 * Checks the cutting of rings at ±180 and the region entries built from the pieces. Cut rings are
 * judged by longitude range, closure and edge length, so a piece may start at any of its vertices;
 * the ring that needs no cut is compared whole.
 */
import { describe, expect, it } from 'vitest';
import { type Position, splitRingAtAntimeridian } from './antimeridian-split';
import { partEntries } from './region-outlines';

/**
 * Largest longitude step between neighbouring points; slice(1) shifts the index, so ring[i] is the
 * point before.
 */
const longestEdge = (ring: readonly Position[]) =>
  Math.max(...ring.slice(1).map(([lng], i) => Math.abs(lng - ring[i][0])));

describe('splitRingAtAntimeridian', () => {
  it('leaves a ring that stays within one world as it is', () => {
    const ring: Position[] = [
      [5, 45],
      [15, 45],
      [15, 55],
      [5, 55],
      [5, 45],
    ];
    expect(splitRingAtAntimeridian(ring)).toEqual([ring]);
  });

  it('cuts a ring drawn across ±180 into one piece on either side', () => {
    const pieces = splitRingAtAntimeridian([
      [170, 0],
      [-170, 0],
      [-170, 10],
      [170, 10],
      [170, 0],
    ]);
    const ranges = pieces.map((ring) => {
      const lngs = ring.map(([lng]) => lng);
      return [Math.min(...lngs), Math.max(...lngs)];
    });
    expect(ranges).toEqual([
      [170, 180],
      [-180, -170],
    ]);
    for (const ring of pieces) {
      expect(longestEdge(ring)).toBeLessThanOrEqual(180);
      expect(ring[0]).toEqual(ring[ring.length - 1]);
    }
  });

  it('closes a ring that circles the pole over that pole', () => {
    // The ends lie 360 degrees apart, so the ring is closed along latitude −90 (mean latitude −70)
    // in four steps of 90 degrees.
    const around: Position[] = [-180, -90, 0, 90, 180].map((lng) => [lng, -70]);
    const [piece, ...rest] = splitRingAtAntimeridian(around);
    expect(rest).toEqual([]);
    expect(piece.some(([, lat]) => lat === -90)).toBe(true);
    expect(longestEdge(piece)).toBeLessThanOrEqual(180);
  });
});

describe('partEntries', () => {
  it('gives a hole to the piece that holds it, with boxes west to east', () => {
    const outer: Position[] = [
      [160, -20],
      [-160, -20],
      [-160, 20],
      [160, 20],
      [160, -20],
    ];
    const hole: Position[] = [
      [165, -5],
      [170, -5],
      [170, 5],
      [165, 5],
      [165, -5],
    ];
    const entries = partEntries([outer, hole], 'Isle');
    expect(entries.map((entry) => entry.boundingBox)).toEqual([
      [
        [160, -20],
        [180, 20],
      ],
      [
        [-180, -20],
        [-160, 20],
      ],
    ]);
    // The hole spans 165 to 170, inside the first box (160 to 180), so that entry holds two rings
    // and the other its outer ring alone.
    expect(entries.map((entry) => entry.polygon.length)).toEqual([2, 1]);
    expect(entries.every((entry) => entry.name === 'Isle')).toBe(true);
  });
});
