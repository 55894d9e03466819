/*
 * Tests how the tile service turns the map view into lists of visible tiles and streams the
 * changes per registration. A test builds a fixture, registers a layer for a key, records one or
 * more of that key's streams and then activates a radar, because no tiles come before that. From
 * there time moves by hand through the fake timers, so a batch can be tied to an exact
 * millisecond. The nested block shares a second fixture that moves the view east and west and
 * compares what left with what entered.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng, Point } from '../../core/geometry';
import { AppError } from '../../core/logging/app-error';
import { RadarService } from '../../core/radar/radar.service';
import { restoreFakeFrames, useFakeFrames } from '../testing/fake-frames';
import { createMapView } from '../testing/map-view-fixture';
import { createTestInjector } from '../../core/testing/test-injector';
import type { Tile } from './tile';
import { TileService } from './tile-service';

/**
 * The fixture gets its own injector, so registrations do not leak between tests. With the defaults
 * the world is 2048 pixels wide at zoom 3 and the view spans x from 1536 to 2560, which is columns
 * 3 and 4 of 512-pixel tiles; with rows 1 and 2 that makes four tiles.
 */
function setUp(view: { center?: LatLng; zoom?: number; size?: Point } = {}) {
  const injector = createTestInjector();
  const { mapView } = createMapView({
    injector,
    center: view.center ?? new LatLng(0, 180),
    zoom: view.zoom ?? 3,
    size: view.size ?? new Point(1024, 768),
  });
  const radarService = injector.get(RadarService);
  const tileService = injector.get(TileService);
  // Handed out rather than called here, so that a test decides whether layers are registered
  // before or after the first view.
  const activate = () =>
    radarService.setActiveRadar({ name: 'qv', shortKey: 'qv', config: new BehaviorSubject<unknown>({}) });
  return { mapView, tileService, activate };
}

const keys = (tiles: Tile[]) => tiles.map((tile) => tile.key);

/**
 * The returned array is live: batches are pushed as they arrive, so it is read after time has been
 * advanced. The streams replay their latest batch, so a late subscription may start with one
 * entry. An undefined stream leaves the array empty.
 */
function record(stream: { subscribe(next: (tiles: Tile[]) => void): unknown } | undefined) {
  const batches: Tile[][] = [];
  stream?.subscribe((tiles) => batches.push(tiles));
  return batches;
}

