/*
 * Draws small groups through a real Scene in the browser, for each WebGL version, and checks
 * pixels, call counts, GL state and logged errors. Each test gets its scene from the fixture
 * function, which registers it so that the hook after the test can check its health and destroy
 * it. Uniform values are checked through probe programs that write them out as a pixel colour,
 * which is then read back from a float target or from the canvas. Since draws log their failures
 * instead of throwing them, a log capture is installed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WEBGL_VERSIONS } from '../context/webgl-version';
import { Instance } from '../mesh/instance';
import { InstanceManager } from '../mesh/instance-manager';
import { MeshManager } from '../mesh/mesh-manager';
import { PointMesh } from '../mesh/point-mesh';
import { QuadMesh } from '../mesh/quad-mesh';
import { UniformProperties } from '../mesh/uniform-properties';
import { ImageTexture } from '../texture/image-texture';
import { LogCapture } from '../testing/log-capture';
import { HEALTHY } from '../testing/read-back';
import { SceneFixture } from '../testing/scene-fixture';
import {
  CLIP_SPACE_VERTEX,
  PROBES,
  SECOND_TEXTURE_FRAGMENT,
  TEXTURED_POINTS_FRAGMENT,
} from '../testing/test-programs';

/**
 * Keys are the four colour bytes joined by commas; the dot stands for a pixel that is still at the
 * cleared value.
 */
const LEGEND = { '0,0,0,0': '.', '255,0,0,255': 'R', '0,255,0,255': 'G', '0,0,255,255': 'B' };
/**
 * Holds the fixtures of the running test only; the hook after each test empties it.
 */
const fixtures: SceneFixture[] = [];

/**
 * Use this instead of the constructor: a fixture that is not registered here gets neither the
 * health check nor the teardown.
 */
function fixture(...args: ConstructorParameters<typeof SceneFixture>): SceneFixture {
  const f = new SceneFixture(...args);
  fixtures.push(f);
  return f;
}

let log: LogCapture;
beforeEach(() => {
  log = LogCapture.install();
});

/**
 * The position is the centre of the quad, not a corner, in library units.
 */
function colorQuad(f: SceneFixture, w: number, h: number, at: [number, number], rgba: number[], name = '') {
  const quad = new QuadMesh(f.gl, w, h, [at[0], at[1], 0], name);
  quad.setColor(rgba[0], rgba[1], rgba[2], rgba[3]);
  return quad;
}

/**
 * The base mesh is a single point at the origin, so each instance draws exactly one point, at its
 * own position.
 */
function pointGroup(f: SceneFixture, name = 'points') {
  return new InstanceManager(
    f.gl,
    name,
    f.program('uniform_color_instanced'),
    false,
    new PointMesh(f.gl, new Float32Array([0, 0, 0])),
  );
}

/** One library unit is one pixel; a point at x - 3.5 lies on the centre of pixel column x. */
const pixelCentre = (x: number, y: number): [number, number, number] => [x - 3.5, y - 3.5, 0];

afterEach(() => {
  // Emptying the list before the checks keeps a failed health check from passing its fixtures on
  // to the next test.
  const ended = fixtures.splice(0);
  try {
    for (const f of ended) expect(f.health()).toEqual(HEALTHY);
  } finally {
    // In the finally block, so contexts are released and the log is restored even when an
    // expectation above throws.
    ended.forEach((f) => f.destroy());
    LogCapture.uninstall();
  }
});

