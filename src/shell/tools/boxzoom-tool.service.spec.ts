/*
 * Drives the box zoom and the distance tool without a rendered page: `setUp` joins a real
 * `MapView` to a fake view container that records what the tools create. The box element is a real
 * instance, so its signals can be read after each move, and `fitBounds` is watched but still runs.
 * Box tests follow the order that the service needs, `start`, then `move`, then `end`, and also
 * check what happens when `start` is missing or cannot work.
 */
import '@angular/compiler';
import { type Injector, type ViewContainerRef, runInInjectionContext } from '@angular/core';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatLngBounds, Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { createTestInjector } from '../../core/testing/test-injector';
import { TrackingService } from '../../core/tracking/tracking.service';
import { UnitsService, UserUnits } from '../../i18n/units.service';
import { MapView } from '../../map/view/map-view';
import { BoxzoomToolComponent } from './boxzoom-tool.component';
import { BoxzoomToolService } from './boxzoom-tool.service';
import { DistanceToolComponent } from './distance-tool.component';
import { DistanceToolService } from './distance-tool.service';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * A view container without a screen: it makes the box element's class in the injector, and only
 * records the kind of any other element.
 */
function fakeContainer(injector: Injector) {
  // Kept in order of creation, so `made[0]` is the first element that a tool opened.
  const made: { type: unknown; instance: unknown; destroy: ReturnType<typeof vi.fn> }[] = [];
  const container = {
    createComponent: vi.fn((type: new () => unknown) => {
      // The service calls `follow` and `placeCorner` on the box, so that one needs a real
      // instance, and its field initialisers call `inject`, which works only in an injection
      // context.
      const box = type === BoxzoomToolComponent;
      const ref = {
        type,
        instance: box ? runInInjectionContext(injector, () => new type()) : undefined,
        destroy: vi.fn(),
      };
      made.push(ref);
      return ref;
    }),
  };
  return { container: container as unknown as ViewContainerRef, made };
}

function setUp(withContainer = true) {
  const trackToolOpen = vi.fn();
  // The catalog answers each key with itself, and `of()` without values completes at once, so no
  // language change ever arrives.
  const catalog = { instant: (key: string) => key, onLangChange: of() };
  const injector = createTestInjector([
    { provide: TrackingService, useValue: { trackToolOpen } },
    { provide: UnitsService, useValue: new UserUnits(catalog) },
  ]);
  const mapView = injector.get(MapView);
  // The map gets a size and a view by hand because no element is measured here; converting pixels
  // to places depends on both.
  mapView.size = new Point(1000, 800);
  mapView.setView(mapView.center, 5, false);
  const { container, made } = fakeContainer(injector);
  // Left out, the map has no `viewContainer`, the state in which `start` throws.
  if (withContainer) mapView.viewContainer = container;
  // The spy has no replacement, so the real method runs and its return value can be read from
  // `mock.results`.
  const fit = vi.spyOn(mapView, 'fitBounds');
  return { injector, mapView, made, fit, trackToolOpen };
}

