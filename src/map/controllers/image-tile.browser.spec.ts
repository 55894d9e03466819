/*
 * Checks on real rendered pixels how an image tile gets from a prepared address to a shown
 * picture, once per WebGL version. A test registers pictures in the fixture under an address,
 * `prepare` delivers them to its subscriber, and the subscriber hands them to `show`. Pictures
 * registered with `of` arrive during the `subscribe` call, so the statements after it can check
 * the result at once. The test of late pictures uses subjects instead, to choose the order of
 * arrival.
 */
import { of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../core/geometry';
import type { TileImage } from '../../core/image-cache/tile-image';
import { WEBGL_VERSIONS } from '../../gl/context/webgl-version';
import { type RendererFixture, solidTile } from '../renderer/testing/renderer-fixture';
import { RendererFixtures } from '../renderer/testing/renderer-fixtures';
import type { TileController } from './tile-controller';

const RED = [255, 0, 0, 255] as const;
const GREEN = [0, 255, 0, 255] as const;

const renderers = RendererFixtures.eachTest(
  { beforeEach, afterEach },
  (glError) => expect(glError).toBe(0),
  () => vi.useRealTimers(),
);

function setUp(kind: (typeof WEBGL_VERSIONS)[number]) {
  const fixture = renderers.create(kind);
  const controller: TileController = fixture.renderer
    .getRenderControllerFactory()
    .createTileController('composite');
  fixture.renderer.addRenderController(controller);
  return { f: fixture, controller };
}

/** The colour at the centre of the tile (2, 2) of zoom 3, in the bottom-right quarter of the view. */
function tileColor(f: RendererFixture): number[] {
  // Draws a new frame on each call, so the colour reflects the tile's state at that moment. With
  // an edge of 64 the tile's corner lies at 2 * 64 = 128, the middle of the 256-pixel zoom-0
  // world.
  f.renderer.renderFrame();
  return f.pixel(48, 48);
}

describe.each(WEBGL_VERSIONS)('image tiles on %s', (kind) => {
  it('is invisible until its first show, and fully visible at once without a fade', () => {
    const { f, controller } = setUp(kind);
    f.images.pictures.set('a', of(solidTile(RED)));
    const tile = controller.add('t', new Point(2, 2), [64, 64, 1]);
    const background = tileColor(f);
    tile.prepare('a').subscribe((r) => {
      // This frame is drawn after the picture has arrived but before `show`, so it proves that
      // delivery alone makes nothing visible.
      expect(tileColor(f)).toEqual(background);
      tile.show(r.img!, false, r.infos);
    });
    expect(tile.fadedIn$.value).toBe(true);
    expect(tileColor(f)).toEqual([...RED]);
  });

  it('blends a half-covering picture over the background instead of brightening it', () => {
    const { f, controller } = setUp(kind);
    f.images.pictures.set('a', of(solidTile([255, 255, 255, 128])));
    const tile = controller.add('t', new Point(2, 2), [64, 64, 1]);
    const background = tileColor(f);
    tile.prepare('a').subscribe((r) => tile.show(r.img!, false, r.infos));
    const drawn = tileColor(f);
    // White at alpha 128 covers about half: a background channel of 100 should become about (100 +
    // 255) / 2 = 177.5. The precision of -1 accepts a difference below 5, which absorbs the
    // rounding of 128 / 255.
    background.slice(0, 3).forEach((channel, i) => expect(drawn[i]).toBeCloseTo((channel + 255) / 2, -1));
  });

  it('swaps the picture for a new address without a fade and ignores a repeated show', () => {
    const { f, controller } = setUp(kind);
    f.images.pictures.set('a', of(solidTile(RED)));
    f.images.pictures.set('b', of(solidTile(GREEN)));
    const tile = controller.add('t', new Point(2, 2), [64, 64, 1]);
    tile.prepare('a').subscribe((r) => tile.show(r.img!, false));
    const swap = vi.spyOn(tile, 'changeBackgroundImage');
    // The address has not changed, so `show` must return at its `needsUpdate` check, before it
    // reaches the swap.
    tile.prepare('a').subscribe((r) => tile.show(r.img!, true));
    expect(swap).not.toHaveBeenCalled();
    // `fadeIn` is true here but must have no effect: once the texture exists, `show` takes the
    // swap branch and leaves the opacity at 1.
    tile.prepare('b').subscribe((r) => tile.show(r.img!, true));
    expect(swap).toHaveBeenCalledTimes(1);
    expect(tile.opacity).toBe(1);
    expect(tileColor(f)).toEqual([...GREEN]);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('drops a late picture of an older address arriving %s the newer one', (_, olderFirst) => {
    const { f, controller } = setUp(kind);
    const older = new Subject<TileImage>();
    const newer = new Subject<TileImage>();
    f.images.pictures.set('older', older);
    f.images.pictures.set('newer', newer);
    const tile = controller.add('t', new Point(2, 2), [64, 64, 1]);
    // Both addresses are prepared before either picture arrives, so the older one is superseded in
    // both runs. It must be dropped even when it comes first, and must not cover the newer one
    // when it comes last.
    tile.prepare('older').subscribe((r) => tile.show(r.img!, false));
    tile.prepare('newer').subscribe((r) => tile.show(r.img!, false));
    const deliveries = [() => older.next(solidTile(RED)), () => newer.next(solidTile(GREEN))];
    (olderFirst ? deliveries : deliveries.reverse()).forEach((deliver) => deliver());
    expect(tileColor(f)).toEqual([...GREEN]);
  });

  it('makes the texture anew after a clear', () => {
    const { f, controller } = setUp(kind);
    f.images.pictures.set('a', of(solidTile(RED)));
    const tile = controller.add('t', new Point(2, 2), [64, 64, 1]);
    tile.prepare('a').subscribe((r) => tile.show(r.img!, false));
    tile.clear();
    expect(tile.quad.visible).toBe(false);
    // The same address is prepared again on purpose: after a clear it must count as needing an
    // update, or `show` would return early and the tile would stay hidden.
    tile.prepare('a').subscribe((r) => tile.show(r.img!, false));
    expect(tile.textureInitialized).toBe(true);
    expect(tileColor(f)).toEqual([...RED]);
  });

  it('fades a tile in over 0.4 s', () => {
    // Installed before the set-up, so that the renderer and the tile are made while the fake clock
    // is already running.
    vi.useFakeTimers();
    const { f, controller } = setUp(kind);
    f.images.pictures.set('a', of(solidTile(RED)));
    const tile = controller.add('t', new Point(2, 2), [64, 64, 1]);
    tile.prepare('a').subscribe((r) => tile.show(r.img!, true));
    vi.advanceTimersByTime(100);
    const [red] = tileColor(f);
    expect(red).toBeGreaterThan(0);
    expect(tile.opacity).toBeLessThan(1);
    expect(tile.fadedIn$.value).toBe(false);
    // Brings the total to 500 ms, past the end of the 400 ms fade; the first check at 100 ms fell
    // inside it.
    vi.advanceTimersByTime(400);
    expect(tile.fadedIn$.value).toBe(true);
    expect(tileColor(f)).toEqual([...RED]);
  });

  it.each([
    [new Point(0, 0), 1, [-127.5, 127.5]],
    [new Point(1, 1), 128, [64, -64]],
  ])('places a tile at %o with edge %i around the centre %o', (coords, s, centre) => {
    const { controller } = setUp(kind);
    const tile = controller.add('t', coords, [s, s, 1]);
    // World coordinates are shifted by -128 and y is flipped. Tile (0, 0) with edge 1 has its
    // corner at -128 and its centre at -127.5, so y becomes 127.5; tile (1, 1) with edge 128 has
    // its corner at 0 and its centre at (64, -64).
    expect(tile.quad.position.slice(0, 2)).toEqual(centre);
    expect(tile.quad.geometryScale).toEqual([s, s, 1]);
  });
});
