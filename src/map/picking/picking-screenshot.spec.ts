import { describe, expect, it } from 'vitest';
import { PickingScreenshot } from './picking-screenshot';

/** A 200 × 100 buffer at ratio 2 whose every pixel holds its own row as red and column / 2 as green. */
function shot(): PickingScreenshot {
  const [w, h] = [200, 100];
  const data = new Uint8Array(4 * w * h);
  for (let row = 0; row < h; row++) {
    for (let column = 0; column < w; column++) {
      data.set([row, column >> 1, 0, 255], 4 * (row * w + column));
    }
  }
  return new PickingScreenshot(data, w, h, 2);
}

describe('PickingScreenshot', () => {
  it('reads the buffer pixel under a CSS point, rows counted from the bottom', () => {
    // CSS (10, 5) covers physical rows 10 and 11 from the top: buffer row 89, not the row above it.
    expect(shot().transformCoords(10, 5)).toEqual({ x: 20, y: 89 });
    expect(shot().getColorAt(10, 5)).toEqual([89, 10, 0, 255]);
  });

  it('picks the top row and the left column, and nothing outside the buffer', () => {
    expect(shot().getColorAt(0, 0)).toEqual([99, 0, 0, 255]);
    expect(shot().getColorAt(0, 49.9)).toEqual([0, 0, 0, 255]);
    for (const [x, y] of [
      [-1, 10],
      [100, 10],
      [10, 50],
      [10, -0.5],
    ]) {
      expect(shot().getColorAt(x, y)).toEqual([0, 0, 0, 0]);
    }
  });

  it('counts any channel above 0 as clickable', () => {
    const picking = shot();
    expect(picking.isColorClickable([0, 0, 0, 1])).toBe(true);
    expect(picking.isColorClickable([0, 0, 0, 0])).toBe(false);
  });
});