describe('BoxzoomToolService', () => {
  it('draws the box from either corner and fits the map to it, whole zoom levels only', () => {
    const { injector, mapView, made, fit } = setUp();
    const tool = injector.get(BoxzoomToolService);
    // The press is the lower right corner and the pointer moves up and to the left, so the box has
    // to swap the corners to get its origin.
    tool.start(new Point(600, 500));
    tool.move(new Point(400, 300));
    const box = made[0].instance as BoxzoomToolComponent;
    expect([box.x(), box.y(), box.widthSelection(), box.heightSelection()]).toEqual([400, 300, 200, 200]);
    // Taken before `end`, because the fit changes the view and the same pixels would then stand
    // for other places.
    const corners = [
      mapView.containerToGeo(new Point(600, 500)),
      mapView.containerToGeo(new Point(400, 300)),
    ];
    tool.end(new Point(400, 300));
    expect(fit).toHaveBeenCalledWith(new LatLngBounds(corners[0], corners[1]), 0, true, true);
    expect(made[0].destroy).toHaveBeenCalled();
  });

  it('ends a shift-click without movement without a zoom, and removes the box', () => {
    const { injector, made, fit } = setUp();
    const tool = injector.get(BoxzoomToolService);
    tool.start(new Point(500, 400));
    // The two points are separate objects with the same coordinates, so the service has to compare
    // them by value to see that nothing was drawn.
    expect(() => tool.end(new Point(500, 400))).not.toThrow();
    expect(fit).not.toHaveBeenCalled();
    expect(made[0].destroy).toHaveBeenCalled();
  });

  it('fits a box of one pixel at the highest zoom the limits allow, rounded down', () => {
    const { injector, mapView, fit } = setUp();
    const tool = injector.get(BoxzoomToolService);
    tool.start(new Point(500, 400));
    // One pixel of a view 1000 by 800 asks for about 800 times the present scale, so the zoom
    // limit decides the result.
    tool.end(new Point(501, 401));
    const [, zoom] = fit.mock.results[0].value as [unknown, number];
    // Limiting `Infinity` yields the highest zoom allowed; `floor` covers a limit that is not a
    // whole number.
    expect(zoom).toBe(Math.floor(mapView.zoomLimits.limitMapZoom(Infinity)));
  });

  it('logs and changes nothing when moved or ended without a start', () => {
    const { injector, fit } = setUp();
    const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const tool = injector.get(BoxzoomToolService);
    tool.move(new Point(1, 1));
    tool.end(new Point(1, 1));
    // One error for `move` and one for `end`; both return before they touch the map.
    expect(error).toHaveBeenCalledTimes(2);
    expect(fit).not.toHaveBeenCalled();
  });

  it('fails to start without a map view container', () => {
    const { injector } = setUp(false);
    // `start` checks the container before anything else, so a failed start leaves no box or stream
    // behind.
    expect(() => injector.get(BoxzoomToolService).start(new Point(1, 1))).toThrow(
      '[DeveloperError] [start] boxzoom-tool.service',
    );
  });
});

describe('DistanceToolService', () => {
  it('opens the tool in the map’s container, reports "tool_distance", and closes on the next toggle', () => {
    const { injector, made, trackToolOpen } = setUp();
    const tool = injector.get(DistanceToolService);
    tool.toggle();
    expect(tool.active$.value).toBe(true);
    expect(made[0].type).toBe(DistanceToolComponent);
    expect(trackToolOpen).toHaveBeenCalledWith('tool_distance');
    tool.toggle();
    expect(tool.active$.value).toBe(false);
    expect(made[0].destroy).toHaveBeenCalled();
  });

  it('still reports the opening without a map container', () => {
    const { injector, trackToolOpen } = setUp(false);
    injector.get(DistanceToolService).toggle();
    expect(trackToolOpen).toHaveBeenCalledWith('tool_distance');
  });

  it('closes on Escape while open, and Escape does nothing while closed', () => {
    const listeners: ((event: KeyboardEvent) => void)[] = [];
    // Stubbed before the service is made, so that the listeners it registers land in the list
    // instead of on the real page.
    vi.stubGlobal('addEventListener', (_type: string, listener: (event: KeyboardEvent) => void) =>
      listeners.push(listener),
    );
    const { injector, trackToolOpen } = setUp();
    const tool = injector.get(DistanceToolService);
    // The list is read at each press, so listeners added after this line are called too.
    const press = (key: string) => listeners.forEach((listener) => listener({ key } as KeyboardEvent));
    press('Escape');
    expect(tool.active$.value).toBe(false);
    // Escape on a closed tool must not act as a toggle, which would open the tool and report it.
    expect(trackToolOpen).not.toHaveBeenCalled();
    tool.toggle();
    press('Enter');
    expect(tool.active$.value).toBe(true);
    press('Escape');
    expect(tool.active$.value).toBe(false);
  });
});