describe.each(WEBGL_VERSIONS)('Scene drawing on %s', (kind) => {
  // Both draws use the same colour. If the failed send were recorded as done, the second draw
  // would take the value for unchanged, skip it, and the pixel would not turn green.
  it('draws with a uniform whose setter failed in an earlier draw, once the draw names a working one', () => {
    const f = fixture(kind);
    f.target();
    const group = new MeshManager(f.gl, 'quads', f.program('uniform_color'), false);
    const quad = new QuadMesh(f.gl, 8, 8);
    // The setter table has uniform4fv but no uniform4f, so this name makes the first draw fail.
    quad.properties.addUniformNumberArray('uColor', [0, 1, 0, 1], 'uniform4f');
    group.add([quad]);
    f.scene.drawTriangles(group);
    expect(log.errors).toEqual(['[scene] triangles unknown uniform setter: uniform4f']);
    quad.properties.addUniformNumberArray('uColor', [0, 1, 0, 1], 'uniform4fv');
    f.scene.drawTriangles(group);
    expect(f.read().at(4, 4)).toEqual([0, 255, 0, 255]);
    group.destroy();
  });

  // Width 4 centred on x = -2 spans -4 to 0, which is columns 0 to 3 of 8. Height 2 centred on y =
  // 1 spans 0 to 2, which is the third and fourth line of the picture, because its lines run from
  // high y to low y.
  it('draws a quad over exactly its rectangle', () => {
    const f = fixture(kind);
    f.target();
    const group = new MeshManager(f.gl, 'quads', f.program('uniform_color'), false);
    group.add([colorQuad(f, 4, 2, [-2, 1], [0, 1, 0, 1])]);
    f.scene.drawTriangles(group);
    expect(f.read().picture(LEGEND)).toEqual([
      '........',
      '........',
      'GGGG....',
      'GGGG....',
      '........',
      '........',
      '........',
      '........',
    ]);
    group.destroy();
  });

  it('draws n marks for n instances in one draw call', () => {
    const f = fixture(kind);
    f.target();
    const group = pointGroup(f);
    // The colour comes from the options alone; on the points path they are applied after the base
    // mesh's uniforms.
    const options = new UniformProperties();
    options.addUniformNumberArray('uColor', [0, 0, 1, 1], 'uniform4fv');
    const cells: [number, number][] = [
      [0, 0],
      [2, 1],
      [4, 4],
      [7, 7],
      [5, 2],
    ];
    group.add(cells.map(([x, y], i) => new Instance(f.gl, `p${i}`, {}, pixelCentre(x, y))));
    f.counter.reset();
    f.scene.drawPoints(group, options);
    expect(f.counter.count('drawArraysInstanced')).toBe(1);
    const read = f.read();
    // Five coloured pixels for five instances: no point is lost and none spreads over a second
    // pixel.
    expect(read.countOther([0, 0, 0, 0])).toBe(cells.length);
    // Here rows grow with y, the opposite of the picture's lines: cell (2, 1) lies at (-1.5, -2.5)
    // and is read at row 1.
    for (const [x, y] of cells) expect(read.at(x, y)).toEqual([0, 0, 255, 255]);
    group.destroy();
  });

  // Both quads cover the same pixels at the same depth, and the start state lets every fragment
  // pass the depth test, so list order alone decides which colour stays.
  it('draws later meshes over earlier ones until the order is changed', () => {
    const f = fixture(kind, 4, 4);
    f.target();
    const group = new MeshManager(f.gl, 'order', f.program('uniform_color'), false);
    group.add([
      colorQuad(f, 4, 4, [0, 0], [1, 0, 0, 1], 'red'),
      colorQuad(f, 4, 4, [0, 0], [0, 0, 1, 1], 'blue'),
    ]);
    f.scene.drawTriangles(group);
    expect(f.read().at(1, 1)).toEqual([0, 0, 255, 255]);
    // Front means drawn last, hence on top; back means drawn first. The mesh is found by the name
    // given to colorQuad.
    group.changeRenderOrder('red', 'front');
    f.scene.drawTriangles(group);
    expect(f.read().at(1, 1)).toEqual([255, 0, 0, 255]);
    group.changeRenderOrder('red', 'back');
    f.scene.drawTriangles(group);
    expect(f.read().at(1, 1)).toEqual([0, 0, 255, 255]);
    group.destroy();
  });

  it('skips hidden meshes on the triangle path and draws them on the point path', () => {
    const f = fixture(kind);
    f.target();
    const triangles = new MeshManager(f.gl, 'hidden', f.program('uniform_color'), false);
    const quad = colorQuad(f, 8, 8, [0, 0], [1, 0, 0, 1]);
    triangles.add([quad]);
    quad.visible = false;
    f.scene.drawTriangles(triangles);
    expect(f.read().countOther([0, 0, 0, 0])).toBe(0);
    // The triangle draw left the target empty, so a colour read below can only come from the
    // point.
    const points = new MeshManager(f.gl, 'hidden points', f.program('uniform_color'), false);
    const point = new PointMesh(f.gl, new Float32Array(pixelCentre(4, 4)));
    point.properties.addUniformNumber('uPointSize', 1, 'uniform1f');
    points.add([point]);
    point.visible = false;
    f.scene.drawPoints(points);
    // uniform_color draws 10-pixel points: an 8 x 8 block around the centre.
    expect(f.read().at(4, 4)).toEqual([255, 0, 255, 255]);
    triangles.destroy();
    points.destroy();
  });

  // A group texture's unit follows from its place in the list, here 0, 1 and 2. With units handed
  // out to declared samplers only, the second texture would land on unit 0 and the check of unit 1
  // would fail.
  it('binds a group texture on its own unit even when only it is declared', () => {
    const f = fixture(kind, 2, 2);
    f.target();
    const program = f.program('second_texture', CLIP_SPACE_VERTEX, SECOND_TEXTURE_FRAGMENT);
    const group = new MeshManager(f.gl, 'three textures', program, true);
    const pixel = (rgba: number[]) => new ImageData(new Uint8ClampedArray(rgba), 1, 1);
    group.addToTextureManager(pixel([255, 0, 0, 255]), {
      name: 'a',
      samplerName: 'First',
      size: { w: 1, h: 1 },
    });
    const second = group.addToTextureManager(pixel([0, 255, 0, 255]), { name: 'b', samplerName: 'Second' });
    group.addToTextureManager(pixel([0, 0, 255, 255]), {
      name: 'c',
      samplerName: 'Third',
      size: { w: 1, h: 1 },
    });
    group.add([new QuadMesh(f.gl, 2, 2)]);
    f.scene.drawTriangles(group);
    expect(f.read().at(0, 0)).toEqual([0, 255, 0, 255]);
    // TEXTURE_BINDING_2D reports the active unit, so the unit must be selected before each query.
    f.gl.activeTexture(f.gl.TEXTURE1);
    expect(f.gl.getParameter(f.gl.TEXTURE_BINDING_2D)).toBe(second.getTexture());
    f.gl.activeTexture(f.gl.TEXTURE2);
    // The third texture keeps its place in the numbering but is not bound, as the program does not
    // declare its sampler.
    expect(f.gl.getParameter(f.gl.TEXTURE_BINDING_2D)).toBeNull();
    group.destroy();
  });

  // GLSL sampler uniforms start at 0 when a program is linked, so an untouched sampler reads unit
  // 0. The group's own textures start at unit 1 on this path for that reason.
  it('shows an offscreen texture through a sampler that nothing sets, since it sits on unit 0', () => {
    const f = fixture(kind, 2, 2);
    f.target();
    const group = new MeshManager(f.gl, 'screen', f.program('texture_to_screen'), false);
    group.add([new QuadMesh(f.gl, 2, 2)]);
    const picture = new ImageData(new Uint8ClampedArray([0, 255, 0, 255]), 1, 1);
    const texture = new ImageTexture(f.gl, { name: 'state', samplerName: 'uSamplerPingPong' }, picture);
    f.scene.drawOffscreenTexture(group, texture);
    expect(f.read().at(1, 1)).toEqual([0, 255, 0, 255]);
    texture.destroy();
    group.destroy();
  });

  it('passes over a textured point group that holds no texture, silently', () => {
    const f = fixture(kind);
    f.target();
    const vertex = f.program('uniform_color_instanced').shader.vsSource;
    const textured = f.program('textured_points_v', vertex, TEXTURED_POINTS_FRAGMENT);
    // Three zeros make the usual base of one point at the origin.
    const group = new InstanceManager(f.gl, 'tp', textured, false, new PointMesh(f.gl, new Float32Array(3)));
    group.add([new Instance(f.gl, 'a', {}, [0, 0, 0])]);
    f.counter.reset();
    f.scene.drawPoints(group);
    expect(f.counter.count('drawArraysInstanced')).toBe(0);
    // A missing draw could also be a failure that was caught, so the log must be empty too.
    expect(log.errors).toEqual([]);
    group.destroy();
  });
});

