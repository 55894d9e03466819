/*
 * Draws a single instance or quad with a named program on an 8 x 8 float target, for each WebGL
 * version, and compares pixels read back with values worked out from the shader. Instanced
 * programs go through drawInstance and the others through drawQuad; both build a group, draw it,
 * read the target and destroy the group. The float target keeps values unrounded by bytes, which
 * lets some checks compare to four digits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WEBGL_VERSIONS, type WebGLVersion } from '../context/webgl-version';
import { Instance } from '../mesh/instance';
import { InstanceManager } from '../mesh/instance-manager';
import { MeshManager } from '../mesh/mesh-manager';
import { PointMesh } from '../mesh/point-mesh';
import { QuadMesh } from '../mesh/quad-mesh';
import { UniformProperties } from '../mesh/uniform-properties';
import { HEALTHY } from '../testing/read-back';
import { SceneFixtures } from '../testing/scene-fixtures';

/**
 * The hooks and both checks are handed over here, so no test below asserts context health or an
 * empty error log itself.
 */
const scenes = SceneFixtures.eachTest(
  { beforeEach, afterEach },
  (health) => expect(health).toEqual(HEALTHY),
  (log) => expect(log.errors).toEqual([]),
);

/**
 * Compares just the channels that expected lists. Two digits allow a difference below 0.005, four
 * digits one below 0.00005.
 */
const close = (actual: number[], expected: number[], digits = 2) =>
  expected.forEach((value, i) => expect(actual[i]).toBeCloseTo(value, digits));

/**
 * An array of two numbers goes out as a vec2 and one of any other length as a vec4, so arrays must
 * hold 2 or 4 numbers.
 */
const options = (uniforms: Record<string, number | number[]>) => {
  const set = new UniformProperties();
  for (const [name, value] of Object.entries(uniforms)) {
    if (typeof value === 'number') set.addUniformNumber(name, value, 'uniform1f');
    else set.addUniformNumberArray(name, value, value.length === 2 ? 'uniform2fv' : 'uniform4fv');
  }
  return set;
};

/** One instance over the 8 x 8 float target of an instanced program; the target's read-back. */
function drawInstance(
  kind: WebGLVersion,
  program: string,
  base: 'quad' | 'point',
  attributes: Record<string, number[]>,
  uniforms: Record<string, number | number[]> = {},
  texel?: number[],
) {
  const f = scenes.create(kind, 8, 8);
  f.floatTarget();
  // The 2 x 2 quad reaches the full 8 pixels with a VertexScale of 4; a point takes its size from
  // uPointSize.
  const mesh = base === 'quad' ? new QuadMesh(f.gl, 2, 2) : new PointMesh(f.gl, new Float32Array([0, 0, 0]));
  const group = new InstanceManager(f.gl, program, f.program(program), false, mesh);
  // A single texel gives the same value at every texture coordinate. Without one the group has no
  // atlas, which the last test relies on.
  if (texel)
    group.addToTextureManager(new ImageData(new Uint8ClampedArray(texel), 1, 1), {
      name: 'text',
      size: { w: 1, h: 1 },
    });
  // The given attributes are spread last, so a case may replace the default anchor at the target's
  // centre.
  group.add([new Instance(f.gl, 'one', { VertexTranslate: [0, 0, 0], ...attributes })]);
  if (base === 'quad') f.scene.drawTriangles(group, options(uniforms));
  else f.scene.drawPoints(group, options(uniforms));
  // The pixels are read before the group is destroyed; callers work on the read-back alone.
  const read = f.readFloats();
  group.destroy();
  return read;
}

/** A quad over the whole 8 x 8 float target with the mesh's own uniforms. */
function drawQuad(
  kind: WebGLVersion,
  program: string,
  uniforms: Record<string, number | number[]>,
  draw = {},
) {
  const f = scenes.create(kind, 8, 8);
  f.floatTarget();
  const group = new MeshManager(f.gl, program, f.program(program), false);
  const quad = new QuadMesh(f.gl, 8, 8);
  // These uniforms belong to the quad itself, unlike those in draw, which are passed with the draw
  // call.
  for (const [name, value] of Object.entries(uniforms)) {
    if (typeof value === 'number') quad.properties.addUniformNumber(name, value, 'uniform1f');
    else quad.properties.addUniformNumberArray(name, value, value.length === 2 ? 'uniform2fv' : 'uniform4fv');
  }
  group.add([quad]);
  f.scene.drawTriangles(group, options(draw));
  const read = f.readFloats();
  group.destroy();
  return read;
}

/**
 * Text is pure red and outline pure blue, so the colour of a pixel tells which pass drew it.
 */
const GLYPH = {
  TextOrigin: [0, 0],
  TextOffset: [0, 0],
  VertexScale: [4, 2],
  Color: [1, 0, 0],
  OutlineColor: [0, 0, 1],
  GlyphPosition: [0, 0],
  TextureOffset: [0, 0],
  GlyphSize: [1, 1],
  GeometryZoom: [0],
  ZIndex: [0],
};

