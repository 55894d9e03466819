/*
 * Drives the two lightning controllers through whole frames on a small view and checks the pixels,
 * the stored marks and the list of waiting live strikes. `setUp` builds a controller and places
 * its static picture, `mark` makes strikes at pixel offsets from the centre, and `frame` draws at
 * a chosen time. Stored marks appear only after `redrawAllStaticLightning`, so tests call it
 * before the frame they look at. Cases where the two kinds differ, such as waiting during a map
 * move or clearing on removal, name the kind they need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng, Point } from '../../../core/geometry';
import { RGBAColor } from '../../../core/model/rgba-color';
import { WEBGL_VERSIONS, type WebGLVersion } from '../../../gl/context/webgl-version';
import type { RendererFixture } from '../../renderer/testing/renderer-fixture';
import { RendererFixtures } from '../../renderer/testing/renderer-fixtures';
import { LightningController } from './lightning-controller';
import type { LightningControllerBase } from './lightning-controller-base';
import { LightningFramebuffer, type LightningMark } from './lightning-mark';
import { OverlayLightningController } from './overlay-lightning-controller';

/**
 * The last callback undoes the spies on `Date.now` and `gl.viewport`, which would otherwise leak
 * into later tests.
 */
const renderers = RendererFixtures.eachTest(
  { beforeEach, afterEach },
  (glError) => expect(glError).toBe(0),
  () => vi.restoreAllMocks(),
);

const YELLOW = new RGBAColor(255, 255, 0, 255);
const ORANGE = new RGBAColor(255, 111, 0, 255);
const RED = new RGBAColor(255, 0, 0, 255);
const AMBER = new RGBAColor(255, 187, 0, 255);
const rgba = (color: RGBAColor) => [color.r, color.g, color.b, color.a];
/**
 * At map zoom 9.3 a mark of the Lightning group is 11 px wide. (Much closer, and the camera of a
 * view only 64 px high would stand nearer to the map than its near plane.)
 */
const ZOOM = 9.3;
// On the GPU's origin, where the camera's snap to whole pixels moves nothing.
const CENTER = new LatLng(0, 0);

/** Within 2 of 255 per channel: the pictures pass through a texture on their way to the canvas. */
const near = (actual: number[], expected: number[]) =>
  expected.forEach((value, i) => expect(Math.abs(actual[i] - value), `channel ${i}`).toBeLessThanOrEqual(2));

type Kind = 'lightning' | 'overlay';

/**
 * A controller on a 64 x 64 view of zoom 9.3. Without `superSampling` the GPU is told that twice
 * the canvas does not fit, so the pictures have the canvas size and the marks land on whole pixels.
 */
function setUp(gl: WebGLVersion, kind: Kind, superSampling = false) {
  const f = renderers.create(gl, { size: new Point(64, 64), zoom: ZOOM, center: CENTER });
  // Must come before the controller is made: its constructor reads the canvas size and fixes the
  // sampling factor and the pictures' size from it.
  f.renderer.resize(64, 64);
  // Twice the canvas is 128 pixels: that exceeds 100, which gives a factor of 1, and fits 8192,
  // which gives 2. An `ombrelScale` of 1 counts as a low pixel ratio, without which the factor
  // would be 1 in both cases.
  const setup = { renderer: f.renderer, ombrelScale: 1, maxTextureSize: superSampling ? 8192 : 100 };
  const controller: LightningControllerBase =
    kind === 'lightning' ? new LightningController(setup) : new OverlayLightningController(setup);
  f.renderer.addRenderController(controller);
  // Replaces the initial mark sizes with those of the current zoom; the next call lays the static
  // picture's quad over the screen. Without a call like it, the picture would not be centred on
  // the view.
  controller.zoomLevelUpdated();
  controller.setStaticLightningCanvasPosition(f.mapView.geoToWorld(CENTER));
  return { f, controller };
}

/** A mark `dx`, `dy` container pixels from the view's centre. */
function mark(f: RendererFixture, id: string, dx: number, dy: number, extra: Partial<LightningMark> = {}) {
  const centre = f.mapView.geoToWorld(CENTER);
  // Marks are stored in zoom-0 world pixels, so container offsets are divided by the scale. An
  // offset of 10 then lands at 32 + 10 = 42 in the 64-pixel view.
  const scale = f.mapView.scale;
  return {
    id,
    position: new Point(centre.x + dx / scale, centre.y + dy / scale),
    fillColor: YELLOW,
    edgeColor: RED,
    intensity: 1,
    delay: 0,
    ...extra,
  } satisfies LightningMark;
}