describe.each(WEBGL_VERSIONS)('Scene common uniforms on %s', (kind) => {
  // The quad spans -1 to 1 and the vertex shader takes it as clip space, so it fills the target
  // and any pixel holds the probed values.
  function probeGroup(f: SceneFixture, name: keyof typeof PROBES) {
    const group = new MeshManager(f.gl, name, f.program(name, CLIP_SPACE_VERTEX, PROBES[name]), false);
    group.add([new QuadMesh(f.gl, 2, 2)]);
    return group;
  }

  it('passes the camera, scale, zoom level and draw time', () => {
    const f = fixture(kind);
    f.floatTarget(1, 1);
    f.camera.setZoom(4);
    f.camera.mapScale = 4;
    f.camera.go2Position(10, -20);
    const group = probeGroup(f, 'camera');
    f.scene.drawTrianglesForTimeStep(group, 12.5);
    // Zoom 4 reads back as zoom level 2. The last value is rounded with Math.fround because the
    // shader works with 32-bit floats while the camera holds doubles.
    expect(f.readFloats().at(0, 0)).toEqual([4, 2, 12.5, Math.fround(-f.camera.homeZoom)]);
    // At zoom level 0 uZoomLevel is not set: the program keeps its last value.
    f.camera.setZoom(1);
    // Blending is on and the probe's alpha carries a matrix value instead of 1, so without this
    // clear part of the previous pixel would be added to the new one.
    f.scene.clearColor();
    f.scene.drawTrianglesForTimeStep(group, 3);
    expect(f.readFloats().at(0, 0).slice(0, 3)).toEqual([4, 2, 3]);
    group.destroy();
  });

  it('keeps the last draw time for an offscreen texture draw, the start time before any draw', () => {
    const f = fixture(kind);
    f.floatTarget(1, 1);
    const group = probeGroup(f, 'camera');
    const texture = new ImageTexture(f.gl, { name: 't' }, new ImageData(1, 1));
    f.scene.drawOffscreenTexture(group, texture);
    // Before the first timed draw uTime is the start time in epoch seconds. Between 2^30 and 2^31
    // neighbouring 32-bit floats lie 128 apart, so the exact double would not compare equal.
    expect(f.readFloats().at(0, 0)[2]).toBe(Math.fround(f.scene.startTime));
    f.scene.drawTrianglesForTimeStep(group, 12.5);
    f.scene.clearColor();
    // No time is passed here, so 12.5 must survive from the draw before.
    f.scene.drawOffscreenTexture(group, texture);
    expect(f.readFloats().at(0, 0)[2]).toBe(12.5);
    texture.destroy();
    group.destroy();
  });

  it('passes the projection, the normal matrix and half the canvas', () => {
    const f = fixture(kind);
    f.floatTarget(1, 1);
    const group = probeGroup(f, 'matrices');
    f.scene.drawTriangles(group);
    const p = f.camera.getProjectionMatrix();
    // The target is 1 x 1, yet half the screen size is 4 x 4: it comes from the 8 x 8 canvas,
    // whichever target is bound.
    expect(f.readFloats().at(0, 0)).toEqual([4, 4, p[5], Math.fround(f.camera.fullSizeZoom)]);
    group.destroy();
  });

  it('gives a frame buffer target its own sizes: physical, and logical by sampling factor and dpr', () => {
    const f = fixture(kind, 8, 8, 2);
    f.floatTarget(8, 4, 2);
    const group = probeGroup(f, 'sizes');
    f.scene.drawTriangles(group);
    // Physical size is the target's 8 x 4. Sampling factor 2 times pixel ratio 2 gives 4, so the
    // logical size is 8 / 4 = 2 by 4 / 4 = 1.
    expect(f.readFloats().at(0, 0)).toEqual([8, 4, 2, 1]);
    group.destroy();
  });

  it('gives the canvas target the canvas sizes', () => {
    const f = fixture(kind, 8, 8, 2);
    f.scene.fboManager.useDefaultFramebuffer();
    f.gl.viewport(0, 0, 8, 8);
    const group = probeGroup(f, 'sizesAsBytes');
    f.scene.drawTriangles(group);
    // No sampling factor applies to the canvas, so the logical size is 8 / 2 = 4. ReadCanvas is
    // declared further down, which works because test bodies run after the module has been
    // evaluated.
    expect(ReadCanvas.at(f)).toEqual([8, 8, 4, 4]);
    group.destroy();
  });
});

