/*
 * Checks how AnimatedWindLayer stitches wind blocks into one canvas, by reading back real pixels,
 * so it needs a browser with working canvas and ImageBitmap support. setUp wires the layer to a
 * stand-alone group and a bare composite; its show function fills the composite's tiles and data
 * store and then triggers the show step. The result is read from AnimatedWindLayerService, where
 * the layer leaves the stitched field. Blocks have flat colours, so a single pixel tells which
 * block was drawn there and whether a margin leaked in.
 */
import '@angular/compiler';
import { Injector } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugService } from '../../core/debug/debug.service';
import { LatLng, Point } from '../../core/geometry';
import type { TileImage } from '../../core/image-cache/tile-image';
import { TimeModel } from '../../core/time/time-model';
import { Tile } from '../../map/tiles/tile';
import { TileService } from '../../map/tiles/tile-service';
import { MapView } from '../../map/view/map-view';
import { GroupLayer } from '../base/group-layer';
import { CompositeLayer } from '../composite/composite-layer';
import { FakeTileService } from '../testing/layer-test-bed';
import { AnimatedWindLayer } from './animated-wind-layer';
import { AnimatedWindLayerService } from './animated-wind-layer.service';
import { WindLayerView } from './wind-layer-fixture';

/**
 * Opaque red, which no inner colour in these tests uses: a wrongly cut margin shows up in the
 * pixel comparison.
 */
const MARGIN_COLOUR = [255, 0, 0, 255];

/** A wind block: `inner` over the tile, red in the 5-pixel margin of a 522 block. */
function block(inner: readonly number[], size = 522): Promise<ImageBitmap> {
  const data = new Uint8ClampedArray(size * size * 4);
  // Other sizes, such as 512 or the 1 × 1 placeholder, are filled with the inner colour up to the
  // edge.
  const margin = size === 522 ? 5 : 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // For 522 pixels the inside runs from 5 to 516 on both axes, which is exactly 512 pixels.
      const inside = x >= margin && y >= margin && x < size - margin && y < size - margin;
      // Four bytes per pixel, row by row: pixel (5, 5) of a 522 block starts at byte (5 * 522 + 5)
      // * 4 = 10460.
      data.set(inside ? inner : MARGIN_COLOUR, (y * size + x) * 4);
    }
  }
  return createImageBitmap(new ImageData(data, size, size));
}

class TestGroup extends GroupLayer {
  readonly isLoading$ = new BehaviorSubject(false);
  /**
   * Returns no layers, because setUp assigns the group's layers directly.
   */
  getLayer() {
    return Promise.resolve({});
  }
}

/** The wind layer in a group beside a composite layer whose data store the test fills. */
function setUp() {
  const view = new WindLayerView(new LatLng(50, 10), 3, new Point(800, 600));
  const debug$ = new BehaviorSubject(false);
  const service = new AnimatedWindLayerService();
  const injector = Injector.create({
    providers: [
      { provide: TileService, useValue: new FakeTileService() },
      { provide: DebugService, useValue: { debug$ } },
      { provide: AnimatedWindLayerService, useValue: service },
      { provide: MapView, useValue: view.mapView },
      { provide: TimeModel, useValue: view.timeModel },
    ],
  });
  const group = new TestGroup(undefined, injector, 'Gust');
  // Built on the prototype without running the constructor: the object passes the instanceof check
  // by which the wind layer finds its composite, yet carries only the fields set here.
  const composite = Object.assign(Object.create(CompositeLayer.prototype) as CompositeLayer, {
    tiles: new Map(),
    dataStore: [] as TileImage[],
    parent: group,
  });
  const wind = new AnimatedWindLayer(group as never, injector);
  // The wind layer searches the group's layer tree for the composite at each show step, so both
  // have to be assigned before the first call of show.
  group.layer = { composite: composite, gustLayer: wind };
  /** The tiles of a show step with their wind blocks, in tile order. */
  const show = (entries: [Tile, ImageBitmap | undefined][]) => {
    // Old tiles have to go first, since the wind layer keeps only the tiles the composite knows
    // and matches them to the data store by index.
    composite.tiles.clear();
    for (const [tile] of entries) composite.tiles.set(tile, {} as never);
    // Same order as the tiles above. An undefined block gives an empty map, so looking up 'wind'
    // finds nothing, as after a failed download.
    composite.dataStore = entries.map(([, wind]) => ({
      img: undefined,
      headers: [],
      layerData: new Map(wind ? [['wind', wind]] : []),
    }));
    wind.onShowLifecycle(entries.map(([tile]) => tile));
  };
  return { wind, service, debug$, show, composite };
}

const tile = (x: number, y: number, z = 3) =>
  new Tile(`${x}:${y}:${z}`, new Point(x, y, z), new Point(x, y, z));

function pixel(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  return [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data];
}

beforeEach(() => {
  // Keeps the expected warnings out of the test output and lets the tests check their arguments.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Removes the container that the debug test appends to the body; in the other tests there is no
  // such element and the optional chain stops.
  document.getElementById('version-wrapper')?.parentElement?.remove();
});

