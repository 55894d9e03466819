/*
 * Drives the webcam marker layer through loads and hovers against fakes, and checks what reaches
 * the render controllers and the webcam service. The bed makes a fresh layer for each test, and
 * each load that asks for markers takes the next prepared answer, so answers are listed in load
 * order. Changes between loads are read from the add and remove calls, which go by marker key. The
 * map fakes convert linearly, so expected points can be worked out by hand.
 */
import '@angular/compiler';
import { BehaviorSubject, firstValueFrom, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LatLng, Point } from '../../core/geometry';
import { createTestInjector } from '../../core/testing/test-injector';
import { MapClickService } from '../../map/clicks/map-click.service';
import { TextMetadataService } from '../../map/text/text-metadata.service';
import { TileService } from '../../map/tiles/tile-service';
import { MapView } from '../../map/view/map-view';
import { BaseLayer } from '../base/base-layer';
import { FakeTileService, tile, timeStep } from '../testing/layer-test-bed';
import type { WebcamMarker } from './webcam-marker-entry';
import { clusterCountText, WebcamMarkerLayer } from './webcam-marker-layer';
import { WebcamService } from './webcam.service';

/**
 * World copies lie 360 degrees apart: worldId 1 gives longitude 380 and, for id "a", the key
 * "a_w1". The default clusterAmount of 1 makes a single webcam.
 */
const marker = (id: string, clusterAmount = 1, worldId = 0): WebcamMarker => ({
  id,
  latitude: 10,
  longitude: 20 + 360 * worldId,
  clusterAmount,
  city: id,
  worldId,
  key: `${id}_w${worldId}`,
});

/**
 * Takes one marker list per expected load; a load beyond the last list gets an empty one.
 */
function bed(markers: WebcamMarker[][]) {
  // startHoverAnimation answers false for "selected_w0" alone, which lets that key play the
  // selected marker that refuses to grow.
  const markerController = {
    add: vi.fn(
      (_entry: WebcamMarker, _point: Point, _kind: number, _colour: unknown, _z: number) => undefined,
    ),
    remove: vi.fn(),
    startHoverAnimation: vi.fn((key: string) => key !== 'selected_w0'),
    stopHoverAnimation: vi.fn(() => true),
    getPickingScreenshot: vi.fn(),
    destroy: vi.fn(),
  };
  const textController = {
    add: vi.fn(),
    remove: vi.fn(),
    startHoverAnimation: vi.fn(),
    stopHoverAnimation: vi.fn(),
    destroy: vi.fn(),
  };
  // The zoom is fractional on purpose of the checks: the marker request must carry the whole level
  // 6, while the label's geometryLevel keeps 6.5.
  const mapView = {
    zoom: 6.5,
    renderer: {
      getRenderControllerFactory: () => ({
        createWebcamController: () => markerController,
        createWebcamTextController: () => textController,
      }),
      addRenderController: vi.fn(),
    },
    isCurrentlyMovingOrZooming$: new BehaviorSubject(false),
    geoToWorld: (p: LatLng) => new Point(p.lng, p.lat),
    // Not the inverse of geoToWorld above: it flips the sign of y and divides by 2 ** z, so at
    // level 6 an x of 64 becomes longitude 1.
    worldToGeo: (p: Point, z = 0) => new LatLng(-p.y / 2 ** z, p.x / 2 ** z),
    geoToContainer: (p: LatLng) => new Point(p.lng * 10, p.lat * 10),
    containerToGeo: (p: Point) => new LatLng(p.y / 10, p.x / 10),
  };
  // A copy, because shift() empties it and the caller's array should stay whole.
  const answers = [...markers];
  const webcams = {
    getMarkersForLatLngBounds: vi.fn(() => Promise.resolve(answers.shift() ?? [])),
    onMarkerHover: vi.fn(),
    onMarkerClick: vi.fn(),
    updateSelection: vi.fn(),
    markerLoaded$: new BehaviorSubject(false),
  };
  const tiles = new FakeTileService();
  const injector = createTestInjector([
    { provide: MapView, useValue: mapView },
    { provide: TileService, useValue: tiles },
    { provide: WebcamService, useValue: webcams },
    { provide: TextMetadataService, useValue: { glyphs$: of({ metrics: true }) } },
    {
      provide: MapClickService,
      useValue: new Proxy({}, { get: () => () => undefined }),
    },
  ]);
  const layer = new WebcamMarkerLayer(new BaseLayer(undefined, injector, 'group'), injector);
  // Runs the layer's load step for two neighbouring tiles at level 6 and resolves with the first
  // result. The time step is the same in each call, so differences between loads come from the
  // prepared answers.
  const load = (preCache = false) =>
    firstValueFrom(layer.onBeforeDataLifecycle([tile(1, 1, 6), tile(2, 1, 6)], timeStep('t'), preCache));
  return { layer, load, markerController, textController, webcams, tiles };
}

