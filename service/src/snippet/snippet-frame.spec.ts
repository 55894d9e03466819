/*
 * Checks the frame's geometry with real coordinates: fitting a box, choosing tiles at the world's
 * edges, limiting the zoom, and converting pixels to positions and back.
 */
import { describe, expect, it } from 'vitest';
import { SnippetFrame } from './snippet-frame';

describe('the snippet pixel frame', () => {
  it('fits a box at a fractional zoom with tiles of the nearest whole zoom, drawn scaled', () => {
    const frame = SnippetFrame.fitting({ north: 55.1, west: 5.8, south: 47.2, east: 15.1 }, 412, 915);
    // Guards the case itself: at a whole zoom the tiles would be unscaled. Here the width limits
    // the fit, giving a zoom of about 5.96 and zoom 6 tiles of roughly 498 pixels.
    expect(frame.zoom % 1).not.toBe(0);
    const tiles = frame.tiles();
    expect(new Set(tiles.map((tile) => tile.z))).toEqual(new Set([Math.round(frame.zoom)]));
    for (const tile of tiles) expect(tile.size).toBeCloseTo(512 * 2 ** (frame.zoom - tile.z), 9);
    // The box's corners lie inside the picture, its west and east edge on the picture's sides or within.
    const northWest = frame.pixelOf(55.1, 5.8);
    const southEast = frame.pixelOf(47.2, 15.1);
    // West and east land exactly on the picture's sides, so rounding needs a tolerance; the height
    // has room to spare.
    expect(northWest.x).toBeGreaterThanOrEqual(-1e-9);
    expect(southEast.x).toBeLessThanOrEqual(412 + 1e-9);
    expect(northWest.y).toBeGreaterThanOrEqual(0);
    expect(southEast.y).toBeLessThanOrEqual(915);
  });

  it('leaves out rows beyond the poles and wraps columns across the antimeridian', () => {
    const polar = SnippetFrame.around(80, 10, 2, 412, 915);
    // The frame starts above the world's north edge, so row 0 lies below the picture's top.
    expect(Math.min(...polar.tiles().map((tile) => tile.top))).toBeGreaterThan(0);
    const dateLine = SnippetFrame.around(0, 179.9, 4, 600, 300);
    const columns = dateLine.tiles().map((tile) => tile.x);
    expect(columns).toContain(0);
    // Zoom 4 has 8 columns; the frame spans columns 7 and 8, and 8 wraps to 0.
    expect(columns).toContain(7);
    expect(columns.every((x) => x >= 0 && x < 8)).toBe(true);
  });

  it('keeps the zoom within the composed zooms and reads its own pixels back', () => {
    expect(SnippetFrame.around(50, 8, 0, 400, 300).zoom).toBe(2);
    expect(SnippetFrame.around(50, 8, 14, 400, 300).zoom).toBe(10);
    const frame = SnippetFrame.around(50.1, 8.7, 7, 412, 915);
    const { lat, lng } = frame.positionOf(100, 200);
    const back = frame.pixelOf(lat, lng);
    expect(back.x).toBeCloseTo(100, 6);
    expect(back.y).toBeCloseTo(200, 6);
  });
});
