/*
 * Drives CompositeLayer through its tile, fetch and show steps against a fake tile controller and
 * a fake image cache. Both fakes read their replies from one map keyed by address, so a test makes
 * a tile fail, or recover, by editing that map between requests. setUp() wires the fakes together,
 * run() performs one fetch up to its first list, and failedRun() keeps a fetch subscribed under
 * fake timers to follow the repeated requests.
 */
import '../testing/layer-test-bed';
import { firstValueFrom, of, Subject, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageFormatService } from '../../core/environment/image-format.service';
import type { TileImage } from '../../core/image-cache/tile-image';
import { logger } from '../../core/logging/app-logger';
import type { LayerConfigBase } from '../../core/model/builders/layer-config-base';
import { CacheService } from '../../core/network/cache.service';
import type { Tile } from '../../map/tiles/tile';
import type { LayerGroup } from '../pipeline/layer-group';
import { LayerTestBed, tile, timeStep } from '../testing/layer-test-bed';
import { ASK_AGAIN_AFTER_MS, CompositeLayer } from './composite-layer';

/**
 * A successful record: it has a picture and one metadata block, so its layerData size of 1 tells
 * it from FAILED, whose size is 0.
 */
const OK: TileImage = {
  img: new Uint8Array(4),
  headers: [],
  layerData: new Map([['temperature', { 7: 21 }]]),
};
/**
 * One shared object on purpose of identity: the layer drops a repeated record by reference, so
 * answering FAILED twice in a row gives no second list.
 */
const FAILED: TileImage = { img: undefined, headers: [], layerData: new Map() };

/** A rain entry whose path names the tile, so that each tile has its own address. */
const RAIN = {
  getComposite: (coords: { x: number; y: number; z?: number }) => ({
    type: 'r',
    transformation: { scale: 1, type: 'r', x: 0, y: 0 },
    path: `rain/ZL${coords.z}/${coords.x}_${coords.y}.png`,
    layerData: '',
  }),
} as unknown as LayerConfigBase;

/** A rendering tile that answers every prepared address with what the test put in `answers`. */
class FakeRenderingTile {
  readonly fadedIn$ = new Subject<boolean>();
  readonly prepared: string[] = [];
  readonly shown: [unknown, boolean?][] = [];
  cleared = 0;
  constructor(private readonly answers: Map<string, TileImage>) {}
  /**
   * Looks the answer up at call time and emits it synchronously. A changed map therefore takes
   * effect with the next request, and an address without an entry succeeds.
   */
  prepare(url: string) {
    this.prepared.push(url);
    return of(this.answers.get(url) ?? OK);
  }
  show(image: unknown, fade?: boolean) {
    this.shown.push([image, fade]);
  }
  clear() {
    this.cleared++;
  }
}

function setUp() {
  const answers = new Map<string, TileImage>();
  const rendering = new Map<string, FakeRenderingTile>();
  const added: [string, number[]][] = [];
  const controller = {
    name: 'composite',
    // Keeps the fake under the tile's key, so that a test can later ask what this tile was told to
    // prepare, show or clear.
    add: (id: string, _coords: unknown, scale: number[]) => {
      added.push([id, scale]);
      const made = new FakeRenderingTile(answers);
      rendering.set(id, made);
      return made;
    },
    remove: vi.fn(),
    destroy: vi.fn(),
  };
  // Serves the pre-cache runs, which bypass the rendering tiles, from the same answers.
  const cacheGet = vi.fn((url: string) => of(answers.get(url) ?? OK));
  // Addresses whose retries all failed: the cache forgot them. Any other failure it keeps (a 404).
  const givenUp = new Set<string>();
  // True unless a test adds the address to givenUp, so a plain FAILED answer counts as final and
  // starts no timer.
  const hasLoaded = (url: string) => !givenUp.has(url);
  const bed = new LayerTestBed([
    { provide: CacheService, useValue: { getImageCache: () => ({ get: cacheGet, hasLoaded }) } },
    { provide: ImageFormatService, useValue: { isWebPSupported: () => false } },
  ]);
  // Has to be in place before the layer is built, because the constructor throws without a
  // renderer and creates its controller from this factory.
  (bed.mapView as { renderer?: unknown }).renderer = {
    getRenderControllerFactory: () => ({ createTileController: () => controller }),
    addRenderController: vi.fn(),
  };
  const group = { name: 'Quorvel', shortKey: 'qv' } as LayerGroup;
  const layer = new CompositeLayer(group, bed.injector, [RAIN]);
  const add = (tiles: Tile[]) => tiles.forEach((t) => layer.onTileAdd(t));
  return { bed, layer, answers, givenUp, rendering, added, controller, cacheGet, add };
}