describe('WebcamMarkerLayer', () => {
  // The size falls by 2 with each further character, and 99 and 100 mark the edge at which the
  // number gives way to "99+".
  it.each([
    [1, '1', 16],
    [5, '5', 16],
    [42, '42', 14],
    [99, '99', 14],
    [100, '99+', 12],
  ])('writes a count of %i as %j at size %i', (amount, text, fontSize) => {
    expect(clusterCountText(amount)).toEqual({ text, fontSize });
  });

  it('asks for the markers of the tiles at their zoom and shows them, counts for clusters only', async () => {
    const { load, markerController, textController, webcams } = bed([[marker('one'), marker('many', 5)]]);
    const answer = await load();
    expect(answer).toEqual([{ contentMarker: [marker('one'), marker('many', 5)] }]);
    const [zoom, bounds] = webcams.getMarkersForLatLngBounds.mock.calls[0] as unknown as [number, unknown];
    expect(zoom).toBe(6);
    expect(bounds).toBeDefined();
    // The kind is 0 for the single webcam and 1 for the cluster. Each further marker in the list
    // lies another 0.000001 lower, and the label below shares its marker's value.
    expect(markerController.add.mock.calls.map(([entry, , kind, , z]) => [entry.key, kind, z])).toEqual([
      ['one_w0', 0, -0.000001],
      ['many_w0', 1, -0.000002],
    ]);
    // The first label belongs to the second marker, since a single webcam gets none. The double
    // cast is needed because the fake declares no parameters, so its recorded calls are typed as
    // empty.
    const [label, position] = textController.add.mock.calls[0] as unknown as [
      { id: string; content: { content: unknown[] }; zIndex: number; textType: string },
      { geometryLevel: number; cityPosition: Point; textPosition: Point },
    ];
    expect([label.id, label.content.content, label.zIndex, label.textType]).toEqual([
      'many_w0',
      [{ text: '5', fontSize: 16 }],
      -0.000002,
      'markerClusterAmount',
    ]);
    // The count stands 30 screen pixels above its marker (10 screen pixels a degree here).
    expect(position).toEqual({
      geometryLevel: 6.5,
      cityPosition: new Point(20, 10),
      textPosition: new Point(20, 7),
    });
    // One call for the whole load, although two markers were added.
    expect(webcams.updateSelection).toHaveBeenCalledTimes(1);
    expect(webcams.markerLoaded$.value).toBe(true);
  });

  it('touches only what changed: one marker leaves, one comes, the rest stays', async () => {
    const { load, layer, markerController, textController } = bed([
      [marker('a'), marker('b', 3), marker('c')],
      [marker('a'), marker('c'), marker('d')],
    ]);
    await load();
    // Forgets the three adds of the first load. The remove calls are not cleared, so the checks
    // below also prove that the first load removed nothing.
    markerController.add.mockClear();
    await load();
    expect(markerController.remove.mock.calls).toEqual([['b_w0']]);
    expect(textController.remove.mock.calls).toEqual([['b_w0']]);
    expect(markerController.add.mock.calls.map(([entry]) => entry.key)).toEqual(['d_w0']);
    // Three markers, less "b", plus "d", makes three again.
    expect(layer.markerCount).toBe(3);
  });

  it('shows a webcam on two world copies under two keys', async () => {
    const { load, markerController } = bed([[marker('a', 1, 0), marker('a', 1, 1)]]);
    await load();
    expect(markerController.add.mock.calls.map(([entry]) => entry.key)).toEqual(['a_w0', 'a_w1']);
  });

  // markerLoaded$ has to stay false here, because the module opens the start webcam at its first
  // true value, which should mean that markers are visible.
  it('fetches in a pre-cache run and shows nothing', async () => {
    const { load, markerController, webcams } = bed([[marker('a')]]);
    await load(true);
    expect(webcams.getMarkersForLatLngBounds).toHaveBeenCalledTimes(1);
    expect(markerController.add).not.toHaveBeenCalled();
    expect(webcams.markerLoaded$.value).toBe(false);
  });

  it('answers an empty tile set with an empty result and asks nothing', async () => {
    const { layer, webcams } = bed([]);
    // firstValueFrom rejects on a stream that completes without a value, so the layer must emit an
    // empty list and not merely complete.
    expect(await firstValueFrom(layer.onBeforeDataLifecycle([], timeStep('t'), false))).toEqual([]);
    expect(webcams.getMarkersForLatLngBounds).not.toHaveBeenCalled();
  });

  it('grows the hovered marker with its count and shrinks the one before; a selected marker stays', () => {
    const { layer, markerController, textController, webcams } = bed([]);
    // The method is not public, so the test reaches it through a cast and skips the picking that
    // would supply the key.
    const hover = (key: string | undefined) =>
      (layer as unknown as { onHover(key: string | undefined): void }).onHover(key);
    hover('a_w0');
    expect(markerController.startHoverAnimation).toHaveBeenCalledWith('a_w0', 50, 10);
    expect(textController.startHoverAnimation).toHaveBeenCalledWith('a_w0', 1.2);
    hover('selected_w0');
    expect(markerController.stopHoverAnimation).toHaveBeenCalledWith('a_w0', 60, 10);
    // The label's two factors cancel out: 1.2 times 50 / 60 is 1, so it ends at the size it
    // started from.
    expect(textController.stopHoverAnimation).toHaveBeenCalledWith('a_w0', 50 / 60);
    expect(textController.startHoverAnimation).toHaveBeenCalledTimes(1);
    // The refused animation leaves no hovered key, so a later hover has nothing to shrink. The
    // service is still told of both keys, as the next check shows.
    expect(layer.hoveredMarkerKey).toBeUndefined();
    expect(webcams.onMarkerHover.mock.calls).toEqual([['a_w0'], ['selected_w0']]);
  });

  it('registers once, with the composite layer key, answered by itself', () => {
    const { layer, tiles } = bed([]);
    // The key must equal the composite layer's, and the list holds this layer alone, so it handles
    // its own registration.
    expect(layer.onRegisterLifecycle()).toEqual({ 'tiles-512-2-10': [layer] });
    expect([...tiles.registrations.keys()]).toEqual(['tiles-512-2-10']);
  });
});