/** One frame of the renderer with the controller's render at `time` (seconds on the scene's clock). */
function frame(f: RendererFixture, controller: LightningControllerBase, time?: number): void {
  // Calls the controller directly because the renderer's own frames pass no time, and the tests of
  // live strikes need to choose the moment.
  f.renderer.applyBlackBarsCutOff();
  controller.render(time);
}

describe.each(WEBGL_VERSIONS)('lightning controllers on %s', (gl) => {
  it('draws a stored strike of the Lightning group with its fill and its edge where it fell', () => {
    const { f, controller } = setUp(gl, 'lightning');
    // The amber edge differs from the yellow fill by 68 in green, far beyond the tolerance of 2,
    // so fill and edge cannot be mistaken for each other.
    controller.addStaticTileLightning(mark(f, '2:1:3-0-static-lightning', 10, 0, { edgeColor: AMBER }));
    controller.redrawAllStaticLightning();
    frame(f, controller);
    near(f.pixel(42, 32), rgba(YELLOW));
    // 4.5 px out: 0.41 of the 11-pixel mark, in its edge ring.
    near(f.pixel(46, 32), rgba(AMBER));
  });

  it('moves the static picture with the map until it is redrawn', () => {
    const { f, controller } = setUp(gl, 'lightning');
    controller.addStaticTileLightning(mark(f, 'm', 0, 0));
    controller.redrawAllStaticLightning();
    // No redraw follows, so the mark can only move because the picture's quad keeps its place in
    // the world. It goes from 32 to 24, and pixel 32 is then 8 px from its centre, outside its
    // half width of 5.5.
    f.mapView.move(new Point(8, 0));
    frame(f, controller);
    near(f.pixel(24, 32), rgba(YELLOW));
    expect(f.pixel(32, 32)).not.toEqual(rgba(YELLOW));
  });

  it('super-samples at a pixel ratio of 1: both pictures have twice the canvas size', () => {
    const { f, controller } = setUp(gl, 'lightning', true);
    expect(controller.superSampling).toBe(true);
    const manager = f.renderer.scene.fboManager;
    expect(manager.getFrameBuffer(LightningFramebuffer.static)!.size).toEqual({ w: 128, h: 128 });
    expect(manager.getFrameBuffer(LightningFramebuffer.animated)!.size).toEqual({ w: 128, h: 128 });
    const viewports: number[][] = [];
    // Bound before the spy replaces the method, so the mock can still set the real viewport
    // without calling itself.
    const viewport = f.renderer.gl.viewport.bind(f.renderer.gl);
    vi.spyOn(f.renderer.gl, 'viewport').mockImplementation((...box) => {
      viewports.push(box);
      viewport(...box);
    });
    controller.addStaticTileLightning(mark(f, 'm', 0, 0));
    controller.redrawAllStaticLightning();
    frame(f, controller);
    // The first pair comes from the redraw and the second from the frame, which switches the
    // viewport even when it has nothing to add to a picture. Each switch back to 64 must happen
    // before the pictures are drawn on the canvas.
    expect(viewports).toEqual([
      [0, 0, 128, 128],
      [0, 0, 64, 64],
      [0, 0, 128, 128],
      [0, 0, 64, 64],
    ]);
    near(f.pixel(32, 32), rgba(YELLOW));
  });

  it('removes the marks of one tile by its key and keeps those of the next tile', () => {
    const { f, controller } = setUp(gl, 'lightning');
    controller.addStaticTileLightning(mark(f, '3:2:5-0-static-lightning', -10, 0));
    controller.addStaticTileLightning(mark(f, '3:2:6-0-static-lightning', 10, 0));
    controller.removeStaticTileLightningForTileId('3:2:5');
    expect([...controller.staticTileLightningGroup.renderables.keys()]).toEqual(['3:2:6-0-static-lightning']);
    // A key without marks must leave the rest untouched.
    controller.removeStaticTileLightningForTileId('9:9:9');
    controller.redrawAllStaticLightning();
    frame(f, controller);
    expect(f.pixel(22, 32)).not.toEqual(rgba(YELLOW));
    near(f.pixel(42, 32), rgba(YELLOW));
  });

  it('animates a live strike only from its delay on, then makes it a static mark', () => {
    const { f, controller } = setUp(gl, 'overlay');
    const strike = mark(f, 'live', 0, 0, { delay: 1500 });
    controller.addAnimatedRealtimeLightning(strike);
    // Adding the strike wrote its start time into the object: the scene's clock at that moment
    // plus 1500 / 1000 = 1.5 s. The frames below are timed relative to it, so the test need not
    // wait.
    const start = strike.startTime!;
    frame(f, controller, start - 0.5);
    expect(f.pixel(32, 32)).not.toEqual(rgba(YELLOW));
    expect(controller.newStaticRealtimeLightning).toEqual([strike]);
    frame(f, controller, start + 1);
    near(f.pixel(32, 32), rgba(YELLOW));
    expect(controller.newStaticRealtimeLightning).toEqual([]);
    expect(controller.staticTileLightningGroup.hasRenderable('live')).toBe(true);
    // The static copy of the overlay is edged grey, sized as intensity 1 at tile zoom 9.
    const copy = controller.staticTileLightningGroup.getRenderable('live')!;
    // Colours reach the GPU as fractions of 1, hence the division by 255.
    expect(copy.instance.attributes.get('EdgeColor')).toEqual([80 / 255, 80 / 255, 80 / 255, 1]);
    expect(copy.instance.geometryScale).toEqual([7, 7, 1]);
  });

  it('keeps due live strikes of the overlay waiting while the map moves', () => {
    const { f, controller } = setUp(gl, 'overlay');
    const strike = mark(f, 'live', 0, 0, { delay: 100 });
    controller.addAnimatedRealtimeLightning(strike);
    controller.isMapMoving = true;
    // The strike is due in both frames, which have the same time, so only `isMapMoving` can
    // explain the different outcome.
    frame(f, controller, strike.startTime! + 1);
    expect(controller.newStaticRealtimeLightning).toEqual([strike]);
    controller.isMapMoving = false;
    frame(f, controller, strike.startTime! + 1);
    expect(controller.newStaticRealtimeLightning).toEqual([]);
  });

  it('sweeps animated marks that began more than 8 s ago and keeps one of exactly 8 s', () => {
    const { f, controller } = setUp(gl, 'lightning');
    const now = Date.now();
    // Freezes the clock so that the sweep sees the same time as the line below. If even a
    // millisecond passed between them, the mark of exactly 8 s would be older than the limit and
    // be removed too.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    const seconds = f.renderer.scene.secondsSinceRenderStart();
    // Added straight to the group, since the controller's own method derives the start from a
    // delay and could not place it in the past. Removal needs a start strictly before now - 8, so
    // equality keeps the mark.
    controller.animatedRealtimeLightningGroup.add(mark(f, 'eight', 0, 0), seconds - 8);
    controller.animatedRealtimeLightningGroup.add(mark(f, 'older', 0, 0), seconds - 8.1);
    controller.removeCompletedAnimatedRealtimeLightning();
    expect([...controller.animatedRealtimeLightningGroup.renderables.keys()]).toEqual(['eight']);
  });

  it('keeps the stronger of two overlapping overlay marks on top, whatever their order', () => {
    const { f, controller } = setUp(gl, 'overlay');
    // The stronger mark is stored first, so plain drawing order would let the weaker one cover it;
    // the depth test of the redraw has to prevent that.
    controller.addStaticTileLightning(mark(f, 'strong', 0, 0, { intensity: 5, fillColor: ORANGE }));
    controller.addStaticTileLightning(mark(f, 'weak', 0, 0, { intensity: 1, fillColor: YELLOW }));
    controller.redrawAllStaticLightning();
    frame(f, controller);
    near(f.pixel(32, 32), rgba(ORANGE));
  });

  it.each([
    ['lightning', false],
    ['overlay', true],
  ] as const)('after removing all stored marks the %s picture still shows them: %s', (kind, kept) => {
    const { f, controller } = setUp(gl, kind);
    controller.addStaticTileLightning(mark(f, 'm', 0, 0));
    controller.redrawAllStaticLightning();
    controller.removeAllStaticTileLightning();
    frame(f, controller);
    // Compared as a boolean so that one assertion serves both kinds: the Lightning group clears
    // its picture on removal, while the overlay shows the old one until the next redraw.
    expect(f.pixel(32, 32).join(',') === rgba(YELLOW).join(',')).toBe(kept);
    // With no marks stored, the redraw leaves the picture empty and the frame skips it, so the
    // mark is gone for both kinds.
    controller.redrawAllStaticLightning();
    frame(f, controller);
    expect(f.pixel(32, 32)).not.toEqual(rgba(YELLOW));
  });
});
