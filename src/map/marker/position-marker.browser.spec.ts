/*
 * Draws the pin with a real WebGL context and reads pixels back to check where its tip lands. The
 * first tests drive the controller directly, at several zooms and after a large zoom change; the
 * last goes through the component, the location service and the radar service to cover world
 * copies, zooming and hiding. `setUp` leaves the renderer in a shared variable that the teardown
 * checks and destroys.
 */
import { runInInjectionContext } from '@angular/core';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng, Point } from '../../core/geometry';
import { WEBGL_VERSIONS } from '../../gl/context/webgl-version';
import { loseContext } from '../../gl/testing/gl-test-context';
import { LogCapture } from '../../gl/testing/log-capture';
import { RadarService } from '../../core/radar/radar.service';
import { createRendererFixture, type RendererFixture, solidTile } from '../renderer/testing/renderer-fixture';
import { OmbrelMarkerComponent } from './ombrel-marker.component';
import { PlacemarkLocation } from './placemark-location';

const RED = [255, 0, 0, 255];
let fixture: RendererFixture | undefined;

beforeEach(() => {
  LogCapture.install();
  // Only the listed timers are faked, so animation frames keep running on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  if (fixture) {
    // The error is read before the context is lost, because a lost context reports an error of its
    // own.
    expect(fixture.renderer.gl.getError()).toBe(0);
    fixture.renderer.destroy();
    loseContext(fixture.renderer.gl);
  }
  fixture = undefined;
  LogCapture.uninstall();
  vi.useRealTimers();
});

/** A fully red 14 × 36 CSS-pixel pin: its tip point (7, 34) lies 2 px above its bottom edge. */
function setUp(kind: (typeof WEBGL_VERSIONS)[number], size: Point, zoom: number, center = new LatLng(0, 0)) {
  fixture = createRendererFixture(kind, { size, zoom, center });
  const pin = solidTile([255, 0, 0, 255], 14, 36);
  // Must be replaced before a controller is created, since its group requests the image while
  // being constructed. `of` emits at once, so the pin has its size before it is added.
  fixture.images.get = () => of(pin);
  return fixture;
}

/**
 * Around its tip the pin spans 7 px to each side, 34 px up and 2 px down. The first three samples
 * lie inside that box and the other four outside it, at least 2 px from the edge, which leaves
 * room for snapping.
 */
function expectPinAt(f: RendererFixture, tip: Point): void {
  const at = (dx: number, dy: number) => f.pixel(Math.round(tip.x + dx), Math.round(tip.y + dy));
  expect(at(-5, -30)).toEqual(RED);
  expect(at(5, -2)).toEqual(RED);
  expect(at(0, 1)).toEqual(RED);
  expect(at(-9, -10)).not.toEqual(RED);
  expect(at(9, -10)).not.toEqual(RED);
  expect(at(0, 4)).not.toEqual(RED);
  expect(at(0, -38)).not.toEqual(RED);
}

describe.each(WEBGL_VERSIONS)('the position pin on %s', (kind) => {
  it.each([2, 3, 4.5])('has its tip on the placemark at zoom %d', (zoom) => {
    const f = setUp(kind, new Point(128, 128), zoom);
    const controller = f.renderer
      .getRenderControllerFactory()
      .createPositionMarkerController(f.mapView.scale);
    f.renderer.addRenderController(controller);
    const place = new LatLng(2, 3);
    controller.add('pin', f.mapView.geoToWorld(place));
    f.renderer.renderFrame();
    expectPinAt(f, f.mapView.geoToContainer(place));
  });

  it('keeps its tip on the placemark when shown far closer than it was added', () => {
    // 2.9° E lies almost half a physical pixel between two snapped places at zoom 3, the worst case
    // for a place snapped at the scale of its adding: at zoom 10.5 that half pixel is about 90 pixels.
    const place = new LatLng(0, 2.9);
    const f = setUp(kind, new Point(128, 128), 3, place);
    const controller = f.renderer
      .getRenderControllerFactory()
      .createPositionMarkerController(f.mapView.scale);
    f.renderer.addRenderController(controller);
    controller.add('pin', f.mapView.geoToWorld(place));
    f.mapView.setZoom(10.5, false);
    // Passed on by hand, as no component is listening to the map's transform in this test.
    controller.updateMapScale(f.mapView.scale);
    f.renderer.renderFrame();
    expectPinAt(f, f.mapView.geoToContainer(place));
  });

  it('stands on every world copy in view and keeps its size after a zoom', () => {
    // One world copy is as wide as the view: centred on 150° E it shows worlds 0 and 1.
    const f = setUp(kind, new Point(512, 64), 1, new LatLng(0, 150));
    const { component, radar } = createMarkerComponent(f);
    const place = new LatLng(0, -150);
    // The placemark alone publishes nothing; the active radar set next completes the pair, and
    // advancing the timers lets the debounce fire.
    component.locationService.updateMarkerForPlacemark(new PlacemarkLocation(place, true, 'Home'));
    radar.setActiveRadar({ name: 'qv', shortKey: 'qv', config: of(1) });
    vi.advanceTimersByTime(200);
    expect([...component.markerWorlds].sort()).toEqual([0, 1]);
    // -150 + 360 = 210° E, 60° east of the centre. The view spans -30° to 330°, so the copy at
    // -150° itself is out of sight.
    const visibleCopy = new LatLng(place.lat, place.lng + 360);
    f.renderer.renderFrame();
    expectPinAt(f, f.mapView.geoToContainer(visibleCopy));
    f.mapView.setZoom(1.5, false);
    vi.advanceTimersByTime(200);
    f.renderer.renderFrame();
    expectPinAt(f, f.mapView.geoToContainer(visibleCopy));
    component.locationService.toggleLocationMarker();
    vi.advanceTimersByTime(10);
    expect(component.markerWorlds.size).toBe(0);
    // Ends the component's subscriptions before the teardown destroys the renderer.
    component.ngOnDestroy();
  });
});

function createMarkerComponent(f: RendererFixture) {
  // The field initialisers call `inject`, which needs an injection context; `ngOnInit` is called
  // by hand because Angular does not create this instance.
  const component = runInInjectionContext(f.injector, () => new OmbrelMarkerComponent());
  component.ngOnInit();
  return { component, radar: f.injector.get(RadarService) };
}
