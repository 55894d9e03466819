/*
 * Draws with the renderer on real GPU contexts and judges it by the pixels read back, the GPU
 * objects left over and the number of frames drawn. The first block runs on each listed WebGL
 * version and mostly calls `renderFrame` directly; the second drives the frame loop. There,
 * animation frames advance with the fixture's clock and time-outs with vitest's fake timers, two
 * separate times that a test moves one after the other. Fixtures are collected in a shared list,
 * which the clean-up after each test checks and releases.
 */
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng, LatLngBounds, Point } from '../../core/geometry';
import { WEBGL_VERSIONS } from '../../gl/context/webgl-version';
import { GLResources } from '../../gl/state/gl-resources';
import { loseAndRestoreContext, loseContext } from '../../gl/testing/gl-test-context';
import { LogCapture } from '../../gl/testing/log-capture';
import type { TileController } from '../controllers/tile-controller';
import type { DrawnController } from './ombrel-renderer';
import {
  BACKGROUND,
  createRendererFixture,
  type RendererFixture,
  solidTile,
} from './testing/renderer-fixture';

const BLACK = [0, 0, 0, 255];
const BG = [BACKGROUND.r, BACKGROUND.g, BACKGROUND.b, 255];
const RED = [255, 0, 0, 255];

let fixtures: RendererFixture[] = [];

beforeEach(() => {
  LogCapture.install();
});

afterEach(() => {
  for (const f of fixtures) {
    // Asked before destroy, while the context is still in use. A lost context is left out because
    // it reports the loss itself as an error.
    if (!f.renderer.isDead && !f.renderer.gl.isContextLost()) expect(f.renderer.gl.getError()).toBe(0);
    f.renderer.destroy();
    // Browsers keep a limited number of live contexts and drop the oldest beyond it, so each is
    // given up here instead of waiting for garbage collection.
    loseContext(f.renderer.gl);
  }
  fixtures = [];
  LogCapture.uninstall();
  vi.useRealTimers();
});

/**
 * Tests create their renderer through this function, because the clean-up reaches just the
 * fixtures in the list.
 */
function setUp(...args: Parameters<typeof createRendererFixture>): RendererFixture {
  const f = createRendererFixture(...args);
  fixtures.push(f);
  return f;
}

/**
 * Allows two levels of difference per channel, so that rounding on the GPU does not fail a test.
 */
function expectColor(actual: number[], expected: number[]): void {
  actual.forEach((value, i) => expect(Math.abs(value - expected[i])).toBeLessThanOrEqual(2));
}

/** A composite tile of tile zoom 3 (64 zoom-0 pixels) showing one colour. */
function addTile(f: RendererFixture, x: number, y: number, rgba = [255, 0, 0, 255] as const) {
  // The picture is stored under its URL before `prepare` asks for it, and `of` delivers it on
  // subscription; callers count on the tile being shown on return, as they draw straight
  // afterwards.
  const url = `tile/${x}/${y}`;
  f.images.pictures.set(url, of(solidTile(rgba)));
  const controller =
    (f.renderer.getRenderController('composite') as TileController | undefined) ??
    f.renderer.getRenderControllerFactory().createTileController('composite');
  f.renderer.addRenderController(controller);
  const tile = controller.add(`3_${x}_${y}`, new Point(x, y), [64, 64, 1]);
  tile.prepare(url).subscribe((result) => tile.show(result.img!, false, result.infos));
  return { controller, tile };
}