describe('TileService', () => {
  beforeEach(() => useFakeFrames());
  // Undoes the fake frames and any mocks even after a failed test, so the next one starts from
  // real timers.
  afterEach(() => {
    restoreFakeFrames();
    vi.restoreAllMocks();
  });

  it('makes the tile key of x, y and a zoom other than 0', () => {
    expect(TileService.coordsToKey(new Point(3, 5, 4))).toBe('3:5:4');
    // A zoom of 0 gives the same key as no zoom at all; the background grid's keys have this
    // two-part form.
    expect(TileService.coordsToKey(new Point(3, 5))).toBe('3:5');
    expect(TileService.coordsToKey(new Point(3, 5, 0))).toBe('3:5');
  });

  it('computes no tiles before a layer group is active', () => {
    const { tileService, activate } = setUp();
    const key = tileService.registerLayer('composite', 'tiles', 512, 2, 10);
    const updates = record(tileService.getTilesToUpdate(key));
    vi.advanceTimersByTime(2000);
    expect(updates).toEqual([]);
    activate();
    // The first view updates as "page-load" and, its other inputs having spoken long ago, as the
    // first "center/zoom" update too; the second keeps the records of the first.
    expect(updates).toHaveLength(2);
    expect(updates[1]).toEqual(updates[0]);
    // Compares by identity, not by content: a tile that stays visible must keep its record from
    // one update to the next.
    expect(updates[1].every((tile, i) => tile === updates[0][i])).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(updates).toHaveLength(2);
  });

  it('updates the registrations made before the first view once at page load', () => {
    const { tileService, activate } = setUp();
    const key = tileService.registerLayer('composite', 'tiles', 512, 2, 10);
    const updates = record(tileService.getTilesToUpdate(key));
    activate();
    // No time passes between setup and activation here, unlike in the test above, so one batch is
    // expected instead of two.
    expect(updates).toHaveLength(1);
  });

  // At latitude 80 the view's top edge lies about 150 pixels above the world, so it would also
  // touch row -1, which must not appear. Column 4 is the first column of the next world copy: with
  // four columns at tile zoom 3, it wraps to 4 - 4 = 0, while its key keeps the 4.
  it('covers the view with tiles across world copies, wrapped into the first copy, and no rows beyond the poles', () => {
    const { tileService, activate } = setUp({ center: new LatLng(80, 180), zoom: 3 });
    const key = tileService.registerLayer('composite', 'tiles', 512, 2, 10);
    const updates = record(tileService.getTilesToUpdate(key));
    activate();
    const tiles = updates[0];
    expect(keys(tiles)).toEqual(['3:0:3', '3:1:3', '4:0:3', '4:1:3']);
    expect(tiles.map((tile) => tile.wrappedCoords)).toEqual([
      new Point(3, 0, 3),
      new Point(3, 1, 3),
      new Point(0, 0, 3),
      new Point(0, 1, 3),
    ]);
    expect(tiles.every((tile) => tile.currentlyInViewport && tile.update && tile.textureReady)).toBe(true);
    expect(tiles.some((tile) => tile.retain)).toBe(false);
  });

  // Map zoom 6.8 leads to tile zoom 7 where the range allows it; a range ending at 5 caps it
  // there.
  it.each([
    ['2 to 10', 10, 7],
    ['2 to 5', 5, 5],
  ])('at map zoom 6.8 a registration with range %s works on tile zoom %s', (_case, maxZoom, tileZoom) => {
    const { tileService, activate } = setUp({ center: new LatLng(50, 10), zoom: 6.8 });
    const key = tileService.registerLayer('composite', 'tiles', 512, 2, maxZoom);
    const updates = record(tileService.getTilesToUpdate(key));
    activate();
    expect(updates[0].length).toBeGreaterThan(0);
    expect(updates[0].every((tile) => tile.coords.z === tileZoom)).toBe(true);
  });

  // Map zoom 7 must not matter here: the range 2 to 2 and the background key hold the grid at four
  // tiles.
  it('keeps the background map on the 2 × 2 grid of tile zoom 2 without z in the keys', () => {
    const { tileService, activate } = setUp({ center: new LatLng(0, 0), zoom: 7 });
    const key = tileService.registerLayer('background', 'background', 512, 2, 2);
    const updates = record(tileService.getTilesToUpdate(key));
    activate();
    expect(key).toBe('background-512-2-2');
    expect(keys(updates[0])).toEqual(['0:0', '0:1', '1:0', '1:1']);
  });

  it('returns the same key for the same registration without a further update', () => {
    const { tileService, activate } = setUp();
    activate();
    vi.advanceTimersByTime(1000);
    const key = tileService.registerLayer('composite', 'tiles', 512, 2, 10);
    vi.advanceTimersByTime(0);
    const updates = record(tileService.getTilesToUpdate(key));
    // The name is not part of the key, so another name with the same layer key, size and range
    // finds the existing registration. The single recorded batch is the one from the first call.
    expect(tileService.registerLayer('other name', 'tiles', 512, 2, 10)).toBe(key);
    vi.advanceTimersByTime(1000);
    expect(updates).toHaveLength(1);
  });

  it('gives a layer registered after the first view its full set after the update its registration triggers', () => {
    const { tileService, activate } = setUp();
    activate();
    vi.advanceTimersByTime(1000);
    const key = tileService.registerLayer('composite', 'tiles', 512, 2, 10);
    const added = record(tileService.getTilesToAdd(key));
    expect(added).toEqual([]);
    // The update after a late registration runs from a timer, not inside registerLayer; advancing
    // by 0 ms lets it fire.
    vi.advanceTimersByTime(0);
    expect(added).toHaveLength(1);
    expect(keys(added[0])).toHaveLength(4);
  });

  it('updates at most once per 500 ms while the view moves, and once more after the last move', () => {
    const { mapView, tileService, activate } = setUp({ center: new LatLng(50, 10), zoom: 5 });
    tileService.registerLayer('composite', 'tiles', 512, 2, 10);
    activate();
    vi.advanceTimersByTime(1000);
    const start = Date.now();
    const times: number[] = [];
    const zooms: number[] = [];
    const key = tileService.registerLayer('composite', 'tiles', 512, 2, 10);
    tileService.getTilesToUpdate(key)!.subscribe(() => {
      times.push(Date.now() - start);
      zooms.push(mapView.zoom);
    });
    // Subscribing replays the latest batch at once, which would count as an update at time 0, so
    // both lists are emptied before the movement starts.
    times.length = 0;
    zooms.length = 0;
    for (let t = 0; t <= 2000; t += 20) {
      mapView.center = new LatLng(50, 10 + t / 1000);
      mapView.zoom = 5 + t / 4000;
      vi.advanceTimersByTime(20);
    }
    vi.advanceTimersByTime(2000);
    // The first update comes 500 ms after the first move, not with it. The move at 2000 is made
    // after the update at 2000 has fired, so it takes the one at 2500 to pick up the final zoom, 5
    // + 2000 / 4000 = 5.5.
    expect(times).toEqual([500, 1000, 1500, 2000, 2500]);
    expect(zooms.at(-1)).toBe(5.5);
  });

  describe('as the view moves', () => {
    // Registers two layers, so that the effect of one registration's update on the other's streams
    // can be seen.
    function movingSetUp() {
      const fixture = setUp({ center: new LatLng(0, 180), zoom: 3 });
      const key = fixture.tileService.registerLayer('composite', 'tiles', 512, 2, 10);
      const other = fixture.tileService.registerLayer('texts', 'texts', 256, 2, 10);
      const added = record(fixture.tileService.getTilesToAdd(key));
      const removed = record(fixture.tileService.getTilesToRemove(key));
      const otherRemoved = record(fixture.tileService.getTilesToRemove(other));
      const updates = record(fixture.tileService.getTilesToUpdate(key));
      fixture.activate();
      /** Moves the view and gives the tiles removed and added by the updates that follow. */
      const moveTo = (lng: number) => {
        // Remembers how many batches were there before the move, so that the slices below hold
        // just the later ones. The 1000 ms wait is longer than the 500 ms update interval.
        const [removedBefore, addedBefore] = [removed.length, added.length];
        fixture.mapView.center = new LatLng(0, lng);
        vi.advanceTimersByTime(1000);
        return { gone: keys(removed.slice(removedBefore).flat()), came: added.slice(addedBefore).flat() };
      };
      return { ...fixture, key, added, removed, otherRemoved, updates, moveTo };
    }

    it('adds the entering tiles, removes the leaving ones and lists all visible ones, sorted by key', () => {
      const { added, updates, moveTo } = movingSetUp();
      expect(keys(added[0])).toEqual(['3:1:3', '3:2:3', '4:1:3', '4:2:3']);
      // One tile width (90° at tile zoom 3) east: column 3 leaves, column 5 (copy 1, wrapped to 1) enters.
      const { gone, came } = moveTo(270);
      expect(gone).toEqual(['3:1:3', '3:2:3']);
      expect(keys(came)).toEqual(['5:1:3', '5:2:3']);
      expect(came.map((tile) => tile.wrappedCoords.x)).toEqual([1, 1]);
      expect(keys(updates.at(-1)!)).toEqual(['4:1:3', '4:2:3', '5:1:3', '5:2:3']);
      // Westwards across the antimeridian: columns of copy −1 wrap to the last column of copy 0.
      moveTo(180);
      // Longitude -180 is one whole world west of 180. The wrapped columns are 3 and 0 again, yet
      // all four tiles count as new, because keys tell world copies apart.
      const west = moveTo(-180);
      // New tiles come row by row, west to east within a row.
      expect(keys(west.came)).toEqual(['-1:1:3', '0:1:3', '-1:2:3', '0:2:3']);
      expect(west.came.map((tile) => tile.wrappedCoords.x)).toEqual([3, 0, 3, 0]);
    });

    it('delivers each tile once through getTilesToAdd', () => {
      const { added, moveTo } = movingSetUp();
      moveTo(270);
      moveTo(360);
      const all = added.flat().map((tile) => tile.key);
      // The views cover columns 3 and 4, then 4 and 5, then 5 and 6. A tile that stays through a
      // move must not be announced again, so no key may occur twice.
      expect(new Set(all).size).toBe(all.length);
    });

    it('emits a leaving tile once and makes a new record when it comes back', () => {
      const { removed, updates, moveTo } = movingSetUp();
      const first = updates[0].find((tile) => tile.key === '3:1:3')!;
      moveTo(270);
      moveTo(280);
      // At longitude 280 the view covers columns 4 to 6, so column 3 is still outside, and this
      // further update must not report its tile a second time.
      expect(removed.flat().filter((tile) => tile.key === '3:1:3')).toEqual([first]);
      expect(first.currentlyInViewport).toBe(false);
      moveTo(180);
      const again = updates.at(-1)!.find((tile) => tile.key === '3:1:3')!;
      // A returning tile must not revive the old record, which holders of the removed tile may
      // still have with its viewport flag off.
      expect(again).not.toBe(first);
      expect(again.currentlyInViewport).toBe(true);
    });

    it('an update of one registration emits on the remove streams of all registrations, an empty list included', () => {
      const { otherRemoved, moveTo } = movingSetUp();
      const before = otherRemoved.length;
      moveTo(270);
      expect(otherRemoved.length).toBeGreaterThan(before);
      // Subscribers to a remove stream must therefore accept an empty list, which means that
      // nothing left.
      expect(otherRemoved.some((tiles) => tiles.length === 0)).toBe(true);
    });
  });

  it('reset forgets the registrations and their streams without a further word', () => {
    const { mapView, tileService, activate } = setUp();
    const key = tileService.registerLayer('composite', 'tiles', 512, 2, 10);
    const updates = record(tileService.getTilesToUpdate(key));
    activate();
    tileService.reset();
    mapView.center = new LatLng(0, 100);
    vi.advanceTimersByTime(2000);
    // The one batch is from the activation; the old subscriber hears nothing of the later move.
    expect(updates).toHaveLength(1);
    expect(tileService.getTilesToUpdate(key)).toBeUndefined();
    expect(() => tileService.getTilesToAdd(key)).toThrow(AppError);
  });

  // The update and remove streams are undefined for an unknown key, so callers can use optional
  // chaining, whereas asking for tiles to add throws.
  it('answers unknown keys with nothing, and getTilesToAdd with a developer error', () => {
    const { tileService } = setUp();
    expect(tileService.getTilesToUpdate('nope')).toBeUndefined();
    expect(tileService.getTilesToRemove('nope')).toBeUndefined();
    expect(() => tileService.getTilesToAdd('nope')).toThrow('[DeveloperError] [getTilesToAdd] tile.service');
  });

  it('waits for a container with a size before the first view', () => {
    const { mapView, tileService, activate } = setUp({ size: new Point(0, 0) });
    const key = tileService.registerLayer('composite', 'tiles', 512, 2, 10);
    const updates = record(tileService.getTilesToUpdate(key));
    activate();
    vi.advanceTimersByTime(100);
    expect(updates).toEqual([]);
    // Giving the container a size is enough to start the first view; the radar need not be
    // activated again.
    mapView.size = new Point(1024, 768);
    vi.advanceTimersByTime(100);
    expect(updates[0].length).toBeGreaterThan(0);
  });
});
