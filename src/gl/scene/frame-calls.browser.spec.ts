/*
 * Draws the same tile and point frame twice in a real browser and counts the GL calls of the
 * second pass. The first pass sends everything once, the counter is then reset, and what remains
 * is the cost of a frame in which nothing, or only the camera, has changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WEBGL_VERSIONS } from '../context/webgl-version';
import { HEALTHY } from '../testing/read-back';
import { SceneFixtures } from '../testing/scene-fixtures';
import { TileFrame } from '../testing/tile-frame';

const scenes = SceneFixtures.eachTest({ beforeEach, afterEach }, (health) => expect(health).toEqual(HEALTHY));

describe.each(WEBGL_VERSIONS)('a repeated frame on %s', (kind) => {
  it('sends no unchanged uniform, texture binding or program switch', () => {
    const f = scenes.create(kind, 16, 16);
    f.target();
    const frame = new TileFrame(f, { tiles: 6, points: 40 });
    frame.draw();
    f.counter.reset();
    frame.draw();
    // The whole summary is compared, so an additional kind of counted call fails the test as well.
    expect(f.counter.summary()).toEqual({
      // Per tile: its matrix, its vertex array, its picture on unit 0, its index buffer, its draw.
      uniformMatrix4fv: 6,
      bindTexture: 6,
      drawElements: 6,
      bindVertexArray: 6 + 1 + 2,
      bindBuffer: 6 + 2,
      // Two groups with two programs: one switch each.
      useProgram: 2,
      drawArraysInstanced: 1,
    });
    frame.destroy();
  });

  it('sends a camera move once per program', () => {
    const f = scenes.create(kind, 16, 16);
    f.target();
    const frame = new TileFrame(f, { tiles: 6, points: 40 });
    frame.draw();
    f.camera.go2Position(1, 2);
    f.counter.reset();
    frame.draw();
    // Six tile matrices plus one camera matrix for each of the two programs make 8.
    expect(f.counter.count('uniformMatrix4fv')).toBe(6 + 2);
    frame.destroy();
  });
});
