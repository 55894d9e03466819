/*
 * Tests when WindLayer shows, hides and places the particles, judged by the order of calls on a
 * recording controller. setUp joins the layer to a driven map view and to a service that already
 * holds a wind field. The tests move the view, run loadings or change the time, then take the
 * calls made since the last look. Fake timers control the 300 ms pause after a move. A field is
 * placed only if its tiles are exactly those of the view, so fieldFor derives them with the same
 * viewTileRange.
 */
import '@angular/compiler';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng, Point, TileMath, ZoomLevels } from '../../core/geometry';
import type { TimeModel } from '../../core/time/time-model';
import type { MapView } from '../../map/view/map-view';
import { AnimatedWindLayerService } from './animated-wind-layer.service';
import { rangeOfTiles, viewTileRange, type WindField } from './wind-field';
import { WindLayer } from './wind-layer';
import { WindLayerView } from './wind-layer-fixture';

/** The view: 800 × 600 container pixels at map zoom 5.2 (tile zoom 5) over Frankfurt. */
const FRANKFURT = new LatLng(50.1, 8.7);
const ZOOM = 5.2;
const SIZE = new Point(800, 600);

/** A field stitched for exactly the tiles of a view, as the animated wind layer makes it. */
function fieldFor(center: LatLng, zoom = ZOOM, size = SIZE): WindField {
  // For map zoom 5.2 this is Math.round(4.9) = 5, the tile zoom the view uses.
  const tileZoom = Math.round(zoom - 0.3);
  const range = viewTileRange({ center, zoom, size, tileZoom, minZoom: 2, maxZoom: 10 });
  const coords: Point[] = [];
  // Stops before the maximum, which is excluded; rangeOfTiles adds the one back when it rebuilds
  // the range.
  for (let y = range.min!.y; y < range.max!.y; y++)
    for (let x = range.min!.x; x < range.max!.x; x++) coords.push(new Point(x, y, tileZoom));
  // The controller only records the picture, so a plain object with a size is enough as canvas.
  return { canvas: { width: 1, height: 1 } as HTMLCanvasElement, tileZoom, range: rangeOfTiles(coords) };
}

/**
 * The default applies only when the whole argument is left out; passing a field of undefined
 * really gives a service without a field.
 */
