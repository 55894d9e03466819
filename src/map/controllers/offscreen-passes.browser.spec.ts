/*
 * Runs the offscreen drawing paths on a real context for each WebGL version and reads pixels back.
 * Two tests drive the geo controller with and without a border mask; the other two build the
 * offscreen and super-sampling passes directly. Expected colours rest on the fixture's background
 * and a solid green tile, and every fixture must end without a GL error.
 */
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Point } from '../../core/geometry';
import { WEBGL_VERSIONS } from '../../gl/context/webgl-version';
import { ReadBack } from '../../gl/testing/read-back';
import { BACKGROUND, type RendererFixture, solidTile } from '../renderer/testing/renderer-fixture';
import { RendererFixtures } from '../renderer/testing/renderer-fixtures';
import { BORDER_MASK, GeoSvgController } from './geo-svg-controller';
import { OffscreenPass } from './offscreen/offscreen-pass';
import { SuperSamplingPass } from './offscreen/super-sampling-pass';

const GREEN = [0, 255, 0, 255] as const;
const BG = [BACKGROUND.r, BACKGROUND.g, BACKGROUND.b, 255];
const renderers = RendererFixtures.eachTest({ beforeEach, afterEach }, (glError) => expect(glError).toBe(0));

/** A geo tile of zoom 2 covering the whole view around the centre (world pixels 0 to 256). */
function geoController(f: RendererFixture, mask: boolean): GeoSvgController {
  // The picture is registered under its key before the tile is asked to prepare that key.
  f.images.pictures.set('geo', of(solidTile(GREEN)));
  const controller = f.renderer.getRenderControllerFactory().createGeoController(mask);
  f.renderer.addRenderController(controller);
  const tile = controller.add('g', new Point(0, 0), [256, 256, 1]);
  tile.prepare('geo').subscribe((r) => tile.show(r.img!, false));
  return controller;
}

describe.each(WEBGL_VERSIONS)('offscreen passes on %s', (kind) => {
  it('leaves the geo overlay out where the mask marks city names', () => {
    const f = renderers.create(kind, { size: new Point(32, 16) });
    const { gl, scene } = f.renderer;
    const controller = geoController(f, true);
    // The mask has the canvas's size, so its stencil matches the screen pixel for pixel, and it
    // needs the depth-stencil attachment to hold the marks.
    const mask = scene.fboManager.add(BORDER_MASK, { w: 32, h: 16 }, 1, { color: true, depthStencil: true });
    // Names marked with 1 in the left half of the stencil.
    scene.fboManager.useFramebuffer(BORDER_MASK);
    // A clear obeys the scissor box, so only x 0 to 15 gets stencil 1 and the right half keeps its
    // value.
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(0, 0, 16, 16);
    gl.clearStencil(1);
    gl.clear(gl.STENCIL_BUFFER_BIT);
    // The stencil clear value is context state; left at 1, later stencil clears would mark the
    // whole buffer.
    gl.clearStencil(0);
    gl.disable(gl.SCISSOR_TEST);
    scene.fboManager.useDefaultFramebuffer();
    f.renderer.applyBlackBarsCutOff();
    controller.render();
    // Pixel 4 lies in the marked half and keeps the background; pixel 28 lies outside it and shows
    // the tile.
    expect(f.pixel(4, 8)).toEqual(BG);
    expect(f.pixel(28, 8)).toEqual([...GREEN]);
    expect(mask.getColorAttachment()).toBeDefined();
  });

  it('draws the geo overlay unmasked until a mask exists, and not at all while its group is inactive', () => {
    const fixture = renderers.create(kind, { size: new Point(32, 16) });
    const controller = geoController(fixture, true);
    // A whole frame leaves the overlay out, while the direct render call below draws it. No
    // framebuffer named BORDER_MASK is added here, so the left half, masked in the test above,
    // turns green.
    fixture.renderer.renderFrame();
    expect(fixture.pixel(4, 8)).toEqual(BG);
    fixture.renderer.applyBlackBarsCutOff();
    controller.render();
    expect(fixture.pixel(4, 8)).toEqual([...GREEN]);
  });

  it('puts an offscreen picture on the screen and leaves its framebuffer empty', () => {
    const fixture = renderers.create(kind, { size: new Point(16, 16) });
    const { gl, scene, programCache } = fixture.renderer;
    const fb = scene.fboManager.add('pass', { w: 16, h: 16 }, 1, { color: true });
    const pass = new OffscreenPass(gl, fb, scene, programCache, 'texture_to_screen');
    fixture.renderer.applyBlackBarsCutOff();
    pass.render(() => {
      // The draw callback is just a clear to opaque magenta. The clear colour outlives the
      // callback, so it goes back to transparent before the pass empties its framebuffer.
      gl.clearColor(1, 0, 1, 1);
      gl.clear(gl.COLOR_BUFFER_BIT);
      gl.clearColor(0, 0, 0, 0);
    });
    expect(fixture.pixel(8, 8)).toEqual([255, 0, 255, 255]);
    // The pass ends on the default framebuffer, so its own must be bound again before its pixels
    // can be read.
    scene.fboManager.useFramebuffer('pass');
    expect(ReadBack.bytes(gl, 16, 16).countOther([0, 0, 0, 0])).toBe(0);
    scene.fboManager.useDefaultFramebuffer();
    pass.destroy();
  });

  it('super-samples into a framebuffer of twice the canvas', () => {
    const fixture = renderers.create(kind, { size: new Point(16, 8) });
    const { gl, scene, programCache } = fixture.renderer;
    // Twice 16 by 8 is 32 by 16, well within the limit of 4096, so the factor is 2.
    const pass = new SuperSamplingPass(
      'names_SuperSampling',
      gl,
      scene,
      programCache,
      'texture_to_screen',
      4096,
    );
    expect(pass.size).toEqual({ w: 32, h: 16 });
    expect(pass.needsViewportScaling).toBe(true);
    let viewport: Int32Array | undefined;
    // The viewport is read inside the callback because the pass sets the large one only while
    // drawing and restores the canvas's afterwards.
    pass.render(() => (viewport = gl.getParameter(gl.VIEWPORT) as Int32Array));
    expect(Array.from(viewport!)).toEqual([0, 0, 32, 16]);
    expect(Array.from(gl.getParameter(gl.VIEWPORT) as Int32Array)).toEqual([0, 0, 16, 8]);
    pass.destroy();
  });
});
