/*
 * Runs the DOM renderer inside Angular's test bed with a stubbed image cache, a fake layer group
 * and a map view of 200 × 100. The tests go through the real component tree: they feed tiles,
 * placemarks and bounds in through the renderer or its services, run change detection, and read
 * the resulting inline styles, classes and element counts. What they pin down is mostly placement,
 * including that panning changes the root's transform and not the tile's.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng, LatLngBounds, Point } from '../../core/geometry';
import { RGBColor } from '../../core/model/rgb-color';
import { CacheService } from '../../core/network/cache.service';
import { RadarService } from '../../core/radar/radar.service';
import { PlacemarkLocation } from '../marker/placemark-location';
import { UserLocationService } from '../marker/user-location.service';
import { rendererTestProviders, showTestMapView } from '../renderer/testing/renderer-test-bed';
import { LAYER_CONFIG } from '../renderer-choice/renderer-choice';
import type { HostedLayerGroup } from '../renderer-host/hosted-layer-group';
import { MapView } from '../view/map-view';
import { DomRendererComponent } from './dom-renderer.component';

const picture = () => {
  const canvas = document.createElement('canvas');
  canvas.width = 4;
  canvas.height = 4;
  return canvas;
};

/**
 * The smallest group the renderer can work with. Its start and stop are spies, so a test can check
 * the layer choice passed on without any layer code running.
 */
function group(): HostedLayerGroup {
  return {
    name: 'pv',
    shortKey: 'pv',
    config: new BehaviorSubject<unknown>({}),
    backgroundColor: new RGBColor(0, 0, 0),
    start: vi.fn(() => Promise.resolve()),
    stop: vi.fn(),
  };
}

beforeEach(() => {
  // The stub answers synchronously and makes a new 4 × 4 canvas per call, so a marker has its
  // picture as soon as it is initialised.
  const imageCache = {
    get: vi.fn(() => of({ img: picture(), headers: [], layerData: new Map() })),
    clearCache: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CacheService, useValue: { getImageCache: () => imageCache } },
      { provide: LAYER_CONFIG, useValue: { renderer: 'dom', layerKey: 'pv' } },
      ...rendererTestProviders(vi.fn()),
    ],
  });
  showTestMapView(200, 100);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function create() {
  const radar = group();
  const fixture = TestBed.createComponent(DomRendererComponent);
  // The radar has to be set before the first change detection, because the renderer reads it once
  // in ngOnInit to start the group.
  fixture.componentRef.setInput('radar', radar);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, radar, element, renderer: fixture.componentInstance, mapView: TestBed.inject(MapView) };
}

