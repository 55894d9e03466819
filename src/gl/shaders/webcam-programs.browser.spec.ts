/*
 * Renders a single marker with one of the webcam programs, reads the pixels back as floats and
 * compares them with values worked out by hand. The tests go through drawMarker, which builds a
 * new scene, fills both picture samplers, draws with the premultiplied blend and returns the
 * pixels. They vary the marker's size, picture choice, texel alpha and uniforms, and repeat for
 * each listed WebGL version.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WEBGL_VERSIONS, type WebGLVersion } from '../context/webgl-version';
import { Instance } from '../mesh/instance';
import { InstanceManager } from '../mesh/instance-manager';
import { QuadMesh } from '../mesh/quad-mesh';
import { UniformProperties } from '../mesh/uniform-properties';
import { HEALTHY } from '../testing/read-back';
import { SceneFixtures } from '../testing/scene-fixtures';

/**
 * The two callbacks assert on the scene's health and its logged errors, so a test can fail
 * although its pixels are right.
 */
const scenes = SceneFixtures.eachTest(
  { beforeEach, afterEach },
  (health) => expect(health).toEqual(HEALTHY),
  (log) => expect(log.errors).toEqual([]),
);

/**
 * Compares as many channels as are expected. Two digits tolerate a difference below 0.005, a
 * little more than one byte step (1/255, about 0.0039).
 */
const close = (actual: number[], expected: number[], digits = 2) =>
  expected.forEach((value, i) => expect(actual[i], `channel ${i}`).toBeCloseTo(value, digits));

/**
 * Straight alpha: red stays at 255 beside alpha 128. It shares no colour channel with GREEN, so a
 * result shows which picture was sampled.
 */
const RED_HALF = [255, 0, 0, 128];
const GREEN = [0, 255, 0, 255];

/**
 * One marker instance of the given size at the centre of a 16 x 16 float target, the single picture
 * a 1 x 1 texel `single` and the cluster picture `multi`; blended as the controller blends.
 */
function drawMarker(
  kind: WebGLVersion,
  program: string,
  attributes: { VertexScale: number[]; WebcamInfo: number[] },
  uniforms: Record<string, number> = {},
  single = RED_HALF,
  multi = GREEN,
) {
  const f = scenes.create(kind, 16, 16);
  f.floatTarget();
  // With a unit quad, VertexScale is the marker's size in pixels here: 8 covers eight rows.
  const group = new InstanceManager(f.gl, program, f.program(program), true, new QuadMesh(f.gl, 1, 1));
  // A 1 x 1 picture returns the same texel at every texture coordinate, so filtering and
  // orientation cannot affect the results.
  const picture = (texel: number[], samplerName: string) =>
    group.addToTextureManager(new ImageData(new Uint8ClampedArray(texel), 1, 1), {
      name: samplerName,
      samplerName,
      size: { w: 1, h: 1 },
    });
  picture(single, 'SingleMarkerSampler');
  picture(multi, 'MultiMarkerSampler');
  // The anchor at the origin falls on the pixel corner (8, 8), so a marker standing on it starts
  // at row 8.
  group.add([new Instance(f.gl, 'one', { VertexTranslate: [0, 0, 0], ...attributes })]);
  const options = new UniformProperties();
  for (const [name, value] of Object.entries(uniforms)) options.addUniformNumber(name, value, 'uniform1f');
  // Over the empty target this blend leaves premultiplied output as it is; applying alpha a second
  // time would turn red 0.5 into 0.25.
  f.scene.useBlendingMode('normal');
  f.scene.drawTriangles(group, options);
  // The pixels are read before the group is destroyed, and the result is used after that.
  const read = f.readFloats();
  group.destroy();
  return read;
}

/** The rows (from the bottom, 0 … 15) in which column 8 has any colour. */
const paintedRows = (read: { at(x: number, y: number): number[] }) =>
  Array.from({ length: 16 }, (_, y) => y).filter((y) => (read.at(8, y)[3] ?? 0) > 0);

