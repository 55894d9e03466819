/*
 * Drives both concrete lightning layers through the shared base class, with stored strikes coming
 * from composite tiles and live ones from two message channels. `setUp` wires a layer to a real
 * map view, a fake controller that records marks and redraws, and subjects the test feeds by hand.
 * Stored strikes enter through `show`, which fills the composite's tiles and records before it
 * calls the show lifecycle. Live strikes enter through `nowcast` or `vaisala` and get through once
 * `shouldConnect$` is true. Time is faked, so debounced work runs when a test advances the clock.
 */
import '../testing/layer-test-bed';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../core/environment/environment';
import { LatLng, Point } from '../../core/geometry';
import type { TileImage } from '../../core/image-cache/tile-image';
import { RGBAColor } from '../../core/model/rgba-color';
import { RenderChangeNotifier } from '../../map/animation/render-change-notifier';
import { restoreFakeFrames, useFakeFrames } from '../../map/testing/fake-frames';
import { createMapView } from '../../map/testing/map-view-fixture';
import type { Tile } from '../../map/tiles/tile';
import { TileService } from '../../map/tiles/tile-service';
import type { BaseLayer } from '../base/base-layer';
import { CompositeLayer } from '../composite/composite-layer';
import { tile, timeStep } from '../testing/layer-test-bed';
import { LightningControlService } from './lightning-control.service';
import type { LightningLayer } from './lightning-layer';
import { LightningNowcastService } from './lightning-nowcast.service';
import { ageToDate, LightningRealtimeLayer } from './lightning-realtime-layer';
import { LightningRealtimeOverlayLayer } from './lightning-realtime-overlay-layer';
import { LightningVaisalaService } from './lightning-vaisala.service';
import type { LiveLightningMessage } from './live-lightning-message';
import { type FakeLightningController, fakeLightningFactory } from './testing/live-lightning-fakes';

/** Rows [x, y, t] of a "lightning" block. */
type Rows = number[][];

/**
 * A lightning layer in a group beside a composite layer whose data store the test fills, on a real
 * map view of 1024 x 768 at zoom 3.5 (tile zoom 3) over central Europe.
 */
function setUp(kind: 'lightning' | 'overlay', view: { center?: LatLng; zoom?: number; width?: number } = {}) {
  const controllers: FakeLightningController[] = [];
  const shouldConnect$ = new BehaviorSubject(false);
  const enough$ = new BehaviorSubject(false);
  // Plain subjects replay nothing, so a message counts only when it is sent after the build has
  // subscribed.
  const nowcast = new Subject<LiveLightningMessage>();
  const vaisala = new Subject<LiveLightningMessage>();
  const { mapView, injector } = createMapView({
    size: new Point(view.width ?? 1024, 768),
    zoom: view.zoom ?? 3.5,
    center: view.center ?? new LatLng(50, 10),
  });
  // Must be set before the layer is constructed: the constructor asks this renderer for its
  // controller factory and throws without one.
  mapView.renderer = {
    getRenderControllerFactory: () => fakeLightningFactory(controllers),
    addRenderController: vi.fn(),
  } as never;
  const services = new Map<unknown, unknown>([
    [LightningControlService, { shouldConnect$, enoughLightningStrikesInViewport$: enough$ }],
    [LightningNowcastService, { messagesSubject$: nowcast }],
    [LightningVaisalaService, { messagesSubject$: vaisala }],
    [TileService, { registerLayer: vi.fn() }],
  ]);
  const layerInjector = {
    get: (token: unknown, fallback?: unknown) =>
      services.get(token) ?? injector.get(token as never, fallback as never),
  };
  // Created from the prototype without running the constructor: the lightning layer finds its
  // neighbour by `instanceof CompositeLayer`, and these two fields are what the tests fill.
  const composite = Object.assign(Object.create(CompositeLayer.prototype) as CompositeLayer, {
    tiles: new Map<Tile, unknown>(),
    dataStore: [] as TileImage[],
  });
  const group = {
    name: 'Test',
    shortKey: kind === 'lightning' ? 'lightning' : 'qv',
    getRootNode: () => group,
    // Refers to `layer`, which is declared further down, so a search may run on a later show but
    // not while the layer is being constructed.
    searchSubtree: (test: (layer: BaseLayer) => boolean) => [composite, layer].find(test),
  };
  const Layer = kind === 'lightning' ? LightningRealtimeLayer : LightningRealtimeOverlayLayer;
  const layer: LightningLayer = new Layer(group as never, layerInjector as never);
  // The promise need not be awaited, because the base class makes its subscriptions synchronously
  // before it returns.
  void layer.onBuildLifecycle({ renderer: 'webgl', layerKey: group.shortKey });
  // The view's world copies are published at most every 100 ms: the first value may be older.
  vi.advanceTimersByTime(200);
  const controller = controllers[0];
  /** Shows the tiles at a step, their composite records holding the given rows (undefined: no block). */
  const show = (tiles: Tile[], rows: (Rows | undefined)[], step = 'step-1') => {
    // The layer keeps just the tiles the composite knows and pairs them with the records by index,
    // so `rows[i]` has to belong to `tiles[i]`.
    composite.tiles.clear();
    tiles.forEach((t) => composite.tiles.set(t, {}));
    composite.dataStore = rows.map((block) => ({
      headers: [],
      layerData: new Map(block ? [['lightning', block]] : []),
    }));
    layer.onShowLifecycle(tiles, timeStep(step));
  };
  return { layer, controller, mapView, shouldConnect$, enough$, nowcast, vaisala, show };
}

