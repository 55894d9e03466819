import { Component, Directive, Input, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '../core/geometry';
import type { RadarDescriptor } from '../core/start/radar-descriptor';
import { RADAR_DESCRIPTORS } from '../core/start/radar-descriptors';
import type { StartConfig } from '../core/start/start-config';
import { appconfigloader } from '../core/start/start-config-tokens';
import { PlayPauseControlService } from '../core/time/play-pause-control.service';
import type { ActiveRadar } from '../layers/radar/active-radar';
import { RadarService } from '../layers/radar/radar.service';
import { MapComponent } from '../map/element/map.component';
import { MapHandlerDirective } from '../map/input/map-handler.directive';
import type { PlacemarkLocation } from '../map/marker/placemark-location';
import { UserLocationService } from '../map/marker/user-location.service';
import { RendererComponent } from '../map/renderer-host/renderer.component';
import type { CenterAndZoom } from '../map/view/center-and-zoom';
import { MapView } from '../map/view/map-view';
import { AppRootComponent } from './app-root.component';
import { AndroidNativeInterfaceService } from './bridges/android-native-interface.service';
import { RadarReadyService } from './readiness/radar-ready.service';

@Component({ selector: 'tav-map', template: '' })
class StubMap {
  @Input() center?: LatLng;
  @Input() zoom?: number;
  @Input() bounds?: unknown;
  @Input() boundsPadding?: number;
}

/** What happened at the delayed readiness, in order. */
let delayedReactions: string[] = [];

/** Attaches its pointer listeners at the delayed readiness, as the real handler does. */
@Directive({ selector: '[tavMapHandler]' })
class StubMapHandler {
  readonly passive = input<boolean>(true);

  constructor() {
    void inject(RadarReadyService).radarReadyDelayed.then(() => delayedReactions.push('pointer listeners'));
  }
}

@Component({ selector: 'tav-renderer', template: '' })
class StubRenderer {
  @Input() delayedBackground?: boolean;
}

const descriptors = ['Quorvel', 'Plivant', 'Temperature'].map(
  (name) => ({ name, shortKey: name.toLowerCase() }) as unknown as RadarDescriptor,
);

const active = (name: string): ActiveRadar => ({
  radar: { name, shortKey: name, config: new ReplaySubject() },
  config: {},
});

/** Readiness whose two signals the test resolves. */
function controlledReadiness() {
  let ready!: (value: boolean) => void;
  let delayed!: (value: boolean) => void;
  return {
    service: {
      radarReady: new Promise<boolean>((resolve) => (ready = resolve)),
      radarReadyDelayed: new Promise<boolean>((resolve) => (delayed = resolve)),
    },
    ready: (value: boolean) => ready(value),
    delayed: (value: boolean) => delayed(value),
  };
}

/** The user location service's placemark stream, fed by the marker update as the real one is. */
function fakeUserLocation() {
  const placemarks = new ReplaySubject<PlacemarkLocation>(1);
  return {
    userPlacemarkLocation$: placemarks,
    updateMarkerForPlacemark: vi.fn((placemark: PlacemarkLocation) => placemarks.next(placemark)),
  };
}

async function rootWith(startConfig: Partial<StartConfig>) {
  const select = vi.fn();
  const active$ = new ReplaySubject<ActiveRadar>(1);
  const view$ = new BehaviorSubject<CenterAndZoom>({ center: new LatLng(50, 8), zoom: 5 });
  const state$ = new BehaviorSubject({ animating: false, source: 'ignore-tracking' });
  const readiness = controlledReadiness();
  const userLocation = fakeUserLocation();
  const bridge = {
    radarReady: vi.fn(() => delayedReactions.push('host told') > 0),
    layerGroupSwitched: vi.fn((_name: string) => true),
    configChanged: vi.fn((_report: StartConfig) => true),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: appconfigloader, useValue: startConfig },
      { provide: RADAR_DESCRIPTORS, useValue: descriptors },
      { provide: RadarService, useValue: { select, active$ } },
      { provide: RadarReadyService, useValue: readiness.service },
      { provide: UserLocationService, useValue: userLocation },
      { provide: MapView, useValue: { slowCenterAndZoom$: view$ } },
      { provide: PlayPauseControlService, useValue: { state$ } },
      { provide: AndroidNativeInterfaceService, useValue: bridge },
    ],
  });
  TestBed.overrideComponent(AppRootComponent, {
    remove: { imports: [MapComponent, MapHandlerDirective, RendererComponent] },
    add: { imports: [StubMap, StubMapHandler, StubRenderer] },
  });
  const fixture = TestBed.createComponent(AppRootComponent);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, select, active$, view$, state$, readiness, userLocation, bridge };
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const PLACEMARK = {
  placemarkLatitude: 50.1,
  placemarkLongitude: 8.7,
  placemarkName: 'Frankfurt',
  isUsersLocation: true,
};

