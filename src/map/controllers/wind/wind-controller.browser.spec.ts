/*
 * Draws real WebGL frames of the wind controller and judges them by the pixels read back. A scene
 * helper builds a renderer and, if given a wind field of one colour, places it under the view;
 * bright pixels are then turned into container points and measured against the grid of particle
 * homes. Further cases look at the state and trail textures, the sizes after a resize and the
 * resources left after destruction. All of them run for each WebGL version, the grid and direction
 * cases also at two pixel ratios.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LatLng, Point } from '../../../core/geometry';
import { WEBGL_VERSIONS, type WebGLVersion } from '../../../gl/context/webgl-version';
import { GLResources } from '../../../gl/state/gl-resources';
import { LogCapture } from '../../../gl/testing/log-capture';
import { ReadBack } from '../../../gl/testing/read-back';
import { BACKGROUND, type RendererFixture } from '../../renderer/testing/renderer-fixture';
import { RendererFixtures } from '../../renderer/testing/renderer-fixtures';
import { WIND_TRAIL, WIND_UPDATE, type WindController } from './wind-controller';

/**
 * The callback expects 0, which is gl.NO_ERROR, so a test can fail on an invalid GL call even when
 * its picture looks right.
 */
const renderers = RendererFixtures.eachTest({ beforeEach, afterEach }, (glError) => expect(glError).toBe(0));

/** The view in container pixels; its particle grid has 9 × 7 cells of 160 / 9 × 120 / 7 pixels. */
const VIEW = new Point(160, 120);
/**
 * With a spacing of 18 pixels, ceil(160 / 18) = 9 and ceil(120 / 18) = 7; the cells shrink to
 * about 17.78 × 17.14 pixels so that the grid ends exactly on the view's edges.
 */
const CELL = { w: 160 / 9, h: 120 / 7 };
/**
 * The channel value for no wind along an axis; the tests go 19 above it for east or north and 19
 * below it for west or south.
 */
const CALM = 85;
/** A field wide enough for the particles to travel visibly: 0.69 texels of drift per frame at full wind. */
const FIELD = 1024;
/**
 * At ratio 1 device and logical pixels coincide, so a mix-up of the two shows only at the second,
 * fractional ratio.
 */
const RATIOS = [1, 2.625];

/** A wind field of one colour: red the east, green the north component. */
function windCanvas(east: number, north: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = FIELD;
  canvas.height = FIELD;
  const context = canvas.getContext('2d')!;
  context.fillStyle = `rgb(${east}, ${north}, 0)`;
  context.fillRect(0, 0, FIELD, FIELD);
  return canvas;
}

/** A gust renderer over the equator at zoom 2 with its wind controller, the field placed under the view. */
function windScene(kind: WebGLVersion, ombrelScale: number, field?: HTMLCanvasElement) {
  const f = renderers.create(kind, {
    size: VIEW,
    zoom: 2,
    center: new LatLng(0, 0),
    ombrelScale,
    layerKey: 'gust',
  });
  const controller = f.renderer.getRenderControllerFactory().createWindController();
  f.renderer.addRenderController(controller);
  // Without a field the controller never becomes ready, and its render returns before drawing
  // anything.
  if (field) {
    controller.add(field);
    controller.setZoomProjectionScale(1);
    controller.setParticleCanvasPosition(f.mapView.geoToWorld(f.mapView.center));
    controller.setParticleOffset(new Point(0, 0));
    controller.clearParticles();
  }
  return { f, controller };
}

/** Container points of the pixels the trails brighten above the group's background. */
function trailPixels(f: RendererFixture, ombrelScale: number): Point[] {
  const read = f.read();
  const points: Point[] = [];
  for (let y = 0; y < read.height; y++) {
    for (let x = 0; x < read.width; x++) {
      if (read.at(x, y)[0] > BACKGROUND.r + 8) {
        // Rows are read from the bottom up while container points count from the top, hence the
        // flip; 0.5 takes the pixel's centre. At ratio 2 and a height of 240, row 239 becomes (240
        // − 1 − 239 + 0.5) / 2 = 0.25.
        points.push(new Point((x + 0.5) / ombrelScale, (read.height - 1 - y + 0.5) / ombrelScale));
      }
    }
  }
  return points;
}