/** Reads one pixel of the canvas. */
const ReadCanvas = {
  // Call it in the same task as the draw: unless the context preserves its drawing buffer, the
  // browser may clear it after presenting.
  at(f: SceneFixture): number[] {
    const pixel = new Uint8Array(4);
    f.gl.readPixels(3, 3, 1, 1, f.gl.RGBA, f.gl.UNSIGNED_BYTE, pixel);
    return Array.from(pixel);
  },
};

describe.each(WEBGL_VERSIONS)('Scene failures and state on %s', (kind) => {
  // The texts are compared exactly, since each path has its own format: the points path prints the
  // whole error with its kind, the others only the message, and only triangles put a blank before
  // it.
  it.each([
    ['drawTriangles', '[scene] triangles unknown uniform setter: uniformBogus'],
    ['drawPoints', '[scene] pointsGLError: unknown uniform setter: uniformBogus'],
    ['drawLines', '[scene] linesunknown uniform setter: uniformBogus'],
  ] as const)('%s of a mesh group logs "%s" and does not throw', (draw, text) => {
    const f = fixture(kind);
    f.target();
    const group = new MeshManager(f.gl, 'bad', f.program('uniform_color'), false);
    const quad = new QuadMesh(f.gl, 2, 2);
    quad.properties.addUniformNumberArray('uColor', [1, 0, 0, 1], 'uniformBogus');
    group.add([quad]);
    expect(() => f.scene[draw](group)).not.toThrow();
    expect(log.errors).toEqual([text]);
    group.destroy();
  });

  // Instanced and plain line draws have separate log formats, so the blank is pinned down here
  // apart from the table above.
  it('logs "[scene] lines " with a blank for an instanced group', () => {
    const f = fixture(kind);
    f.target();
    const group = pointGroup(f);
    group.add([new Instance(f.gl, 'a', {}, [0, 0, 0])]);
    group.dataManager.baseMesh.properties.addUniformNumber('uPointSize', 1, 'uniformBogus');
    f.scene.drawLines(group);
    expect(log.errors).toEqual(['[scene] lines unknown uniform setter: uniformBogus']);
    group.destroy();
  });

  it('starts with premultiplied blending, depth test ALWAYS and clear values 0', () => {
    const f = fixture(kind);
    const gl = f.gl;
    expect([gl.isEnabled(gl.BLEND), gl.isEnabled(gl.DEPTH_TEST), gl.isEnabled(gl.STENCIL_TEST)]).toEqual([
      true,
      true,
      false,
    ]);
    expect([gl.getParameter(gl.BLEND_SRC_RGB), gl.getParameter(gl.BLEND_DST_RGB)]).toEqual([
      gl.ONE,
      gl.ONE_MINUS_SRC_ALPHA,
    ]);
    expect([gl.getParameter(gl.DEPTH_FUNC), gl.getParameter(gl.DEPTH_CLEAR_VALUE)]).toEqual([gl.ALWAYS, 0]);
    expect(Array.from(gl.getParameter(gl.COLOR_CLEAR_VALUE) as Float32Array)).toEqual([0, 0, 0, 0]);
  });

  // The unknown mode expects the normal factors because those were set when the scene was created
  // and nothing has changed them since.
  it.each([
    ['add', [1, 1]],
    ['srcAlpha', [0x0302, 0x0303]],
    ['no such mode', [1, 0x0303]],
  ] as const)('blending mode %s sets factors %o', (mode, factors) => {
    const f = fixture(kind);
    f.scene.useBlendingMode(mode);
    expect([f.gl.getParameter(f.gl.BLEND_SRC_RGB), f.gl.getParameter(f.gl.BLEND_DST_RGB)]).toEqual(factors);
  });

  it('switches depth and stencil tests and depth functions, and fills a background colour', () => {
    const f = fixture(kind, 2, 2);
    f.target();
    f.scene.depthTest = false;
    f.scene.stencilTest = true;
    f.scene.setDepthTestMode('LEQUAL');
    expect([f.scene.depthTest, f.gl.isEnabled(f.gl.DEPTH_TEST), f.gl.isEnabled(f.gl.STENCIL_TEST)]).toEqual([
      false,
      false,
      true,
    ]);
    expect(f.gl.getParameter(f.gl.DEPTH_FUNC)).toBe(f.gl.LEQUAL);
    // The stencil test is still on at this point, but gl.clear is not subject to it, so the whole
    // target is filled.
    f.scene.setBackgroundColor(0, 1, 0, 1);
    expect(f.read().at(1, 1)).toEqual([0, 255, 0, 255]);
    // The fill must not leave its colour behind, or later plain clears would paint green.
    expect(Array.from(f.gl.getParameter(f.gl.COLOR_CLEAR_VALUE) as Float32Array)).toEqual([0, 0, 0, 0]);
  });
});
