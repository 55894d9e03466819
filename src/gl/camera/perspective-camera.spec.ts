/*
 * Checks the camera's distances and matrices against numbers worked out by hand for a 30 degree
 * field of view. Setting a zoom only stores a new distance; moving or resizing then carries it
 * into the model-view, and only initialising or resizing refreshes the normal matrix. The tests
 * follow that order of calls.
 */
import { describe, expect, it } from 'vitest';
import { PerspectiveCamera } from './perspective-camera';

const camera = (width = 800, height = 600) => new PerspectiveCamera(width, height, 30, [0, 0], 1);
/**
 * Matrices are column-major, so the translation sits in elements 12 to 14.
 */
const translation = (m: ArrayLike<number>) => [m[12], m[13], m[14]];

describe('PerspectiveCamera', () => {
  it('starts at the distance where the viewport height shows height units', () => {
    const c = camera();
    // Half the height over the tangent of half the angle: 300 / tan(15°) = 1119.6152.
    expect(c.fullSizeZoom).toBeCloseTo(1119.6152, 4);
    expect(c.homeZoom).toBe(c.fullSizeZoom);
    expect(translation(c.getModelView())).toEqual([0, 0, expect.closeTo(-1119.6152, 3)]);
    expect([c.mapScale, c.zoomLevel]).toEqual([1, 1]);
  });

  // The distance is divided by the scale: 1119.6152 / 4 = 279.9038. Scale 1 gives level 0,
  // although a new camera reports 1 until its first `setZoom`.
  it.each([
    // scale, homeZoom, zoomLevel
    [4, 279.9038, 2],
    [1, 1119.6152, 0],
    [0.5, 2239.2305, -1],
  ])(
    'setZoom(%s) gives homeZoom %s and zoomLevel %s without moving the model-view',
    (scale, distance, level) => {
      const c = camera();
      c.setZoom(scale);
      expect(c.homeZoom).toBeCloseTo(distance, 3);
      expect(c.zoomLevel).toBe(level);
      expect(c.getModelView()[14]).toBeCloseTo(-1119.6152, 3);
    },
  );

  it('go2Position moves to (x, y, -homeZoom) and leaves the normal matrix', () => {
    const c = camera();
    const normal = Array.from(c.getNormalMatrix());
    c.setZoom(4);
    c.go2Position(10, -20);
    expect(translation(c.getModelView())).toEqual([10, -20, expect.closeTo(-279.9038, 3)]);
    expect(Array.from(c.getNormalMatrix())).toEqual(normal);
  });

  it('reSize recomputes distances, aspect and the model-view at the kept position', () => {
    const c = camera();
    c.setZoom(8);
    // `reSize` takes its scale from `mapScale`, not from the last `setZoom`. Left at 1, the
    // distance would be 746.4102 instead of 746.4102 / 8 = 93.3013.
    c.mapScale = 8;
    c.go2Position(5, 7);
    c.reSize(800, 400);
    expect(c.fullSizeZoom).toBeCloseTo(746.4102, 4);
    expect(c.homeZoom).toBeCloseTo(93.3013, 4);
    expect(translation(c.getModelView())).toEqual([5, 7, expect.closeTo(-93.3013, 4)]);
    const p = c.getProjectionMatrix();
    expect(p[5] / p[0]).toBeCloseTo(2, 6);
  });

  it('builds the standard perspective matrix', () => {
    const p = Array.from(camera().getProjectionMatrix());
    const f = 1 / Math.tan((15 * Math.PI) / 180);
    const [near, far] = [0.1, 10000];
    const expected = Array<number>(16).fill(0);
    expected[0] = f / (800 / 600);
    expected[5] = f;
    expected[10] = (far + near) / (near - far);
    expected[11] = -1;
    expected[14] = (2 * far * near) / (near - far);
    p.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 5));
  });

  it('keeps the normal matrix as the transposed inverse of the model-view of the last init', () => {
    const c = camera();
    c.go2Position(3, 4);
    // Same size, but needed: `go2Position` alone leaves the normal matrix as it was.
    c.reSize(800, 600);
    const n = c.getNormalMatrix();
    // The model-view is a translation, so its transposed inverse carries -t in the bottom row.
    expect([n[3], n[7], n[11]]).toEqual([-3, -4, expect.closeTo(1119.6152, 3)]);
    expect([n[0], n[5], n[10], n[15], n[12], n[13], n[14]]).toEqual([1, 1, 1, 1, 0, 0, 0]);
  });
});