describe.each(WEBGL_VERSIONS)('webcam programs on %s', (kind) => {
  it('webcam_marker applies the picture alpha once under the premultiplied blend', () => {
    const read = drawMarker(kind, 'webcam_marker', { VertexScale: [8, 8, 1], WebcamInfo: [0, 0, 0, 0] });
    // A straight half-transparent red comes out as (0.5, 0, 0, 0.5): no dark fringes.
    close(read.at(8, 10), [128 / 255, 0, 0, 128 / 255]);
  });

  it('webcam_marker stands the picture on its anchor: raised by half its height', () => {
    const read = drawMarker(kind, 'webcam_marker', { VertexScale: [8, 8, 1], WebcamInfo: [0, 0, 0, 0] });
    // Centred on the anchor, a height of 8 would cover rows 4 to 11; the lift of 4 moves it to
    // rows 8 to 15.
    expect(paintedRows(read)).toEqual([8, 9, 10, 11, 12, 13, 14, 15]);
  });

  it('webcam_marker takes the cluster picture for any choice but 0', () => {
    // The shader compares with exactly 0, so 2 must select the cluster picture just as 1 does.
    for (const choice of [1, 2]) {
      const read = drawMarker(kind, 'webcam_marker', {
        VertexScale: [8, 8, 1],
        WebcamInfo: [0, 0, 0, choice],
      });
      close(read.at(8, 10), [0, 1, 0, 1]);
    }
  });

  it('webcam_marker leaves fragments whose alpha is below 0.1 untouched', () => {
    const read = drawMarker(
      kind,
      'webcam_marker',
      { VertexScale: [8, 8, 1], WebcamInfo: [0, 0, 0, 0] },
      {},
      [255, 255, 255, 20],
    );
    // Alpha 20 / 255 is about 0.078, below the limit. Had the white texel been drawn, it would
    // leave 0.078 in each channel, well outside the tolerance.
    close(read.at(8, 10), [0, 0, 0, 0]);
  });

  it('animated_webcam_marker shows the picture in the middle half of a quad raised by a quarter', () => {
    const read = drawMarker(
      kind,
      'animated_webcam_marker',
      { VertexScale: [16, 16, 1], WebcamInfo: [0, 0, 0, 1] },
      { uTime: 0 },
    );
    // The quad covers rows 4 to 19 of which 4 to 15 are in the target; its middle half (rows 8 to 15)
    // is the cluster picture, and its clamped edge texels carry the same colour beyond.
    close(read.at(8, 10), [0, 1, 0, 1]);
    // Only the lowest row is checked, because the quad's top lies outside the target.
    expect(paintedRows(read)[0]).toBe(4);
  });

  it('webcam_picking writes the picking colour, alpha 1, only where the single picture is opaque', () => {
    // The choice in WebcamInfo is 1 and the cluster picture is opaque, so these cases also show
    // that picking ignores both and looks at the single picture's alpha.
    const pick = (single: number[]) =>
      drawMarker(
        kind,
        'webcam_picking',
        { VertexScale: [8, 8, 1], WebcamInfo: [0.2, 0.4, 0.6, 1] },
        { uWebcamScale: 1, uPickingScale: 1 },
        single,
      );
    // 240 / 255 is about 0.94 and passes the 0.9 limit; 200 / 255, about 0.78, does not and yields
    // zeros.
    close(pick([255, 255, 255, 240]).at(8, 10), [0.2, 0.4, 0.6, 1], 3);
    close(pick([255, 255, 255, 200]).at(8, 10), [0, 0, 0, 0], 3);
  });

  it('webcam_picking with the selected scale 0.5 picks a marker of twice the size where an unselected one is', () => {
    const pick = (scale: number, webcamScale: number) =>
      drawMarker(
        kind,
        'webcam_picking',
        { VertexScale: [scale, scale, 1], WebcamInfo: [0.2, 0.4, 0.6, 1] },
        { uWebcamScale: webcamScale, uPickingScale: 1 },
        [255, 255, 255, 255],
      );
    // Both draws come to a height of 8 (16 x 0.5 and 8 x 1) with a lift of 4, hence the same rows.
    expect(paintedRows(pick(16, 0.5))).toEqual(paintedRows(pick(8, 1)));
  });
});
