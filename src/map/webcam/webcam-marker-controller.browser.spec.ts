/*
 * Checks the webcam marker controller against a real WebGL context, once for each entry of
 * `WEBGL_VERSIONS`. Each test calls `setUp`, which builds a renderer fixture, supplies the two
 * marker pictures and registers a controller. Results are then read from drawn pixels, from the
 * picking screenshot, or from the mesh counts and instance attributes of the two groups. The
 * fixture sits in a shared variable so that the teardown can check for GL errors and free the
 * context. Frames and timers are faked, so animations advance only when a test moves the clock.
 */
import { of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TileImage } from '../../core/image-cache/tile-image';
import { LatLng, Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { RGBColor } from '../../core/model/rgb-color';
import { WEBGL_VERSIONS, type WebGLVersion } from '../../gl/context/webgl-version';
import { loseContext } from '../../gl/testing/gl-test-context';
import { LogCapture } from '../../gl/testing/log-capture';
import { createRendererFixture, type RendererFixture, solidTile } from '../renderer/testing/renderer-fixture';
import { restoreFakeFrames, useFakeFrames } from '../testing/fake-frames';
import { WEBCAM_MARKER_PICTURES } from './webcam-marker-group';
import type { WebcamMarkerController } from './webcam-marker-controller';

/**
 * Taken by position: the single picture must stay first in the list and the cluster picture
 * second.
 */
const [SINGLE, MULTI] = WEBCAM_MARKER_PICTURES.map((picture) => picture.url) as [string, string];
const RED: [number, number, number, number] = [255, 0, 0, 255];
const BLUE: [number, number, number, number] = [0, 0, 255, 255];
/**
 * Set by `setUp` and read by `afterEach`; undefined while no test has built a renderer.
 */
let fixture: RendererFixture | undefined;
/**
 * Joins the arguments of each call into one line, so a test can search for text that the logger
 * received as separate arguments. It needs the spy that `beforeEach` puts on `error`.
 */
const loggedErrors = () => vi.mocked(logger().error).mock.calls.map((call) => call.map(String).join(' '));

beforeEach(() => {
  LogCapture.install();
  vi.spyOn(logger(), 'error');
  useFakeFrames();
});

afterEach(() => {
  if (fixture) {
    // 0 is `NO_ERROR`. The check has to come before `loseContext`, because a lost context reports
    // an error of its own.
    expect(fixture.renderer.gl.getError()).toBe(0);
    fixture.renderer.destroy();
    loseContext(fixture.renderer.gl);
  }
  // Cleared so that a following test which fails before `setUp` does not destroy this renderer a
  // second time.
  fixture = undefined;
  LogCapture.uninstall();
  restoreFakeFrames();
  vi.restoreAllMocks();
});

/** A 128 × 128 map at zoom 3; the pictures answer at once unless the test holds them back. */
function setUp(kind: WebGLVersion, pictures: Record<string, Subject<TileImage> | TileImage> = {}) {
  fixture = createRendererFixture(kind, { size: new Point(128, 128), zoom: 3 });
  const f = fixture;
  // The caller's pictures are spread last and so replace the defaults. The loop must run before
  // the controller is created, since its groups request their pictures while they are being built.
  for (const [url, tile] of Object.entries({
    [SINGLE]: solidTile(RED),
    [MULTI]: solidTile(BLUE),
    ...pictures,
  })) {
    // `of` answers every subscriber at once, which matters because both groups load the same urls.
    // A Subject answers only when the test emits, and does not replay to later subscribers.
    f.images.pictures.set(url, tile instanceof Subject ? tile : of(tile));
  }
  const controller = f.renderer.getRenderControllerFactory().createWebcamController();
  f.renderer.addRenderController(controller);
  const place = (lat: number, lng: number) => f.mapView.geoToWorld(new LatLng(lat, lng));
  /** The container point 10 px above a marker's anchor: inside its picture. */
  const above = (lat: number, lng: number) =>
    f.mapView.geoToContainer(new LatLng(lat, lng)).add(new Point(0, -10));
  // Projected points can be fractional, while a pixel is read at whole coordinates.
  const pixelAt = (p: Point) => f.pixel(Math.round(p.x), Math.round(p.y));
  return { f, controller, place, above, pixelAt };
}

/**
 * Three different channels, so that a swapped channel would show: `colour(10)` is 10, 20, 30. Keep
 * `n` at 85 or below, as 3 × 85 is already 255.
 */
const colour = (n: number) => new RGBColor(n, 2 * n, 3 * n);
/**
 * Looks in both groups, since selecting moves a marker from one to the other. The value holds the
 * picking colour divided by 255, then the texture id.
 */
const info = (controller: WebcamMarkerController, key: string) =>
  (
    controller.webcamGroup.getRenderable(key) ?? controller.selectedWebcamGroup.getRenderable(key)
  )?.instance.attributes.get('WebcamInfo');

describe.each(WEBGL_VERSIONS)('the webcam marker controller on %s', (kind) => {
  it('draws single webcams with the single picture and clusters with the cluster picture, standing on their place', () => {
    const { f, controller, place, above, pixelAt } = setUp(kind);
    controller.add({ key: 'one_w0' }, place(0, -5), 0, colour(10), -0.000001);
    controller.add({ key: 'many_w0' }, place(0, 5), 1, colour(20), -0.000002);
    f.renderer.renderFrame();
    expect(pixelAt(above(0, -5))).toEqual(RED);
    expect(pixelAt(above(0, 5))).toEqual(BLUE);
    // The picture stands on its anchor: nothing of it below.
    expect(pixelAt(f.mapView.geoToContainer(new LatLng(0, -5)).add(new Point(0, 5)))).not.toEqual(RED);
    expect(info(controller, 'one_w0')).toEqual([10 / 255, 20 / 255, 30 / 255, 0]);
    expect(info(controller, 'many_w0')).toEqual([20 / 255, 40 / 255, 60 / 255, 1]);
  });

  it('draws no marker until both of its pictures have arrived', () => {
    const cluster = new Subject<TileImage>();
    const { f, controller, place, above, pixelAt } = setUp(kind, { [MULTI]: cluster });
    controller.add({ key: 'one_w0' }, place(0, 0), 0, colour(10), 0);
    f.renderer.renderFrame();
    expect(pixelAt(above(0, 0))).not.toEqual(RED);
    // The single picture answered during `setUp`, yet the marker stayed hidden; this second answer
    // lets the group bind both.
    cluster.next(solidTile(BLUE));
    cluster.complete();
    f.renderer.renderFrame();
    expect(pixelAt(above(0, 0))).toEqual(RED);
  });

  it('draws with the picture that came when the other fails', () => {
    const failed = new Subject<TileImage>();
    const { f, controller, place, above, pixelAt } = setUp(kind, { [MULTI]: failed });
    // An answer without an image counts as a failed download, just as an error would. It is sent
    // after `setUp`, when the groups are already subscribed.
    failed.next({ img: undefined, headers: [], layerData: new Map() });
    failed.complete();
    controller.add({ key: 'many_w0' }, place(0, 0), 1, colour(10), 0);
    f.renderer.renderFrame();
    expect(pixelAt(above(0, 0))).toEqual(RED);
    expect(loggedErrors().some((line) => line.includes('failed to download texture'))).toBe(true);
  });

  it('picks a marker by its colour, and a selected one where it is seen', () => {
    const { controller, place, above } = setUp(kind);
    controller.add({ key: 'a_w0' }, place(0, -5), 0, colour(10), 0);
    controller.add({ key: 'b_w0' }, place(0, 5), 0, colour(20), 0);
    controller.selectMarker('b_w0');
    const shot = controller.getPickingScreenshot();
    const at = (p: Point) => shot.getColorAt(p.x, p.y);
    expect(at(above(0, -5))).toEqual([10, 20, 30, 255]);
    // The selected quad is twice as large but shows its picture in the middle half. Picking draws
    // it at scale 0.5, so 100 × 0.5 gives the same 50 as an unselected marker.
    expect(at(above(0, 5))).toEqual([20, 40, 60, 255]);
  });

  it('moves a marker to the selected group and back, scaling it', () => {
    const { controller, place } = setUp(kind);
    for (let i = 0; i < 12; i++) controller.add({ key: `m${i}_w0` }, place(0, i), 0, colour(i + 1), 0);
    controller.add({ key: 's_w0' }, place(5, 5), 0, colour(50), 0);
    controller.selectMarker('s_w0');
    expect(controller.stats).toEqual([
      { name: 'contentMarker', meshCount: 12 },
      { name: 'selectedObject', meshCount: 1 },
    ]);
    // Selecting doubles the marker size of 50; deselecting sets it back to 50.
    expect(controller.selectedWebcamGroup.getRenderable('s_w0')?.instance.geometryScale).toEqual([
      100, 100, 1,
    ]);
    controller.deselectMarker('s_w0');
    expect(controller.webcamGroup.getRenderable('s_w0')?.instance.geometryScale).toEqual([50, 50, 1]);
    expect(controller.stats[1]).toEqual({ name: 'selectedObject', meshCount: 0 });
  });

  it('keeps a selected marker the layer removed, and does not add it twice', () => {
    const { controller, place } = setUp(kind);
    controller.add({ key: 's_w0' }, place(0, 0), 0, colour(10), 0);
    controller.selectMarker('s_w0');
    // The content group no longer holds the marker, so this only notes it as forgotten. The `add`
    // that follows clears the note and recolours the selected marker, which is why deselecting
    // moves it back and the counts end at 1 and 0.
    controller.remove('s_w0');
    controller.add({ key: 's_w0' }, place(0, 0), 0, colour(11), 0);
    expect(controller.stats.map((s) => s.meshCount)).toEqual([0, 1]);
    // Its picking colour is the one the layer holds for it now.
    expect(info(controller, 's_w0')).toEqual([11 / 255, 22 / 255, 33 / 255, 0]);
    controller.deselectMarker('s_w0');
    expect(controller.stats.map((s) => s.meshCount)).toEqual([1, 0]);
  });

  it('ends a selected marker the layer forgot, so that adding it again later makes one marker', () => {
    const { f, controller, place, above } = setUp(kind);
    controller.add({ key: 's_w0' }, place(0, 0), 0, colour(10), 0);
    controller.selectMarker('s_w0');
    controller.remove('s_w0');
    // The sheet closes while the marker's tile is out of view.
    controller.deselectMarker('s_w0');
    // Still noted as forgotten, the marker is removed from the selected group and not moved back,
    // so neither group holds it.
    expect(controller.stats.map((s) => s.meshCount)).toEqual([0, 0]);
    // Back in view, with the colour the layer hands it now; the freed one goes to another marker.
    controller.add({ key: 's_w0' }, place(0, 0), 0, colour(20), 0);
    controller.add({ key: 'other_w0' }, place(0, 30), 0, colour(10), 0);
    expect(loggedErrors().filter((line) => line.includes('renderable already exists'))).toEqual([]);
    expect(controller.stats.map((s) => s.meshCount)).toEqual([2, 0]);
    f.renderer.renderFrame();
    expect(controller.getPickingScreenshot().getColorAt(above(0, 0).x, above(0, 0).y)).toEqual([
      20, 40, 60, 255,
    ]);
  });

  it('without move removes and ends the selected marker', () => {
    const { controller, place } = setUp(kind);
    controller.add({ key: 's_w0' }, place(0, 0), 0, colour(10), 0);
    controller.selectMarker('s_w0');
    controller.deselectMarker('s_w0', false);
    expect(controller.stats.map((s) => s.meshCount)).toEqual([0, 0]);
    // With nothing selected this has to pass without an error.
    controller.deselectAllMarkers();
  });

  it('grows an unselected marker on hover and shrinks it back; a selected one does not', () => {
    const { controller, place } = setUp(kind);
    controller.add({ key: 'a_w0' }, place(0, 0), 0, colour(10), 0);
    controller.add({ key: 's_w0' }, place(0, 5), 0, colour(20), 0);
    controller.selectMarker('s_w0');
    // Hover looks only in the content group, so a selected marker is not found and the answer is
    // false, the same as for the unknown key below.
    expect(controller.startHoverAnimation('s_w0', 50, 10)).toBe(false);
    expect(controller.startHoverAnimation('a_w0', 50, 10)).toBe(true);
    vi.advanceTimersByTime(400);
    expect(controller.webcamGroup.getRenderable('a_w0')?.instance.geometryScale[0]).toBeCloseTo(60, 5);
    // The change is passed as a positive number and negated inside: starting at 60 with 10 ends at
    // 50.
    expect(controller.stopHoverAnimation('a_w0', 60, 10)).toBe(true);
    vi.advanceTimersByTime(400);
    expect(controller.webcamGroup.getRenderable('a_w0')?.instance.geometryScale[0]).toBeCloseTo(50, 5);
    expect(controller.startHoverAnimation('gone_w0', 50, 10)).toBe(false);
  });

  it('can be destroyed twice', () => {
    const { controller } = setUp(kind);
    controller.destroy();
    // Passes when the second call does not throw; the teardown then checks that no GL error was
    // left behind.
    controller.destroy();
  });
});