describe('AppRootComponent', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    delayedReactions = [];
  });

  it('lays out the map and the renderer host in the map screen and opens at the start view', async () => {
    const { host, fixture } = await rootWith({ latitude: 48.1, longitude: 11.5, zoom: 6 });
    expect(host.querySelector('.map-screen tav-map')).not.toBeNull();
    expect(host.querySelector('.map-screen tav-renderer')).not.toBeNull();
    const map = fixture.debugElement.query((el) => el.name === 'tav-map');
    const stubMap = map.componentInstance as StubMap;
    expect([stubMap.center?.lat, stubMap.center?.lng, stubMap.zoom]).toEqual([48.1, 11.5, 6]);
    expect(map.injector.get(StubMapHandler).passive()).toBe(false);
    const renderer = fixture.debugElement.query((el) => el.name === 'tav-renderer')
      .componentInstance as StubRenderer;
    expect(renderer.delayedBackground).toBe(true);
  });

  it('opens at latitude 50, longitude 7 and zoom 7 without a usable position', async () => {
    const { fixture } = await rootWith({ latitude: Number.NaN });
    const map = fixture.debugElement.query((el) => el.name === 'tav-map').componentInstance as StubMap;
    expect([map.center?.lat, map.center?.lng, map.zoom]).toEqual([50, 7, 7]);
  });

  it.each([
    ['Plivant', 'Plivant'],
    ['Lightning', 'Quorvel'],
    [undefined, 'Quorvel'],
  ])('for the layer group %s selects %s', async (layerGroup, expected) => {
    const { select } = await rootWith({ layerGroup });
    expect(select.mock.calls.map(([d]) => (d as RadarDescriptor).name)).toEqual([expected]);
  });

  describe('readiness', () => {
    it('adds the start placemark at a successful readiness and tells the host at the delayed one', async () => {
      const { readiness, userLocation, bridge } = await rootWith(PLACEMARK);
      readiness.ready(true);
      await flush();
      const [placemark] = userLocation.updateMarkerForPlacemark.mock.calls[0];
      expect([
        placemark.coordinates.lat,
        placemark.coordinates.lng,
        placemark.isUsersLocation,
        placemark.name,
      ]).toEqual([50.1, 8.7, true, 'Frankfurt']);
      expect(bridge.radarReady).not.toHaveBeenCalled();
      readiness.delayed(true);
      await flush();
      expect(bridge.radarReady).toHaveBeenCalledTimes(1);
      expect(delayedReactions).toEqual(['host told', 'pointer listeners']);
    });

    it.each([
      ['a failed readiness', PLACEMARK, false],
      ['a start configuration without placemark', { placemarkLatitude: 50.1 }, true],
      ['a placemark at latitude and longitude 0', { placemarkLatitude: 0, placemarkLongitude: 0 }, true],
    ])('with %s', async (_case, start, ready) => {
      const { readiness, userLocation, bridge } = await rootWith(start);
      readiness.ready(ready);
      readiness.delayed(ready);
      await flush();
      const added = 'placemarkLongitude' in start && ready;
      expect(userLocation.updateMarkerForPlacemark).toHaveBeenCalledTimes(added ? 1 : 0);
      expect(bridge.radarReady).toHaveBeenCalledTimes(1);
    });
  });

  describe('reports', () => {
    it('reports every active group but the first as a switch', async () => {
      const { active$, bridge } = await rootWith({});
      active$.next(active('Quorvel'));
      active$.next(active('Plivant'));
      active$.next(active('Plivant'));
      expect(bridge.layerGroupSwitched.mock.calls).toEqual([['Plivant'], ['Plivant']]);
    });

    it('sends no configuration before the placemark exists, then one per change, wrapped into one world', async () => {
      const { active$, view$, state$, readiness, bridge } = await rootWith({
        ...PLACEMARK,
        layerGroup: 'Quorvel',
      });
      active$.next(active('Quorvel'));
      view$.next({ center: new LatLng(51, 9), zoom: 6 });
      expect(bridge.configChanged).not.toHaveBeenCalled();
      readiness.ready(true);
      await flush();
      expect(bridge.configChanged).toHaveBeenCalledTimes(1);
      expect(bridge.configChanged.mock.calls[0][0]).toMatchObject({
        latitude: 51,
        longitude: 9,
        zoom: 6,
        placemarkLatitude: 50.1,
        layerGroup: 'Quorvel',
        loop: false,
      });
      view$.next({ center: new LatLng(40, 190), zoom: 6 });
      state$.next({ animating: true, source: 'ignore-tracking' });
      expect(bridge.configChanged.mock.calls.slice(1).map(([r]) => [r.longitude, r.loop])).toEqual([
        [-170, false],
        [-170, true],
      ]);
    });
  });
});