describe('DomRendererComponent', () => {
  it('becomes the map view’s renderer and starts the group with its choice', () => {
    const { renderer, radar, mapView } = create();
    expect(mapView.renderer).toBe(renderer);
    expect(radar.start).toHaveBeenCalledWith({ renderer: 'dom', layerKey: 'pv' });
  });

  it('moves the map with one transform of the root container and leaves the tiles as they are', async () => {
    const { fixture, renderer, element, mapView } = create();
    const container = renderer.getRenderControllerFactory().createTileController('composite');
    // The container must be attached to the renderer's root before its tiles can appear in the
    // page.
    renderer.addRenderController(container);
    // At zoom 3 the tile is scaled by 1 / 8 and shifted by 5 × 512 = 2560 and 2 × 512 = 1024
    // pixels, which is the transform expected below.
    const tile = container.add('t', Object.assign(new Point(5, 2), { z: 3 }), [64, 64, 1]);
    // With fadeIn false the tile must appear at once: active, with the class that switches off the
    // animation, and with fadedIn$ already true.
    tile.show(picture(), false);
    fixture.detectChanges();
    await fixture.whenStable();
    const tileElement = element.querySelector<HTMLElement>('tav-dom-tile')!;
    expect(tileElement.style.transform).toBe('scale(0.125) translate3d(2560px, 1024px, 0px)');
    expect(tileElement.classList).toContain('active');
    expect(tileElement.classList).toContain('without-transition');
    expect(tile.fadedIn$.value).toBe(true);
    const root = element.querySelector<HTMLElement>('tav-dom-container')!;
    // The transform before the pan is kept for comparison; the test asks that it changes, not what
    // it becomes.
    const before = root.style.transform;
    mapView.move(new Point(30, 0));
    fixture.detectChanges();
    expect(root.style.transform).not.toBe(before);
    expect(tileElement.style.transform).toBe('scale(0.125) translate3d(2560px, 1024px, 0px)');
    // The nested container carries no transform of its own.
    expect(root.querySelector<HTMLElement>('tav-dom-container')!.style.transform).toBe('');
  });

  // The view's centre is kept unwrapped, so after long pans it may lie on any world copy.
  it.each([
    ['in the same world copy', 0, 5, 5],
    ['across 180° to the east', 179, -178, 182],
    ['across 180° to the west', -179, 178, -182],
    ['on the next world copy', 370, 5, 365],
  ])('puts the pin tip on the placemark %s', async (_, centreLng, placeLng, shownLng) => {
    // The row gives the view centre's longitude, the placemark's own longitude and the longitude
    // of the copy to be shown. With the centre at 370, a placemark at 5 belongs at 5 + 360 = 365;
    // with the centre at 179, one at -178 belongs at 182.
    const { fixture, element, mapView } = create();
    mapView.setView(new LatLng(0, centreLng), 3, false);
    const place = new LatLng(5, placeLng);
    TestBed.inject(UserLocationService).updateMarkerForPlacemark(new PlacemarkLocation(place, true, 'Home'));
    TestBed.inject(RadarService).setActiveRadar(group());
    await new Promise((resolve) => setTimeout(resolve, 10));
    fixture.detectChanges();
    const marker = element.querySelector<HTMLElement>('tav-dom-marker')!;
    // The expected point is computed from the shown copy directly, so the component's own choice
    // of copy is put to the test.
    const at = mapView.geoToContainer(new LatLng(place.lat, shownLng));
    // The copy must fall inside the 200 pixel wide view; otherwise the row would prove nothing
    // about a visible marker.
    expect(at.x).toBeGreaterThan(0);
    expect(at.x).toBeLessThan(200);
    expect(at.y).toBeGreaterThan(0);
    const ratio = globalThis.devicePixelRatio;
    // The expected icon density depends on the screen: ratio 1 gives 1, a ratio above 1 up to 2
    // gives 1.5, and anything higher gives 2.
    const scale = ratio > 2 ? 2 : ratio > 1 ? 1.5 : 1;
    // The pin tip lies 7 pixels right of and 34 below the image's top-left corner, so these are
    // taken off the container point before rounding to five digits.
    const expected = `translate3d(${Number((at.x - 7).toPrecision(5))}px, ${Number((at.y - 34).toPrecision(5))}px, 0px) scale(${Number((1 / scale).toPrecision(5))})`;
    expect(marker.style.transform).toBe(expected);
    expect(getComputedStyle(marker).transformOrigin).toBe('0px 0px');
  });

  it('covers the area outside closed max bounds with black bars, and only top and bottom for open ones', () => {
    const { fixture, element, mapView } = create();
    mapView.setMaxBounds(new LatLngBounds(new LatLng(-5, -5), new LatLng(5, 5)));
    fixture.detectChanges();
    expect(element.querySelectorAll('tav-dom-bars .bar')).toHaveLength(4);
    // Infinite longitudes leave no area to the left or right to cover, so two of the four bars
    // must go.
    mapView.setMaxBounds(new LatLngBounds(new LatLng(-5, -Infinity), new LatLng(5, Infinity)));
    fixture.detectChanges();
    expect(element.querySelectorAll('tav-dom-bars .bar')).toHaveLength(2);
  });

  it('makes tile containers only', () => {
    const { renderer } = create();
    const factory = renderer.getRenderControllerFactory();
    expect(() => factory.createWindController()).toThrow(
      '[DomGroupFactory] Cannot instantiate wind controller for dom renderer',
    );
    expect(() => factory.createGeoController()).toThrow('Cannot instantiate geo controller');
  });

  it('fades in over the configured time', () => {
    const { renderer, element } = create();
    renderer.fadeIn();
    expect(element.style.transition).toBe('opacity 300ms ease-in-out');
    expect(element.style.opacity).toBe('1');
  });
});