describe('AnimatedWindLayer', () => {
  it('stitches nine 522-pixel blocks into 1536 × 1536 pixels, each cut to its tile', async () => {
    const { show, service } = setUp();
    const entries: [Tile, ImageBitmap][] = [];
    // The colour encodes the column in red and the row in green, so each pixel names the block it
    // came from.
    for (let y = 0; y < 3; y++)
      for (let x = 0; x < 3; x++) entries.push([tile(3 + x, 1 + y), await block([85 + x, 85 + y, 0, 255])]);
    show(entries);
    const field = service.currentField!;
    expect([field.canvas.width, field.canvas.height]).toEqual([1536, 1536]);
    expect(field.tileZoom).toBe(3);
    // Columns 3 to 5 and rows 1 to 3 give the maximum (6, 4), because the upper bound is excluded.
    expect([field.range.min, field.range.max]).toEqual([new Point(3, 1), new Point(6, 4)]);
    // Corners and seams: 511 is the last pixel of the first tile and 512 the first of the next, so
    // a shift by one pixel would fail.
    for (const [x, y] of [
      [0, 0],
      [511, 511],
      [512, 0],
      [1535, 1535],
      [1024, 600],
    ]) {
      // For (1024, 600) the column is 2 and the row 1, so the expected colour is 87, 86, 0.
      expect(pixel(field.canvas, x, y)).toEqual([85 + Math.floor(x / 512), 85 + Math.floor(y / 512), 0, 255]);
    }
  });

  it('draws 512-pixel blocks whole, placed by their tile', async () => {
    const { show, service } = setUp();
    show([
      [tile(7, 2), await block([90, 85, 0, 255], 512)],
      [tile(8, 3), await block([80, 85, 0, 255], 512)],
    ]);
    const canvas = service.currentCanvas!;
    expect([canvas.width, canvas.height]).toEqual([1024, 1024]);
    expect(pixel(canvas, 10, 10)).toEqual([90, 85, 0, 255]);
    expect(pixel(canvas, 1000, 1000)).toEqual([80, 85, 0, 255]);
    // The two tiles touch only diagonally. The upper right quarter belongs to neither, so it stays
    // transparent.
    expect(pixel(canvas, 1000, 10)).toEqual([0, 0, 0, 0]);
  });

  it('keeps the previous field when one block of a step failed or is a 1 × 1 placeholder', async () => {
    const { show, service } = setUp();
    show([[tile(1, 1), await block([90, 85, 0, 255])]]);
    const before = service.currentField;
    show([
      [tile(1, 1), await block([90, 85, 0, 255])],
      [tile(2, 1), await block([90, 85, 0, 255], 1)],
    ]);
    // Compares identity: the step must leave the very same field object in the service, not an
    // equal new one.
    expect(service.currentField).toBe(before);
    show([
      [tile(1, 1), undefined],
      [tile(2, 1), await block([90, 85, 0, 255])],
    ]);
    expect(service.currentField).toBe(before);
    // The count is per step: each of the two incomplete steps has one unusable block.
    expect(console.warn).toHaveBeenCalledWith(
      expect.any(String),
      expect.any(String),
      '[animated-wind-layer]',
      '1 wind animation tiles failed to download - removing wind layer',
    );
  });

  it('in debug mode marks the seams yellow and shows the wind map beside the version ribbon until clicked', async () => {
    const { show, service, debug$ } = setUp();
    const container = document.createElement('div');
    container.innerHTML = '<div id="version-wrapper"></div>';
    document.body.appendChild(container);
    // Has to be set before the show step, because the layer reads the debug flag while it
    // stitches.
    debug$.next(true);
    const blocks = [await block([90, 85, 0, 255]), await block([80, 85, 0, 255])];
    show([
      [tile(1, 1), blocks[0]],
      [tile(2, 1), blocks[1]],
    ]);
    const first = service.currentCanvas!;
    // The second tile's square reaches 8 pixels back into the first tile.
    expect(pixel(first, 508, 100)).toEqual([255, 255, 0, 255]);
    // The second tile starts at x = 512 and its square at 512 - 8 = 504, so 508 is yellow while
    // 500 keeps the first tile's colour.
    expect(pixel(first, 500, 100)).toEqual([90, 85, 0, 255]);
    expect(container.querySelectorAll('canvas.windDebugCanvas')).toHaveLength(1);
    show([[tile(1, 1), blocks[0]]]);
    const shown = container.querySelectorAll<HTMLCanvasElement>('canvas.windDebugCanvas');
    // The second step replaces the canvas of the first instead of adding another beside it.
    expect([...shown]).toEqual([service.currentCanvas]);
    expect(shown[0].style.transform).toBe('scale(0.2)');
    shown[0].click();
    expect(container.querySelectorAll('canvas.windDebugCanvas')).toHaveLength(0);
  });

  it('says so when the group has no composite layer', () => {
    const { wind, composite, service } = setUp();
    // Swaps the layer tree for one without the composite, so the search in onShowLifecycle comes
    // back empty.
    (wind.parent as TestGroup).layer = { gustLayer: wind };
    wind.onShowLifecycle([tile(1, 1)]);
    expect(service.currentField).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      expect.any(String),
      expect.any(String),
      '[animated-wind-layer]',
      "[onShowLifecycle] 'composite' not found",
    );
    expect(composite).toBeDefined();
  });
});