describe.each(WEBGL_VERSIONS)('OmbrelRenderer on %s', (kind) => {
  it('sizes the canvas to the container and fills it with the background colour without max bounds', () => {
    const f = setUp(kind, { size: new Point(64, 32) });
    f.renderer.renderFrame();
    const picture = f.read();
    expect([picture.width, picture.height]).toEqual([64, 32]);
    expect(picture.countOther(BG)).toBe(0);
  });

  it('keeps its canvas size for a container size with a zero component', () => {
    const f = setUp(kind, { size: new Point(64, 32) });
    // One zero component is enough for the size to be ignored; the next full size is taken over
    // without a frame being drawn.
    f.mapView.size = new Point(0, 32);
    expect([f.renderer.gl.canvas.width, f.renderer.gl.canvas.height]).toEqual([64, 32]);
    f.mapView.size = new Point(48, 24);
    expect([f.renderer.gl.canvas.width, f.renderer.gl.canvas.height]).toEqual([48, 24]);
  });

  it('leaves black bars outside the max bounds', () => {
    const f = setUp(kind, { size: new Point(256, 64) });
    f.mapView.setMaxBounds(new LatLngBounds(new LatLng(-10, -10), new LatLng(10, 10)));
    f.renderer.renderFrame();
    // 10 degrees of longitude are about 28 px at zoom 2; 10 degrees of latitude about 29 px.
    expectColor(f.pixel(128, 32), BG);
    // Around the centre (128, 32) the bounds cover about x 100 to 156 and y 3 to 61, so these four
    // samples lie just outside them or well beyond, one on each side.
    expectColor(f.pixel(50, 32), BLACK);
    expectColor(f.pixel(210, 32), BLACK);
    expectColor(f.pixel(128, 1), BLACK);
    expectColor(f.pixel(128, 62), BLACK);
  });

  it('spans the canvas width between north and south when the bounds are open sideways', () => {
    const f = setUp(kind, { size: new Point(64, 256), zoom: 2 });
    f.mapView.setMaxBounds(new LatLngBounds(new LatLng(-10, -Infinity), new LatLng(10, Infinity)));
    f.renderer.renderFrame();
    // Columns 1 and 62 lie next to the canvas edges, so bars at the sides would show here. Row 10
    // is above the band of about 99 to 157.
    expectColor(f.pixel(1, 128), BG);
    expectColor(f.pixel(62, 128), BG);
    expectColor(f.pixel(32, 10), BLACK);
  });

  it('shows a tile texture at its place on the map: its top-left corner at the view centre', () => {
    const f = setUp(kind);
    addTile(f, 2, 2);
    f.renderer.renderFrame();
    // Tile (2, 2) of zoom 3 covers world pixels 128 to 192: at zoom 2 it starts at the centre.
    expectColor(f.pixel(40, 40), RED);
    expectColor(f.pixel(63, 63), RED);
    // Samples to the left of the centre and above it catch a tile that is mirrored or placed by
    // another corner.
    expectColor(f.pixel(24, 40), BG);
    expectColor(f.pixel(40, 24), BG);
  });

  it('shifts the picture by 100 px when the map moves by 100 px', () => {
    const f = setUp(kind, { size: new Point(256, 64) });
    addTile(f, 2, 2);
    f.renderer.renderFrame();
    // The tile's left edge is at x = 128 and is sampled 2 px to either side. Moving the view 100
    // px to the right brings the edge to 28, hence 26 and 30 below.
    expectColor(f.pixel(126, 40), BG);
    expectColor(f.pixel(130, 40), RED);
    f.mapView.move(new Point(100, 0));
    f.renderer.renderFrame();
    expectColor(f.pixel(26, 40), BG);
    expectColor(f.pixel(30, 40), RED);
  });

  it('lets the controllers of the active render groups draw in the order of the group table', () => {
    const f = setUp(kind);
    const drawn: string[] = [];
    const fake = (name: string): DrawnController => ({
      name,
      render: () => drawn.push(name),
      destroy: () => undefined,
    });
    // Added out of order on purpose, with one name that has no place in the group table and
    // therefore must not draw.
    ['names', 'composite', 'unknownGroup', 'background', 'positionMarker'].forEach((name) =>
      f.renderer.addRenderController(fake(name)),
    );
    f.renderer.renderFrame();
    expect(drawn).toEqual(['background', 'composite', 'names', 'positionMarker']);
    // One error check for the whole frame, not one per controller.
    expect(f.errors.checks).toBe(1);
    expect(f.renderer.renderControllersRef.map((c) => c.name).slice(0, 4)).toEqual(drawn);
  });

  it('gives a screenshot of the drawn map with its pixel ratio', async () => {
    const f = setUp(kind);
    addTile(f, 2, 2);
    // No `renderFrame` comes before this call, so the screenshot has to bring about its own
    // drawing.
    const shot = await f.renderer.getScreenshotFromCanvas();
    const data = shot!.canvas.getContext('2d')!.getImageData(40, 40, 1, 1).data;
    expect(Array.from(data)).toEqual(RED);
    expect(shot!.dpr).toBe(1);
  });

  it('after its context was lost and given back, gives no screenshot and leaves the new context alone', async () => {
    const f = setUp(kind);
    addTile(f, 2, 2);
    f.renderer.renderFrame();
    await loseAndRestoreContext(f.renderer.gl);
    // The given-back context holds none of the map's objects: a copy of it would show an empty map.
    expect(await f.renderer.getScreenshotFromCanvas()).toBeNull();
    f.renderer.destroy();
    // Destroy releases GPU objects one tick later; errors and counts are read after that.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(f.renderer.gl.getError()).toBe(f.renderer.gl.NO_ERROR);
    expect(GLResources.of(f.renderer.gl).total()).toBe(0);
  });

  it('releases every GPU object one tick after destroy and draws no more frames', async () => {
    const f = setUp(kind);
    addTile(f, 2, 2);
    addTile(f, 1, 1);
    f.renderer.fadeIn();
    f.clock.advance(100);
    // Spied on after the loop has run for 100 ms, so that any call counted is a frame drawn after
    // destroy.
    const frame = vi.spyOn(f.renderer, 'renderFrame');
    f.renderer.destroy();
    f.clock.advance(500);
    expect(frame).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(GLResources.of(f.renderer.gl).snapshot()).toEqual(
      expect.objectContaining({
        buffer: 0,
        texture: 0,
        program: 0,
        shader: 0,
        vertexArray: 0,
        framebuffer: 0,
      }),
    );
    expect(GLResources.of(f.renderer.gl).total()).toBe(0);
  });
});

