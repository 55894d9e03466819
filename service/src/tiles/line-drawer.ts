/*
 * Converts outlines from Mercator coordinates to tile pixels and blends them in point by point.
 * Whole lines are first rejected by their bounds, then single segments by their pixel box, and
 * only the rest are stepped along.
 */
import { type MapTile, TILE_PIXELS } from '../weather/map-tile';
import type { Outline } from '../weather/world-outlines';
import type { RgbaCanvas } from './rgba-canvas';

/** Draws open Mercator lines (1 pixel wide, with an alpha) into a tile, skipping those outside it. */
export const LineDrawer = {
  draw(canvas: RgbaCanvas, tile: MapTile, lines: readonly Outline[], rgb: number, alpha: number): void {
    // The bounds reach one pixel past the tile, so lines running along its edge are kept.
    const [left, right] = [tile.mercatorX(-1), tile.mercatorX(TILE_PIXELS + 1)];
    const [top, bottom] = [tile.mercatorY(-1), tile.mercatorY(TILE_PIXELS + 1)];
    for (const line of lines) {
      if (line.maxX < left || line.minX > right || line.maxY < top || line.minY > bottom) continue;
      const points = line.points;
      const count = points.length / 2;
      // Points lie flat as x, y pairs: i = 1 joins values 0, 1 to 2, 3. A line with a single point
      // draws nothing.
      for (let i = 1; i < count; i++) {
        LineDrawer.segment(
          canvas,
          tile.pixelX(points[2 * i - 2]),
          tile.pixelY(points[2 * i - 1]),
          tile.pixelX(points[2 * i]),
          tile.pixelY(points[2 * i + 1]),
          rgb,
          alpha,
        );
      }
    }
  },

  segment(
    canvas: RgbaCanvas,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    rgb: number,
    alpha: number,
  ): void {
    if (
      Math.max(x0, x1) < 0 ||
      Math.min(x0, x1) > TILE_PIXELS ||
      Math.max(y0, y1) < 0 ||
      Math.min(y0, y1) > TILE_PIXELS
    ) {
      return;
    }
    // One step per pixel of the longer axis leaves no gaps: (10, 10) to (13, 11) takes 3 steps and
    // blends (11, 10), (12, 10) and (13, 11). A segment without length still takes one step.
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0))));
    // The first point belongs to the segment before, so joints are not drawn twice.
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      canvas.blendAt(Math.floor(x0 + (x1 - x0) * t), Math.floor(y0 + (y1 - y0) * t), rgb, alpha);
    }
  },
};