function setUp({ field }: { field: WindField | undefined } = { field: fieldFor(FRANKFURT) }) {
  const view = new WindLayerView(FRANKFURT, ZOOM, SIZE);
  const service = new AnimatedWindLayerService();
  service.currentField = field;
  const layer = new WindLayer(
    view.mapView as unknown as MapView,
    service,
    view.timeModel as unknown as TimeModel,
    view.loading$,
  );
  const calls = view.controller.calls;
  // Returns the recorded calls and empties the list in place, so each check sees only what
  // happened since the one before.
  const take = () => calls.splice(0);
  return { view, service, layer, take };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WindLayer', () => {
  it('places the field after every show step: picture, scale, centre, offset, in this order', () => {
    const { view, take } = setUp();
    // The loading stream delivers its initial false on subscription, and that must not count as a
    // show step.
    expect(take()).toEqual([]);
    view.show();
    const world = view.mapView.geoToWorld(FRANKFURT);
    const offset = TileMath.scaledZoomOffset(FRANKFURT, world, 5, ZOOM, 2, 10, SIZE, 'WindLayer');
    // No 'clear' and 'on' at the end, because the particles were not hidden before.
    expect(take()).toEqual([
      'add',
      `scale ${ZoomLevels.getZoomScale(5, ZOOM)}`,
      `position ${world.x.toFixed(3)},${world.y.toFixed(3)}`,
      `offset ${Math.round(offset.x)},${Math.round(offset.y)}`,
    ]);
  });

  it('hides the particles when the map moves and starts them again 300 ms after it rests', () => {
    const { view, take, layer } = setUp();
    view.moveTo(new LatLng(50.2, 8.8));
    expect(take()).toEqual(['off']);
    vi.advanceTimersByTime(200);
    // The second move starts the pause anew: 299 ms later, 499 ms after the first move, nothing
    // may have happened. It also adds no second 'off', as the particles are already hidden.
    view.moveTo(new LatLng(50.25, 8.85));
    vi.advanceTimersByTime(299);
    expect(take()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(take()).toEqual([
      'add',
      expect.stringMatching(/^scale/),
      expect.stringMatching(/^position/),
      expect.stringMatching(/^offset/),
      'clear',
      'on',
    ]);
    expect(layer.visible).toBe(true);
  });

  it('leaves a move during a loading run to the run’s show step', () => {
    const { view, take } = setUp();
    view.loading$.next(true);
    view.moveTo(new LatLng(50.2, 8.8));
    // Well beyond the 300 ms pause: while loading runs, the timer alone must not bring the
    // particles back.
    vi.advanceTimersByTime(1000);
    expect(take()).toEqual(['off']);
    view.loading$.next(false);
    expect(take()).toEqual([
      'add',
      expect.any(String),
      expect.any(String),
      expect.any(String),
      'clear',
      'on',
    ]);
  });

  it('hides the particles at a jump of the time step until the next show, and again at every period record then', () => {
    const { view, take } = setUp();
    // The first index and a step of one, from 7 to 8, are no jump, and a period record before any
    // jump has no effect either.
    view.currentTimeIndex$.next(7);
    view.currentTimeIndex$.next(8);
    view.periodConfig$.next(undefined);
    expect(take()).toEqual([]);
    // From 8 back to 0 is a jump, so the particles go off until the next show step.
    view.currentTimeIndex$.next(0);
    expect(take()).toEqual(['off']);
    view.show();
    expect(take().slice(-2)).toEqual(['clear', 'on']);
    // The same record that was ignored before the jump now hides the particles.
    view.periodConfig$.next(undefined);
    expect(take()).toEqual(['off']);
  });

  it('keeps the particles hidden with a field of other tiles than the view, and shows the next fitting one', () => {
    // The view has moved three tiles east; the blocks of the new tiles failed, so the field stays
    // the one of the old tiles.
    const { view, take, service } = setUp();
    view.show();
    take();
    // One tile is taken as 360 / 32 / 2 = 5.625 degrees wide, so three make 16.875 and the new
    // longitude is 25.575.
    view.moveTo(new LatLng(50.1, 8.7 + 3 * (360 / 2 ** 5 / 2)));
    vi.advanceTimersByTime(300);
    view.show();
    // Only the move itself leaves a call. Neither the end of the pause nor the show step may place
    // the unfitting field or switch the particles on.
    expect(take()).toEqual(['off']);
    service.currentField = fieldFor(view.center);
    view.show();
    expect(take()).toEqual([
      'add',
      expect.any(String),
      expect.any(String),
      expect.any(String),
      'clear',
      'on',
    ]);
  });

  it('keeps the old field where the view still shows its tiles', () => {
    const { view, take } = setUp();
    view.show();
    take();
    // So small a move leaves the range of tiles unchanged, so the field still fits and is placed
    // again for the new centre.
    view.moveTo(new LatLng(50.1001, 8.7001));
    vi.advanceTimersByTime(300);
    expect(take()).toEqual([
      'off',
      'add',
      expect.any(String),
      expect.any(String),
      expect.any(String),
      'clear',
      'on',
    ]);
  });

  it('without a field says so and draws nothing', () => {
    const { view, take } = setUp({ field: undefined });
    view.show();
    // Hiding comes without a preceding 'add': no picture reaches the controller.
    expect(take()).toEqual(['off']);
  });

  it('fails without a renderer, naming itself', () => {
    const view = new WindLayerView(FRANKFURT, ZOOM, SIZE);
    // The spread reads the getters once, so this copy has fixed values; that is enough because the
    // constructor is expected to throw.
    const mapView = { ...view.mapView, renderer: undefined } as unknown as MapView;
    expect(
      () => new WindLayer(mapView, new AnimatedWindLayerService(), view.timeModel as never, view.loading$),
    ).toThrow(/^\[WindLayer\] .*renderer/);
  });

  it('on destroy releases the controller, forgets the field and follows nothing more', () => {
    const { view, take, layer, service } = setUp();
    layer.destroy();
    expect(view.controller.destroy).toHaveBeenCalled();
    expect(service.currentField).toBeUndefined();
    // Moves, shows and waits past the pause to prove that neither a subscription nor a timer has
    // outlived the layer.
    view.moveTo(new LatLng(50.2, 8.8));
    view.show();
    vi.advanceTimersByTime(1000);
    expect(take()).toEqual([]);
  });
});