function frames(f: RendererFixture, count: number): void {
  for (let i = 0; i < count; i++) f.renderer.renderFrame();
}

/**
 * No points give NaN, which fails the comparisons made with it, so an empty picture cannot pass.
 */
const centroid = (points: readonly Point[]) =>
  new Point(
    points.reduce((sum, p) => sum + p.x, 0) / points.length,
    points.reduce((sum, p) => sum + p.y, 0) / points.length,
  );

/** Container pixels from the nearest grid line of the particles' homes, east or south positive. */
const signedOffGrid = (value: number, cell: number) => value - Math.round(value / cell) * cell;
/**
 * For x = 37 the nearest grid line is 2 × 17.78 = 35.56, which leaves 1.44. The result cannot
 * exceed half a cell, nearly 9 pixels, so a limit of 2.5 still tells a home from a random place.
 */
const offGrid = (value: number, cell: number) => Math.abs(signedOffGrid(value, cell));

describe.each(WEBGL_VERSIONS)('WindController on %s', (kind) => {
  describe.each(RATIOS)('at pixel ratio %d', (ratio) => {
    it('starts every particle at its home on the grid over the whole view', () => {
      const { f } = windScene(kind, ratio, windCanvas(CALM + 19, CALM));
      frames(f, 1);
      const points = trailPixels(f, ratio);
      // The loop below would accept an empty list, so enough bright pixels are demanded first.
      expect(points.length).toBeGreaterThan(50);
      for (const p of points) {
        expect(offGrid(p.x, CELL.w)).toBeLessThan(2.5);
        expect(offGrid(p.y, CELL.h)).toBeLessThan(2.5);
      }
      // Homes reach every edge of the view: no particle grid squeezed into its middle.
      const xs = points.map((p) => p.x);
      const ys = points.map((p) => p.y);
      expect(Math.min(...xs)).toBeLessThan(CELL.w);
      expect(Math.max(...xs)).toBeGreaterThan(VIEW.x - CELL.w);
      expect(Math.min(...ys)).toBeLessThan(CELL.h);
      expect(Math.max(...ys)).toBeGreaterThan(VIEW.y - CELL.h);
    });

    // Directions are in container axes with y downwards, so wind to the north has y = −1.
    it.each([
      ['east', CALM + 19, CALM, new Point(1, 0)],
      ['north', CALM, CALM + 19, new Point(0, -1)],
      ['south-west', CALM - 19, CALM - 19, new Point(-1, 1)],
    ])('draws trails that leave the homes %s with the wind', (_, east, north, direction) => {
      const { f } = windScene(kind, ratio, windCanvas(east, north));
      // 12 frames at 0.69 pixels each keep every trail within half a cell of its home.
      frames(f, 12);
      // Beyond half a cell, 8.57 pixels in height, a point would count towards the next home and
      // its offset would change sign; 12 × 0.69 = 8.3 stays below that.
      const offsets = trailPixels(f, ratio).map(
        (p) => new Point(signedOffGrid(p.x, CELL.w), signedOffGrid(p.y, CELL.h)),
      );
      const mean = centroid(offsets);
      for (const axis of ['x', 'y'] as const) {
        // Multiplying by the direction makes drift to the west or north positive too, so one lower
        // limit serves both signs; an axis without wind must stay centred on the homes.
        if (direction[axis] === 0) expect(Math.abs(mean[axis])).toBeLessThan(1);
        else expect(mean[axis] * direction[axis]).toBeGreaterThan(1.5);
      }
    });
  });

  it('restarts every particle at its home after clearParticles, from both state textures', () => {
    const { f, controller } = windScene(kind, 1, windCanvas(CALM + 19, CALM));
    // Up to 41 × 0.69 = 28 pixels of drift is more than a cell, so trails left over from before
    // the clearing could show up far from the grid lines.
    frames(f, 41);
    controller.clearParticles();
    const { fboManager } = f.renderer.scene;
    for (const pair of [controller.updateBuffers, controller.trailBuffers]) {
      for (const texture of [pair.getCurrentTarget(), pair.getCurrentInput()]) {
        const id = pair === controller.updateBuffers ? WIND_UPDATE : WIND_TRAIL;
        const frameBuffer = fboManager.getFrameBuffer(id)!;
        // Only an attached texture can be read back, so each of the pair takes its turn on the
        // frame buffer.
        frameBuffer.attachColorAttachment(texture);
        fboManager.useFramebuffer(id);
        const read =
          id === WIND_UPDATE
            ? ReadBack.floats(f.renderer.gl, frameBuffer.size.w, frameBuffer.size.h)
            : ReadBack.bytes(f.renderer.gl, frameBuffer.size.w, frameBuffer.size.h);
        expect(read.countOther([0, 0, 0, 0])).toBe(0);
        fboManager.useDefaultFramebuffer();
      }
      // The inner loop ends with the input texture attached; left so, the next frame would draw
      // into the texture it samples.
      frameBufferReattach(controller);
    }
    frames(f, 1);
    for (const p of trailPixels(f, 1)) expect(offGrid(p.x, CELL.w)).toBeLessThan(2.5);
  });

  it('draws nothing before its first wind field, and hides the trails while visibility is off', () => {
    const { f, controller } = windScene(kind, 1);
    frames(f, 3);
    expect(trailPixels(f, 1)).toEqual([]);
    controller.add(windCanvas(CALM + 19, CALM));
    // The controller's render does not ask about visibility: the trails are hidden by the opacity
    // of the screen quad alone.
    controller.visibilityOff();
    frames(f, 3);
    expect(trailPixels(f, 1)).toEqual([]);
    controller.visibilityOn();
    frames(f, 1);
    expect(trailPixels(f, 1).length).toBeGreaterThan(50);
  });

  it('follows a canvas resize with a new grid, buffers of the canvas size and a quad of canvas / scale', () => {
    const { f, controller } = windScene(kind, 2, windCanvas(CALM, CALM));
    f.renderer.resize(200, 100);
    // 200 × 100 device pixels at ratio 2 are 100 × 50 logical ones: 6 × 3 cells, and with both
    // ends included 7 × 4 = 28 particles.
    expect(controller.particleGroup.particleCount).toBe((Math.ceil(100 / 18) + 1) * (Math.ceil(50 / 18) + 1));
    const { fboManager } = f.renderer.scene;
    for (const id of [WIND_UPDATE, WIND_TRAIL])
      expect(fboManager.getFrameBuffer(id)!.size).toEqual({ w: 200, h: 100 });
    expect(controller.updateBuffers.getCurrentInput().size).toEqual({ w: 200, h: 100 });
    // The divisor 4 is the map scale at zoom 2, so the quad measures 50 × 25 map units.
    expect(controller.canvasGroup.quad.geometryScale).toEqual([200 / 4, 100 / 4, 1]);
    // The state buffers swap once per frame, so two frames write to both resized textures.
    frames(f, 2);
  });

  it('releases its buffers, textures and frame buffers once, however often it is destroyed', () => {
    const f = renderers.create(kind, { size: VIEW, zoom: 2, layerKey: 'gust' });
    const resources = GLResources.of(f.renderer.gl);
    const programs = () => f.renderer.programCache.programs.size;
    const before = { ...resources.snapshot() };
    const controller = f.renderer.getRenderControllerFactory().createWindController();
    controller.add(windCanvas(CALM, CALM));
    // This controller was never added to the renderer, so it is rendered directly.
    controller.render();
    const capture = LogCapture.install();
    controller.destroy();
    controller.destroy();
    const after = resources.snapshot();
    for (const kind of ['buffer', 'texture', 'vertexArray', 'framebuffer'] as const)
      expect(after[kind]).toBe(before[kind]);
    // The programs belong to the renderer's cache: the four the controller asked for are still
    // there after it is destroyed.
    expect(programs()).toBe(4);
    expect(capture.errors).toEqual([]);
  });
});

/** Puts each pair's current target back on its frame buffer after the test looked at both textures. */
function frameBufferReattach(controller: WindController): void {
  const { fboManager } = controller.renderer.scene;
  fboManager.getFrameBuffer(WIND_UPDATE)!.attachColorAttachment(controller.updateBuffers.getCurrentTarget());
  fboManager.getFrameBuffer(WIND_TRAIL)!.attachColorAttachment(controller.trailBuffers.getCurrentTarget());
}