describe('OmbrelRenderer frame pacing', () => {
  it('draws nothing at creation, about 30 frames a second after the fade-in, and stops 3 s after the last change', () => {
    // Fake timers go in before the renderer exists; a time-out it started earlier would run on
    // real time.
    vi.useFakeTimers();
    const f = setUp('webgl');
    const frame = vi.spyOn(f.renderer, 'renderFrame');
    // The view's first value switched high-performance mode on.
    vi.advanceTimersByTime(500);
    f.clock.advance(1000);
    expect(frame).not.toHaveBeenCalled();
    f.renderer.fadeIn();
    f.changes.next();
    f.clock.advance(1000);
    expect(frame.mock.calls.length).toBeGreaterThanOrEqual(29);
    expect(frame.mock.calls.length).toBeLessThanOrEqual(31);
    vi.advanceTimersByTime(3000);
    // Lets the frame already requested run out before the count is cleared, so that the 2 s that
    // follow must stay empty.
    f.clock.advance(100);
    frame.mockClear();
    f.clock.advance(2000);
    expect(frame).not.toHaveBeenCalled();
    f.changes.next();
    f.clock.advance(1000);
    expect(frame.mock.calls.length).toBeGreaterThanOrEqual(29);
  });

  it('keeps drawing a continuous group after the fade-in without any change', () => {
    vi.useFakeTimers();
    const f = setUp('webgl', { layerKey: 'gust', continuous: true });
    const frame = vi.spyOn(f.renderer, 'renderFrame');
    f.renderer.fadeIn();
    // Ten times the 3 s after which a group without continuous drawing stops.
    vi.advanceTimersByTime(30000);
    f.clock.advance(1000);
    expect(frame.mock.calls.length).toBeGreaterThanOrEqual(29);
  });

  it('draws every frame while the view moves and for 500 ms after', () => {
    vi.useFakeTimers();
    const f = setUp('webgl');
    const frame = vi.spyOn(f.renderer, 'renderFrame');
    f.renderer.fadeIn();
    f.mapView.move(new Point(5, 0));
    f.clock.advance(400);
    // The throttled rate would give about 12 frames in 400 ms. The fake timers have not moved yet,
    // so the 500 ms are still running.
    expect(frame.mock.calls.length).toBeGreaterThanOrEqual(23);
    vi.advanceTimersByTime(500);
    frame.mockClear();
    f.clock.advance(1000);
    expect(frame.mock.calls.length).toBeLessThanOrEqual(31);
  });

  it('stops drawing when the context is lost and announces its return', async () => {
    const f = setUp('webgl');
    const lose = f.renderer.gl.getExtension('WEBGL_lose_context')!;
    // Subscribed before the loss is caused, because the browser reports it in a later task.
    const lost = new Promise<void>((resolve) => f.renderer.contextLost$.subscribe(() => resolve()));
    f.renderer.fadeIn();
    const frame = vi.spyOn(f.renderer, 'renderFrame');
    lose.loseContext();
    await lost;
    f.clock.advance(500);
    expect(frame).not.toHaveBeenCalled();
    const restored = vi.fn();
    f.renderer.contextRestored$.subscribe(restored);
    // Listeners on one canvas run in the order they were added, so waiting for this late one lets
    // earlier ones finish first.
    const given = new Promise((resolve) =>
      (f.renderer.gl.canvas as HTMLCanvasElement).addEventListener('webglcontextrestored', resolve),
    );
    // A restore asked for while the loss is still being told is refused.
    await new Promise((resolve) => setTimeout(resolve, 0));
    lose.restoreContext();
    await given;
    expect(restored).toHaveBeenCalledTimes(1);
  });
});