/** Tiles of zoom 3 (four across the world) around central Europe. */
const [A, B, C] = [tile(2, 1, 3), tile(3, 1, 3), tile(2, 2, 3)];
/**
 * A live row is latitude, longitude and delay in ms, unlike the pixel rows of a stored block.
 */
const message = (strikes: number[][], time = Date.now()): LiveLightningMessage => ({
  lightning: strikes as LiveLightningMessage['lightning'],
  time_server: time,
  time_lightning: time,
});

describe('LightningLayer', () => {
  beforeEach(() => useFakeFrames());
  afterEach(() => {
    restoreFakeFrames();
    vi.restoreAllMocks();
  });

  it.each([
    [5, false],
    [6, true],
  ])(
    'tells the control whether more than 5 strikes lie on the shown tiles: %s rows give %s',
    (rows, enough) => {
      const { show, enough$ } = setUp('overlay');
      // One row goes to the second tile and the rest to the first, so the limit is tested on the
      // sum: 4 + 1 = 5 is not enough, 5 + 1 = 6 is.
      show([A, B], [Array.from({ length: rows - 1 }, () => [1, 1, 1]), [[2, 2, 1]]]);
      expect(enough$.value).toBe(enough);
    },
  );

  it('places a tile’s strikes on the world at zoom 0, keyed by the tile, from the last to the first', () => {
    const { show, controller } = setUp('overlay');
    show(
      [A],
      [
        [
          [0, 0, 1],
          [256, 128, 5],
        ],
      ],
    );
    // A map keeps insertion order, so this shows the backward loop. The number in the key stays
    // the row's index in the block.
    expect([...controller.staticMarks.keys()]).toEqual([
      '2:1:3-1-static-lightning',
      '2:1:3-0-static-lightning',
    ]);
    // Pixel (256, 128) of the tile is world pixel (1280, 640) at zoom 3, and divided by 8 it
    // becomes (160, 80).
    const second = controller.staticMarks.get('2:1:3-1-static-lightning')!;
    // Tile (2, 1) of zoom 3 starts at pixel (1024, 512) of a world 2048 px wide, 8 times zoom 0's.
    expect(second.position).toEqual(new Point((2 * 512 + 256) / 8, (1 * 512 + 128) / 8));
    // Class 5 is the highest that passes unchanged, as lowering starts above 5. Stored strikes
    // have no delay.
    expect([second.intensity, second.delay]).toEqual([5, 0]);
    expect(second.fillColor).toEqual(new RGBAColor(255, 111, 0, 255));
    expect(second.edgeColor).toEqual(new RGBAColor(80, 80, 80, 255));
    expect(controller.redraws.at(-1)).toHaveLength(2);
  });

  it('replaces every mark at a new step, and at the same step only adds and removes the changed tiles', () => {
    const { show, controller } = setUp('overlay');
    show([A, B], [[[1, 1, 1]], [[2, 2, 1]]], 'step-1');
    const keys = () => [...controller.staticMarks.keys()].sort();
    expect(keys()).toEqual(['2:1:3-0-static-lightning', '3:1:3-0-static-lightning']);
    const kept = controller.staticMarks.get('2:1:3-0-static-lightning');
    // Tile A is still active, so its rows are not read into the controller again; B is removed and
    // C added.
    show([A, C], [[[1, 1, 1]], [[3, 3, 1]]], 'step-1');
    expect(keys()).toEqual(['2:1:3-0-static-lightning', '2:2:3-0-static-lightning']);
    // Identity, not equality: a mark that was removed and added again would be a different object.
    expect(controller.staticMarks.get('2:1:3-0-static-lightning')).toBe(kept);
    // A new step first sends an empty show, which clears the active tiles. Without it A would
    // count as filled and keep its old intensity of 1.
    show([A, C], [[[9, 9, 2]], [[3, 3, 1]]], 'step-2');
    expect(controller.staticMarks.get('2:1:3-0-static-lightning')!.intensity).toBe(2);
  });

  it('skips the strikes of a tile of another zoom than the map’s', () => {
    const { show, controller } = setUp('overlay');
    // At map zoom 3.5 the tile zoom is 3, so a tile of zoom 4 does not match and its rows are
    // dropped.
    show([tile(4, 2, 4)], [[[1, 1, 1]]]);
    expect(controller.staticMarks.size).toBe(0);
  });

  it('fills tiles again that come back after a show without tiles', () => {
    const { show, controller } = setUp('overlay');
    show([A], [[[1, 1, 1]]]);
    show([], []);
    expect(controller.staticMarks.size).toBe(0);
    // The step is still the same, so no empty show precedes this one. The tile is filled again
    // because the show without tiles emptied the list of active tiles.
    show([A], [[[1, 1, 1]]]);
    expect([...controller.staticMarks.keys()]).toEqual(['2:1:3-0-static-lightning']);
  });

  it('keeps the overlay’s stored strikes when the stream may no longer run, and drops the live ones', () => {
    const { show, controller, shouldConnect$, vaisala } = setUp('overlay');
    show([A], [[[1, 1, 1]]]);
    shouldConnect$.next(true);
    vaisala.next(message([[50, 10, 0]]));
    expect(controller.animated.size).toBe(1);
    shouldConnect$.next(false);
    expect(controller.animated.size).toBe(0);
    expect([...controller.staticMarks.keys()]).toEqual(['2:1:3-0-static-lightning']);
    expect(controller.redraws.at(-1)).toEqual(['2:1:3-0-static-lightning']);
  });

  it('hands an overlay class above 5 on lowered by 5 outside production, coloured by the class itself', () => {
    // `environment` is one object shared by all importers, so the old value is put back in
    // `finally` even when an expectation fails.
    const production = environment.production;
    Object.assign(environment, { production: false });
    try {
      const { show, controller } = setUp('overlay');
      show([A], [[[1, 1, 8]]]);
      const mark = controller.staticMarks.get('2:1:3-0-static-lightning')!;
      // 8 is above 5 and becomes 8 - 5 = 3. The colour is looked up with the unlowered 8, so
      // lowering the strike before that lookup would change the fill.
      expect(mark.intensity).toBe(3);
      expect(mark.fillColor).toEqual(new RGBAColor(76, 230, 0, 255));
    } finally {
      Object.assign(environment, { production });
    }
  });

  it.each([
    [0, 0],
    [2, 136],
    [5, 187],
    [12, 220],
  ])('edges a Lightning strike %s minutes old in its block with green %s', (age, green) => {
    const { show, controller } = setUp('lightning');
    show([A], [[[1, 1, age]]]);
    const mark = controller.staticMarks.get('2:1:3-0-static-lightning')!;
    expect(mark.edgeColor).toEqual(new RGBAColor(255, green, 0, 255));
    expect(mark.fillColor).toEqual(new RGBAColor(255, 255, 0, 255));
    // This layer reads a row's third value as an age, so the intensity stays 1 even for age 12,
    // where the overlay would see a class.
    expect(mark.intensity).toBe(1);
  });

  it('dates a strike of age t in its block t + 1 minutes before now', () => {
    // (0 + 1) minutes are 60,000 ms, so 600,000 becomes 540,000; age 5 takes off 6 minutes,
    // 360,000 ms, and gives 240,000.
    expect(ageToDate(0, 600_000)).toBe(540_000);
    expect(ageToDate(5, 600_000)).toBe(240_000);
  });

  it('animates a live strike in view from its delay on and publishes a change', () => {
    const { controller, shouldConnect$, nowcast, mapView } = setUp('lightning');
    const changes = vi.spyOn(RenderChangeNotifier.Instance, 'publishChange');
    shouldConnect$.next(true);
    // The second strike lies at 30° south, outside the view, and must leave no mark.
    nowcast.next(
      message(
        [
          [50, 10, 2500],
          [-30, 10, 0],
        ],
        1_000,
      ),
    );
    expect(controller.animated.size).toBe(1);
    const [mark] = controller.animated.values();
    expect(mark.delay).toBe(2500);
    expect(mark.position).toEqual(mapView.geoToWorld(new LatLng(50, 10), 0));
    expect([mark.fillColor, mark.edgeColor]).toEqual([
      new RGBAColor(255, 255, 0, 255),
      new RGBAColor(255, 0, 0, 255),
    ]);
    expect(changes).toHaveBeenCalled();
  });

  it('keys a live strike by the whole key of the tile that holds it, so its static mark goes with the tile', () => {
    const { controller, shouldConnect$, vaisala } = setUp('lightning');
    shouldConnect$.next(true);
    vaisala.next(message([[50, 10, 0]], 1_000));
    // In 512-pixel tiles the strike falls in column 2, row 1. After the tile key come the index 0,
    // the time 1000 + delay 0 and the channel; the last 0 is the world copy.
    const [id] = controller.animated.keys();
    // 50° N, 10° E at tile zoom 3 lies in tile (4, 2); the mark is on world copy 0.
    expect(id).toBe('2:1:3-0-live-lightning-1000-vaisala0');
    controller.addStaticRealtimeLightning(controller.animated.get(id)!);
    // Removal is given nothing but the tile key, so a live mark goes with its tile only if its id
    // begins with that whole key, zoom included.
    controller.removeStaticTileLightningForTileId('2:1:3');
    expect(controller.staticMarks.size).toBe(0);
  });

  it('drops live messages while the stream may not run', () => {
    const { controller, nowcast } = setUp('lightning');
    // `shouldConnect$` still holds its initial false, so the message is filtered out and not kept
    // for later.
    nowcast.next(message([[50, 10, 0]]));
    expect(controller.animated.size).toBe(0);
  });

  it('puts a live strike on every world copy in view, the ids differing in the world index', () => {
    // Centred on the antimeridian the view reaches into world copies 0 and 1. It is never wider
    // than one world, so the test lets both copies of the strike count as in view.
    const { controller, mapView, shouldConnect$, vaisala } = setUp('lightning', {
      center: new LatLng(50, 180),
      zoom: 2,
      width: 1600,
    });
    // With two copies in range the early view filter is skipped, and each copy is tested on its
    // own just before its mark is made.
    vi.spyOn(mapView, 'isInViewportArea').mockReturnValue(true);
    shouldConnect$.next(true);
    vaisala.next(message([[50, 179.5, 0]], 1_000));
    const ids = [...controller.animated.keys()];
    expect(ids).toHaveLength(2);
    expect(ids.map((id) => id.slice(-1))).toEqual(['0', '1']);
    const [first, second] = [...controller.animated.values()];
    // Copies lie 360° apart, which is one world width: 256 pixels at zoom 0.
    expect(second.position.x - first.position.x).toBeCloseTo(256, 6);
  });

  it('records how late each channel’s messages arrive', () => {
    const { layer, shouldConnect$, nowcast } = setUp('lightning');
    shouldConnect$.next(true);
    vi.setSystemTime(100_000);
    nowcast.next({ ...message([[50, 10, 0]]), time_lightning: 90_000, time_server: 99_750 });
    // The units differ: the strike's delay is in seconds, (100,000 - 90,000) / 1000 = 10, and the
    // server's in ms, 100,000 - 99,750 = 250.
    expect([layer.delayLightningNowcast.value, layer.delayServerNowcast.value]).toEqual([10, 250]);
    expect(layer.delayLightningVaisala.value).toBeUndefined();
  });

  it('marks the map moving while it moves and draws the static picture anew once it has settled', () => {
    const { controller, mapView } = setUp('overlay');
    // Lets work still pending from the set-up finish, so that the count taken next is a steady
    // base.
    vi.advanceTimersByTime(1000);
    const redraws = controller.redraws.length;
    mapView.move(new Point(50, 0));
    vi.advanceTimersByTime(150);
    expect(controller.isMapMoving).toBe(true);
    // Together with the 150 ms before, this exceeds the 500 ms of quiet the layer waits for after
    // the last view change.
    vi.advanceTimersByTime(600);
    expect(controller.isMapMoving).toBe(false);
    // Exactly one more: the picture is not redrawn during the move, and its position is set to the
    // new centre before the redraw.
    expect(controller.redraws.length).toBe(redraws + 1);
    expect(controller.positions.at(-1)).toEqual(mapView.geoToWorld(mapView.center));
  });
});
