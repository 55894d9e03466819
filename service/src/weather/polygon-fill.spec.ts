/*
 * Fills squares with known corners and compares pixel counts and single pixels with values worked
 * out by hand. Together the cases cover the even-odd rule, the half-open pixel edges and the
 * clipping at the tile's left side.
 */
import { describe, expect, it } from 'vitest';
import { MapTile } from './map-tile';
import { PolygonFill } from './polygon-fill';
import type { Outline } from './world-outlines';

/** A ring through tile pixel corners of the zoom-1 tile, which is the whole world. */
function ring(corners: [number, number][]): Outline {
  // Dividing by 512 turns pixels into Mercator units. The first corner is not repeated at the end,
  // since the fill joins the last point to the first itself.
  const points = new Float64Array(corners.flatMap(([x, y]) => [x / 512, y / 512]));
  const xs = corners.map(([x]) => x / 512);
  const ys = corners.map(([, y]) => y / 512);
  return {
    points,
    minX: Math.min(...xs),
    maxX: Math.max(...xs),
    minY: Math.min(...ys),
    maxY: Math.max(...ys),
  };
}

const square = (left: number, top: number, size: number) =>
  ring([
    [left, top],
    [left + size, top],
    [left + size, top + size],
    [left, top + size],
  ]);

const world = new MapTile(1, 0, 0);
const filled = (mask: Uint8Array) => mask.reduce((sum, value) => sum + value, 0);

describe('PolygonFill', () => {
  it('fills exactly the pixels whose centres lie inside, leaving a hole open', () => {
    const mask = PolygonFill.fill([square(100, 100, 200), square(150, 150, 50)], world);
    expect(filled(mask)).toBe(200 * 200 - 50 * 50);
    // Left and top edges are inclusive, right and bottom exclusive: a square from 100 to 300 fills
    // columns 100 to 299.
    expect([
      mask[100 * 512 + 100],
      mask[99 * 512 + 100],
      mask[100 * 512 + 299],
      mask[100 * 512 + 300],
    ]).toEqual([1, 0, 1, 0]);
    expect(mask[170 * 512 + 170]).toBe(0);
  });

  it('fills a ring that reaches out of the tile on the left by its inner part', () => {
    // The square spans world pixels 64 … 192; the zoom-2 tile in the north west shows 0 … 256 of it at twice the size.
    const tile = new MapTile(2, 0, 0);
    const mask = PolygonFill.fill([square(-64, 64, 128)], new MapTile(1, 0, 0));
    expect(filled(mask)).toBe(64 * 128);
    // At zoom 2 the first square spans x −128 to 128 and y 128 to 384, leaving 128 × 256 pixels
    // inside; the second starts at x 800, beyond the tile, and must add nothing.
    const zoomed = PolygonFill.fill([square(-64, 64, 128), square(400, 0, 50)], tile);
    expect(filled(zoomed)).toBe(128 * 256);
  });
});