describe.each(WEBGL_VERSIONS)('point, region and text programs on %s', (kind) => {
  it('astro draws the sun, premultiplied, at its centre for any kind but 0, and the crescent for 0', () => {
    // At the centre the disc is 1 and the rays are masked out, which leaves (1, 0.9, 0, 1) times
    // 0.95.
    const sun = [0.95, 0.855, 0, 0.95];
    for (const astro of [1, 2])
      close(drawInstance(kind, 'astro', 'quad', { VertexScale: [4, 4, 1], Astro: [astro] }).at(4, 4), sun);
    const moon = drawInstance(kind, 'astro', 'quad', { VertexScale: [4, 4, 1], Astro: [0] });
    // The crescent is the disc round (0.418, 0.5) less the one round (0.148, 0.43): lit at u 0.69,
    // dark at u 0.31.
    expect(moon.at(5, 4)[0]).toBeGreaterThan(0.8);
    // Pixel 2 has its centre at 2.5 / 8 = 0.3125, well within 0.35 of the second disc's centre,
    // where the crescent mask is 0.
    expect(moon.at(2, 4)[0]).toBeLessThan(0.5);
  });

  it('city_location is white at its opacity in the middle and darkens towards its edges', () => {
    const read = drawInstance(kind, 'city_location', 'point', { Opacity: [0.5] }, { uPointSize: 8 });
    close(read.at(4, 4), [0.5, 0.5, 0.5, 0.5]);
    // Pixel 0 has its centre at 0.0625 of the sprite, where the edge mask is about 0.11, so red
    // comes to about 0.06.
    expect(read.at(0, 4)[0]).toBeLessThan(0.25);
    // Alpha keeps the full opacity at the edge: the square darkens there and does not fade out.
    expect(read.at(0, 4)[3]).toBeCloseTo(0.5, 2);
  });

  it('batch_region_picking writes its picking colour unchanged inside the disc, nothing outside', () => {
    const read = drawQuad(kind, 'batch_region_picking', { uPickingColor: [0.2, 0.4, 0.6, 1] });
    close(read.at(4, 4), [0.2, 0.4, 0.6, 1], 4);
    // The corner pixel's centre is about 0.62 from the middle of the quad, beyond the disc's 0.5.
    close(read.at(0, 0), [0, 0, 0, 0], 4);
  });

  it('text_picking fills its quad with its colour unchanged', () => {
    close(
      drawQuad(kind, 'text_picking', {
        uColor: [0.2, 0.4, 0.6, 1],
        uGeometryLevel: 0,
        uTextOffset: [0, 0],
      }).at(1, 6),
      [0.2, 0.4, 0.6, 1],
      4,
    );
  });

  it('ripple shows its whole rounded rectangle at half strength when it starts', () => {
    const uniforms = {
      uStartTime: 0,
      uSize: [4, 4],
      uRippleOrigin: [0, 0],
      uGeometryLevel: 0,
      uTextOffset: [0, 0],
    };
    // uTime equals uStartTime, so the ripple is caught at age 0.
    close(drawQuad(kind, 'ripple', uniforms, { uTime: 0 }).at(4, 4), [0.15, 0.15, 0.15, 0.15]);
  });

  it.each([
    ['the body pass draws the text colour', 0, [1, 0, 0, 1]],
    ['the outline pass draws the outline colour', 1, [0, 0, 1, 1]],
  ])('point_sdf_text: %s inside the glyph box only', (_, outline, colour) => {
    // The full texel reads as 1 throughout, so the glyph box alone bounds what is drawn, not a
    // letter's shape.
    const uniforms = { uPointSize: 8, uOutline: outline, uEdge: [0.65, 1] };
    const read = drawInstance(kind, 'point_sdf_text', 'point', GLYPH, uniforms, [255, 255, 255, 255]);
    // The 4 x 2 box sits centred in the 8 x 8 sprite: columns 2 to 5, rows 3 and 4.
    close(read.at(3, 3), colour);
    // This is a corner pixel of the box; the two empty pixels checked next lie one column and one
    // row outside it.
    close(read.at(2, 4), colour);
    close(read.at(1, 3), [0, 0, 0, 0]);
    close(read.at(3, 5), [0, 0, 0, 0]);
  });

  it('point_sdf_text draws the same pixels whatever the largest sprite side, down to its box', () => {
    const pixels = (uPointSize: number, VertexScale: number[]) => {
      const uniforms = { uPointSize, uOutline: 0, uEdge: [0.65, 1] };
      const read = drawInstance(
        kind,
        'point_sdf_text',
        'point',
        { ...GLYPH, VertexScale },
        uniforms,
        [255, 255, 255, 255],
      );
      // Fixed to three decimals, the 64 pixels can be compared as text without failing on tiny
      // rounding differences.
      return Array.from({ length: 64 }, (_, i) => read.at(i % 8, Math.floor(i / 8)).map((v) => v.toFixed(3)));
    };
    // Centred in 8 pixels, the 4 x 2 box ends on pixel borders, while the 3 x 5 box ends halfway
    // through pixels (2.5 to 5.5 across), where a small shift would show.
    for (const box of [
      [4, 2],
      [3, 5],
    ]) {
      const reference = pixels(8, box);
      // Without this check, blank pictures would equal each other and the comparison below would
      // prove nothing.
      expect(reference.flat().some((v) => v !== '0.000')).toBe(true);
      // Side 7 is smaller than the target but still holds the longest box side, 5; side 40 reaches
      // far beyond the target.
      for (const side of [7, 40]) expect(pixels(side, box)).toEqual(reference);
    }
  });

  it('point_sdf_text draws nothing while its group has no atlas', () => {
    const read = drawInstance(kind, 'point_sdf_text', 'point', GLYPH, {
      uPointSize: 8,
      uOutline: 0,
      uEdge: [0.65, 1],
    });
    // This pixel lies inside the glyph box and is red in the body pass above, so a zero here comes
    // from the absent atlas.
    close(read.at(3, 3), [0, 0, 0, 0]);
  });
});
