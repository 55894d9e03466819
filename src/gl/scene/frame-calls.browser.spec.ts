import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WEBGL_VERSIONS } from '../context/webgl-version';
import { LogCapture } from '../testing/log-capture';
import { HEALTHY } from '../testing/read-back';
import { SceneFixture } from '../testing/scene-fixture';
import { TileFrame } from '../testing/tile-frame';

const fixtures: SceneFixture[] = [];

beforeEach(() => {
  LogCapture.install();
});

afterEach(() => {
  const ended = fixtures.splice(0);
  try {
    for (const f of ended) expect(f.health()).toEqual(HEALTHY);
  } finally {
    ended.forEach((f) => f.destroy());
    LogCapture.uninstall();
  }
});

describe.each(WEBGL_VERSIONS)('a repeated frame on %s', (kind) => {
  it('sends no unchanged uniform, texture binding or program switch', () => {
    const f = new SceneFixture(kind, 16, 16);
    fixtures.push(f);
    f.target();
    const frame = new TileFrame(f, { tiles: 6, points: 40 });
    frame.draw();
    f.counter.reset();
    frame.draw();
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
    const f = new SceneFixture(kind, 16, 16);
    fixtures.push(f);
    f.target();
    const frame = new TileFrame(f, { tiles: 6, points: 40 });
    frame.draw();
    f.camera.go2Position(1, 2);
    f.counter.reset();
    frame.draw();
    expect(f.counter.count('uniformMatrix4fv')).toBe(6 + 2);
    frame.destroy();
  });
});
