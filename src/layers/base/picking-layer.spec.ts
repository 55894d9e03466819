/*
 * Checks that a picking layer finds the item under a point, takes a new picture only when it has
 * to, and reports clicks and holds. The layer under test paints its own picture, half item and
 * half empty, and counts how often it is asked for one. Events go through the injected click
 * service, so the listeners set up by `initPicking` are covered as well.
 */
import '@angular/compiler';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LatLng, Point } from '../../core/geometry';
import { createTestInjector } from '../../core/testing/test-injector';
import { MapClickService } from '../../map/clicks/map-click.service';
import { PickingService } from '../../map/picking/picking.service';
import { PickingScreenshot } from '../../map/picking/picking-screenshot';
import { TileService } from '../../map/tiles/tile-service';
import { MapView } from '../../map/view/map-view';
import { PickingLayer } from './picking-layer';

/** A layer whose one item covers the left half of a 100 × 100 canvas, taken with the view of the moment. */
class HalfLayer extends PickingLayer {
  /**
   * Number of pictures taken, which shows whether a read used the kept one.
   */
  shots = 0;
  coversLeft = true;

  protected makeScreenshotImpl(): PickingScreenshot {
    this.shots++;
    const data = new Uint8Array(4 * 100 * 100);
    for (let i = 0; i < 100 * 100; i++) {
      // Pixels run row by row, so the remainder is the column: point (10, 10) is pixel 1010 in
      // column 10, on the left, and (90, 10) is pixel 1090 in column 90, on the right.
      const left = i % 100 < 50;
      // Four bytes per pixel; pixels outside the item stay all zero.
      if (left === this.coversLeft) data.set([0, 0, 7, 255], 4 * i);
    }
    return new PickingScreenshot(data, 100, 100, 1);
  }
}

function setUp() {
  // Holds just what the layer reads from the map view. Without a container no pointer listeners
  // are attached, so no page element is needed.
  const mapView = {
    zoom: 6,
    center: new LatLng(50, 8),
    size: new Point(100, 100),
    container: undefined,
    isCurrentlyMovingOrZooming$: new BehaviorSubject(false),
  };
  const injector = createTestInjector([
    { provide: MapView, useValue: mapView },
    { provide: TileService, useValue: {} },
  ]);
  // Ties the colour painted by `HalfLayer` to an id; without this entry a hit could not be named.
  injector.get(PickingService).colorIdMapping.set('0,0,7', 'berlin_w0');
  const layer = new HalfLayer(undefined, injector, 'text-layer');
  layer.logging = false;
  const clicks = injector.get(MapClickService);
  layer.initPicking(clicks);
  return { layer, mapView, clicks };
}

describe('PickingLayer', () => {
  it('takes a click on an item, and passes one beside it on', () => {
    const { layer, clicks } = setUp();
    const taken: string[] = [];
    layer.click$.subscribe((id) => taken.push(id));
    expect(clicks.sendClickEvent(new Point(10, 10))).toBe(true);
    expect(clicks.sendClickEvent(new Point(90, 10))).toBe(false);
    expect(taken).toEqual(['berlin_w0']);
  });

  it('reads the picture again at once when the view moved since it was taken, even while the map moves', () => {
    const { layer, mapView } = setUp();
    expect(layer.getPickingIdAt(10, 10)).toBe('berlin_w0');
    expect(layer.shots).toBe(1);
    expect(layer.getPickingIdAt(20, 20)).toBe('berlin_w0');
    // Same view and no changed items, so the second read uses the kept picture.
    expect(layer.shots).toBe(1);
    // A pan moves the item on screen to the right half, before the map counts as standing still:
    // no item changed, only the view.
    layer.mapMovingOrZooming = true;
    layer.coversLeft = false;
    // The new longitude alone makes the view differ, and that is what forces the second picture;
    // neither change flag is set.
    mapView.center = new LatLng(50, 7);
    expect(layer.getPickingIdAt(90, 10)).toBe('berlin_w0');
    expect(layer.getPickingIdAt(10, 10)).toBeUndefined();
    expect(layer.shots).toBe(2);
  });

  it('emits each hold and its end, and never keeps the map from panning', () => {
    const { layer, clicks } = setUp();
    const holds: (string | undefined)[] = [];
    layer.hold$.subscribe((id) => holds.push(id));
    // The press does hit the item, yet the answer is false, so the map may still pan.
    expect(clicks.sendMouseDownEvent(new Point(10, 10))).toBe(false);
    clicks.sendHoldEvent(new Point(10, 10));
    // An undefined point stands for the end of the hold and is passed on as undefined.
    clicks.sendHoldEvent(undefined);
    expect(holds).toEqual(['berlin_w0', undefined]);
  });
});