/**
 * Resolves with the first list and then unsubscribes, which also ends any pending repeat request.
 * A fetch that completes without a list would reject here, so the empty tile list is tested
 * without this helper.
 */
const run = (layer: CompositeLayer, tiles: Tile[], id = 's1', preCache = false) =>
  firstValueFrom(layer.onFetchDataLifecycle(tiles, timeStep(id), preCache));

describe('CompositeLayer', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fails without a renderer', () => {
    const bed = new LayerTestBed([
      { provide: CacheService, useValue: {} },
      { provide: ImageFormatService, useValue: {} },
    ]);
    expect(() => new CompositeLayer({ name: 'Q', shortKey: 'qv' } as LayerGroup, bed.injector, [])).toThrow(
      '[DeveloperError] [constructor] composite-layer renderer not defined',
    );
  });

  it('adds a rendering tile scaled to zoom-0 units, asks for the wrapped tile, and drops it on removal', async () => {
    const { layer, added, rendering, add, controller } = setUp();
    // Zoom 3 has the columns 0 to 7, so column 9 is a repeat of column 1 in the next world copy.
    // The controller knows the tile by its own key 9:1:3, while the address is built from the
    // wrapped column. The scale is 2^(9 − 3) = 64.
    const copy = tile(9, 1, 3);
    Object.assign(copy, { wrappedCoords: { x: 1, y: 1, z: 3 } });
    add([copy]);
    expect(added).toEqual([['9:1:3', [64, 64, 1]]]);
    await run(layer, [copy]);
    expect(rendering.get('9:1:3')!.prepared).toEqual([layer.tileToUrl(copy.wrappedCoords, timeStep('s1'))]);
    expect(rendering.get('9:1:3')!.prepared[0]).toContain('lg=qv');
    layer.onTileRemove(copy);
    expect(controller.remove).toHaveBeenCalledWith('9:1:3');
    expect(layer.tiles.size).toBe(0);
  });

  // The share is rounded before it is compared with 50: 6/12 is 50 and blocks, 5/12 is 41.67,
  // rounds to 42 and does not, and 99/200 is 49.5, rounds to 50 and blocks although fewer than
  // half failed.
  it.each([
    [6, 12, true, '50% of the visible tiles failed to download. Loop stopped (6/12)'],
    [5, 12, false, undefined],
    [99, 200, true, '50% of the visible tiles failed to download. Loop stopped (99/200)'],
  ])('with %i of %i tiles failed, blocks the player: %s', async (failed, count, blocked, warning) => {
    const { bed, layer, answers, add } = setUp();
    const warn = vi.spyOn(logger(), 'warn');
    const tiles = Array.from({ length: count }, (_, i) => tile(i, 0, 9));
    add(tiles);
    tiles
      .slice(0, failed)
      .forEach((t) => answers.set(layer.tileToUrl(t.wrappedCoords, timeStep('s1')), FAILED));
    await run(layer, tiles);
    // The answers arrive synchronously and the list is formed only when the last tile has one, so
    // a run sets the blocking state once, not once per tile.
    expect(bed.blocking).toEqual([blocked]);
    expect(warn.mock.calls.map((call) => call[1])).toEqual(warning ? [warning] : []);
  });

  describe('a tile whose retries the cache has given up', () => {
    /** Two tiles whose downloads failed; the test says how many of them the cache has given up. */
    function failedRun(givenUpTiles: number, preCache = false) {
      // The fake clock must be installed before the fetch, since the failed answers arrive during
      // subscribe() and start the pause timer at once.
      vi.useFakeTimers();
      const fixture = setUp();
      const { layer, answers, givenUp, add, cacheGet } = fixture;
      const tiles = [tile(1, 1), tile(2, 1)];
      add(tiles);
      const urls = tiles.map((t) => layer.tileToUrl(t.wrappedCoords, timeStep('s1')));
      urls.forEach((url) => answers.set(url, FAILED));
      // The remaining addresses stay failed but known to the cache, which makes their failure
      // final.
      urls.slice(0, givenUpTiles).forEach((url) => givenUp.add(url));
      const lists: TileImage[][] = [];
      // Subscribed directly instead of through the outer run() helper, which would unsubscribe
      // after the first list and so stop the repeated requests.
      const run = layer
        .onFetchDataLifecycle(tiles, timeStep('s1'), preCache)
        .subscribe((list) => lists.push(list));
      // A loading run asks through the rendering tiles, a pre-cache run the cache itself.
      const asked = () =>
        preCache
          ? urls.map((url) => cacheGet.mock.calls.filter(([called]) => called === url).length)
          : tiles.map((t) => fixture.rendering.get(t.key)!.prepared.length);
      return { ...fixture, tiles, urls, lists, run, asked };
    }

    it.each([
      ['a loading run', false],
      ['the latest pre-cache run', true],
    ])(
      'on %s, is asked for again after the pause and releases the player once enough are back',
      (_, preCache) => {
        const { bed, answers, urls, lists, asked } = failedRun(2, preCache);
        expect(bed.blocking).toEqual([true]);
        vi.advanceTimersByTime(ASK_AGAIN_AFTER_MS - 1);
        expect(asked()).toEqual([1, 1]);
        // Without an entry both addresses answer OK from the next request on.
        urls.forEach((url) => answers.delete(url));
        vi.advanceTimersByTime(1);
        expect(asked()).toEqual([2, 2]);
        expect(lists.at(-1)!.every((record) => record.img)).toBe(true);
        // The two timers fire one after the other. The first run has 2 of 2 failed and blocks; the
        // first tile's return leaves 1 of 2, still 50%, and blocks again; the second tile's return
        // leaves none and releases the player. That also makes the three lists.
        expect(bed.blocking).toEqual([true, true, false]);
        // Once a record has its picture the repeating ends, so further pauses bring no request.
        vi.advanceTimersByTime(3 * ASK_AGAIN_AFTER_MS);
        expect(asked()).toEqual([2, 2]);
        expect(lists).toHaveLength(3);
      },
    );

    it('while the outage lasts, is asked for after every pause without repeating the failure', () => {
      const { bed, lists, asked } = failedRun(1);
      vi.advanceTimersByTime(3 * ASK_AGAIN_AFTER_MS);
      // Only the given-up tile: the other failure is kept by the cache and final.
      expect(asked()).toEqual([4, 1]);
      expect(lists).toHaveLength(1);
      expect(bed.blocking).toEqual([true]);
    });

    it('is no longer asked for once its loading run has been abandoned', () => {
      const { run, asked } = failedRun(2);
      run.unsubscribe();
      vi.advanceTimersByTime(2 * ASK_AGAIN_AFTER_MS);
      expect(asked()).toEqual([1, 1]);
    });

    it('is no longer asked for by a pre-cache run once a later run has begun', () => {
      const { layer, tiles, asked } = failedRun(2, true);
      // Beginning another fetch raises the layer's run counter, so the older pre-cache run finds
      // it is no longer the latest when its timer fires. This later run asks through the rendering
      // tiles and does not add to the cache calls being counted.
      layer.onFetchDataLifecycle(tiles, timeStep('s2'), false).subscribe();
      vi.advanceTimersByTime(2 * ASK_AGAIN_AFTER_MS);
      expect(asked()).toEqual([1, 1]);
    });
  });

  // Records are matched to tiles by index, so a failed tile must keep its place in the list;
  // leaving it out would give its neighbour's picture to the wrong tile.
  it('pairs every tile with its own record: a failed tile is cleared, the others shown', async () => {
    const { layer, answers, rendering, add } = setUp();
    const tiles = [tile(1, 1), tile(2, 1)];
    add(tiles);
    answers.set(layer.tileToUrl(tiles[1].wrappedCoords, timeStep('s1')), FAILED);
    const store = await run(layer, tiles);
    expect(store.map((record) => record.layerData.size)).toEqual([1, 0]);
    layer.onShowLifecycle(tiles);
    expect(rendering.get('1:1:3')!.shown).toHaveLength(1);
    expect(rendering.get('2:1:3')!.cleared).toBe(1);
  });

  it('fades in tiles at an unchanged zoom and shows them at once after a zoom change', async () => {
    const { layer, rendering, add } = setUp();
    const atThree = [tile(1, 1, 3)];
    const atFour = [tile(2, 2, 4)];
    add([...atThree, ...atFour]);
    await run(layer, atThree);
    layer.onShowLifecycle(atThree);
    await run(layer, atThree, 's2');
    layer.onShowLifecycle(atThree);
    await run(layer, atFour);
    layer.onShowLifecycle(atFour);
    // The remembered zoom starts at 0, so the first show at zoom 3 is a change, the second at 3 is
    // not, and the one at zoom 4 is a change again.
    expect(rendering.get('1:1:3')!.shown.map(([, fade]) => fade)).toEqual([false, true]);
    expect(rendering.get('2:2:4')!.shown.map(([, fade]) => fade)).toEqual([false]);
  });

  it('a pre-cache run fills the cache only: no prepare of the next step, the data store unchanged', async () => {
    const { layer, rendering, add, cacheGet } = setUp();
    const tiles = [tile(1, 1)];
    add(tiles);
    const shown = await run(layer, tiles, 's1');
    await run(layer, tiles, 's2', true);
    expect(cacheGet).toHaveBeenCalledWith(layer.tileToUrl(tiles[0].wrappedCoords, timeStep('s2')), true);
    // The single prepare is the one of the loading run for s1.
    expect(rendering.get('1:1:3')!.prepared).toHaveLength(1);
    // Compares by identity: the store must still be the very list the loading run delivered, not
    // an equal one.
    expect(layer.getDataStore()).toBe(shown);
  });

  it('gives no value for an empty tile list and refuses to show before any fetch', async () => {
    const { layer } = setUp();
    // Combining no downloads completes without emitting, so toArray() gives an empty list. Nothing
    // reaches the data store either, which is why showing throws next.
    const values = await firstValueFrom(layer.onFetchDataLifecycle([], timeStep('s'), false).pipe(toArray()));
    expect(values).toEqual([]);
    expect(() => layer.onShowLifecycle([])).toThrow('data store is null');
  });

  it('follows the faded-in signal into the tile until the tile is dropped', () => {
    const { layer, rendering, add } = setUp();
    const t = tile(1, 1);
    add([t]);
    rendering.get('1:1:3')!.fadedIn$.next(false);
    expect(t.textureReady).toBe(false);
    // Ends the layer's subscription to the signal, so the later true no longer reaches
    // textureReady.
    t.destroy$.next();
    rendering.get('1:1:3')!.fadedIn$.next(true);
    expect(t.textureReady).toBe(false);
    void layer;
  });

  it('destroys its controller on stop', () => {
    const { layer, controller } = setUp();
    layer.stop();
    expect(controller.destroy).toHaveBeenCalled();
  });
});
