/*
 * Draws one quad per case into a float target and compares single pixels with values worked out by
 * hand. Each case is a Draw record that drawQuad turns into a scene, a mesh group and a read-back.
 * The shared cases run on each listed WebGL version; the orography case runs on WebGL 2 alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WEBGL_VERSIONS, type WebGLVersion } from '../context/webgl-version';
import { MeshManager } from '../mesh/mesh-manager';
import { QuadMesh } from '../mesh/quad-mesh';
import { HEALTHY } from '../testing/read-back';
import { SceneFixtures } from '../testing/scene-fixtures';

/**
 * Registered at module level, so the hooks cover the describe block and the separate orography
 * test alike.
 */
const scenes = SceneFixtures.eachTest(
  { beforeEach, afterEach },
  (health) => expect(health).toEqual(HEALTHY),
  (log) => expect(log.errors).toEqual([]),
);

/**
 * Gives the value a shader samples from an 8-bit channel: 128 becomes about 0.50196, not 0.5.
 */
const byte = (value: number) => value / 255;

interface Draw {
  program: string;
  /**
   * Red, green, blue and alpha from 0 to 255 for a 1 x 1 picture; leaving it out makes the group
   * untextured.
   */
  texel?: number[];
  samplerName?: string;
  /** The mesh's fade (uFade), colour (uColor) and any further uniforms. */
  fade?: number;
  /**
   * Four components from 0 to 1, not premultiplied.
   */
  color?: number[];
  /**
   * Each value is set as a single float.
   */
  uniforms?: Record<string, number>;
  /** Clip-space programs take a 2 x 2 quad; the others one that covers the 8 x 8 view. */
  clipSpace?: boolean;
}

/** Draws one quad over a float target and gives the target's read-back. */
function drawQuad(kind: WebGLVersion, draw: Draw, width = 8, height = 8) {
  const f = scenes.create(kind, width, height);
  // A float target keeps results such as 0.5 that 8-bit channels would round, which the
  // five-decimal comparison needs.
  f.floatTarget();
  const group = new MeshManager(f.gl, draw.program, f.program(draw.program), draw.texel !== undefined);
  if (draw.texel) {
    const picture = new ImageData(new Uint8ClampedArray(draw.texel), 1, 1);
    group.addToTextureManager(picture, { name: 't', samplerName: draw.samplerName, size: { w: 1, h: 1 } });
  }
  // Clip space runs from -1 to 1, so a 2 x 2 quad fills the target whatever its pixel size.
  const quad = draw.clipSpace ? new QuadMesh(f.gl, 2, 2) : new QuadMesh(f.gl, width, height);
  // Compared with undefined because a fade of 0 is a real case and would fail a truth test.
  if (draw.fade !== undefined) quad.setOpacity(draw.fade);
  if (draw.color) quad.setColor(draw.color[0], draw.color[1], draw.color[2], draw.color[3]);
  for (const [name, value] of Object.entries(draw.uniforms ?? {}))
    quad.properties.addUniformNumber(name, value, 'uniform1f');
  group.add([quad]);
  f.scene.drawTriangles(group);
  const read = f.readFloats();
  group.destroy();
  return read;
}

/**
 * Five decimals allow a difference below 0.000005.
 */
const close = (actual: number[], expected: number[]) =>
  expected.forEach((value, i) => expect(actual[i]).toBeCloseTo(value, 5));

describe.each(WEBGL_VERSIONS)('texture and colour programs on %s', (kind) => {
  const half = byte(128);

  // In the marker case white at alpha 128 gives half in each colour channel, while alpha is
  // multiplied by itself to about 0.252.
  it.each<[string, Draw, number[]]>([
    [
      'uniform_color premultiplies its colour',
      { program: 'uniform_color', color: [1, 0, 0, 0.5] },
      [0.5, 0, 0, 0.5],
    ],
    ['selection_Box fills light grey', { program: 'selection_Box' }, [0.6, 0.6, 0.6, 0.6]],
    ['map fades all channels', { program: 'map', texel: [255, 0, 0, 255], fade: 0.5 }, [0.5, 0, 0, 0.5]],
    ['map at fade 0 is transparent', { program: 'map', texel: [255, 255, 255, 255], fade: 0 }, [0, 0, 0, 0]],
    ['map_from_SVG keeps the texel', { program: 'map_from_SVG', texel: [0, 255, 0, 128] }, [0, 1, 0, half]],
    [
      'movable_texture_to_screen keeps the texel',
      { program: 'movable_texture_to_screen', texel: [0, 0, 255, 255] },
      [0, 0, 1, 1],
    ],
    [
      'texture_to_screen keeps the texel',
      { program: 'texture_to_screen', texel: [255, 0, 255, 255], clipSpace: true },
      [1, 0, 1, 1],
    ],
    [
      'marker multiplies the texel by its alpha',
      { program: 'marker', texel: [255, 255, 255, 128] },
      [half, half, half, half * half],
    ],
    [
      'rain replaces the alpha by the fade',
      { program: 'rain', texel: [255, 255, 255, 10], fade: 0.5 },
      [0.5, 0.5, 0.5, 0.5],
    ],
  ])('%s', (_, draw, expected) => {
    // Pixel (3, 3) lies next to the middle of the 8 x 8 view, away from the quad's edges.
    close(drawQuad(kind, draw).at(3, 3), expected);
  });

  it('texture_to_screen_fade keeps texels below the border and halves them at v = 0.9', () => {
    // Five rows: v is 0.9, 0.7, 0.5, 0.3 and 0.1 from the bottom row up.
    const draw = {
      program: 'texture_to_screen_fade',
      texel: [255, 255, 255, 255],
      clipSpace: true,
      uniforms: { uFadeBorder: 0.8 },
    };
    // One pixel wide and five high, so the row centres fall at tenths of v and only the bottom
    // row, 0.9, lies beyond the border of 0.8.
    const read = drawQuad(kind, draw, 1, 5);
    const rows = [0, 1, 2, 3, 4].map((y) => read.at(0, y)[0]);
    rows.forEach((value, i) => expect(value).toBeCloseTo([0.5, 1, 1, 1, 1][i], 5));
  });

  it('marker_tavhome draws a red dot in the centre and nothing in the corners', () => {
    // No texel is passed, so the dot's shape and colour come from the program itself.
    const read = drawQuad(kind, { program: 'marker_tavhome' });
    close(read.at(3, 3), [1, 0, 0, 1]);
    close(read.at(0, 0), [0, 0, 0, 0]);
  });
});

// Stands outside describe.each because the program is WebGL 2 only. The mean of a one-texel
// picture is that texel, and at full alpha premultiplying leaves red unchanged.
it('orography draws the mean of its borders texture, premultiplied, on WebGL 2', () => {
  const draw = { program: 'orography', texel: [255, 0, 0, 255], samplerName: 'BordersSampler' };
  close(drawQuad('webgl2', draw).at(3, 3), [1, 0, 0, 1]);
});
