/*
 * Runs the map name service on a real injector, with stubs for the config, the JSON cache and the
 * translations. Each test places the map, subscribes, and moves a fake clock past the quiet time
 * before it reads the collected names. The cache stub answers at once from a table of tiles, so
 * the timing comes from the service's stream and not from loading. The cases cover the order of
 * preference: placemark in view, region under the centre, product name.
 */
import '@angular/compiler';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from '../../core/config-service/config.service';
import { LatLng, Point } from '../../core/geometry';
import { CacheService } from '../../core/network/cache.service';
import { RadarService } from '../../core/radar/radar.service';
import { createTestInjector } from '../../core/testing/test-injector';
import { TranslationCatalog } from '../../i18n/translation-catalog';
import { PlacemarkLocation } from '../marker/placemark-location';
import { UserLocationService } from '../marker/user-location.service';
import { MapView } from '../view/map-view';
import { MapNameService } from './map-name.service';
import type { PolymapTile } from './polymap-index';

/**
 * Joins what the config stub puts in front of a path with the fixed part of `polymapPath`; a
 * change to either has to be repeated here, or the lookup in `tiles` misses and the region tests
 * get the product name.
 */
const PREFIX = '/data?path=geo/prozess/karten/produktkarten/quorvel/generate/polymaps/json/v0/tiles/';
/** The tile that holds Frankfurt at tile zoom 7 is (33, 21); the path doubles both. */
const FRANKFURT_TILE = `${PREFIX}ZL7/512/66_42.json`;
/**
 * Positions are longitude first, unlike `LatLng`. The outline is a plain rectangle equal to its
 * box, and 8.7, 50.1 lies well inside it.
 */
const GERMANY: PolymapTile = {
  polyMaps: [
    {
      name: 'Germany',
      boundingBox: [
        [5.9, 47.3],
        [15, 55.1],
      ],
      polygon: [
        [
          [5.9, 47.3],
          [15, 47.3],
          [15, 55.1],
          [5.9, 55.1],
        ],
      ],
      iso: 'DE',
    },
  ],
};

// Must be in place before a test subscribes, since the debounce has to schedule its 500 ms on the
// fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A URL missing from `tiles` yields null, the same answer as a tile that cannot be loaded. The
 * translation stub wraps each key in «», so a looked-up name can be told from a fixed text.
 */
function setUp(tiles: Record<string, PolymapTile | null> = { [FRANKFURT_TILE]: GERMANY }) {
  const get = vi.fn((url: string, _retry?: boolean) => of(tiles[url] ?? null));
  const injector = createTestInjector([
    { provide: ConfigService, useValue: { getDataUrlProvider: (path: string) => `/data?path=${path}` } },
    { provide: CacheService, useValue: { getJsonCache: () => ({ get }) } },
    { provide: TranslationCatalog, useValue: { instant: (key: string) => `«${key}»`, onLangChange: of() } },
  ]);
  const mapView = injector.get(MapView);
  mapView.size = new Point(400, 800);
  const radar = injector.get(RadarService);
  radar.setActiveRadar({ name: 'Quorvel', shortKey: 'qv', config: new BehaviorSubject<unknown>({}) });
  const service = injector.get(MapNameService);
  const names: string[] = [];
  const view = (lat: number, lng: number, zoom: number) => {
    mapView.center = new LatLng(lat, lng);
    mapView.zoom = zoom;
  };
  // Left to the test to call, so that the map can be placed first; every emitted name lands in
  // `names` in order.
  const subscribe = () => service.placemarkName$.subscribe((name) => names.push(name));
  return { get, service, names, view, subscribe, userLocation: injector.get(UserLocationService) };
}

describe('MapNameService', () => {
  it('names the region under the centre from zoom 7, 500 ms after the map stands still', () => {
    const { get, names, view, subscribe } = setUp();
    view(50.1, 8.7, 7);
    subscribe();
    vi.advanceTimersByTime(499);
    expect(names).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(names).toEqual(['Germany']);
    expect(get).toHaveBeenCalledWith(FRANKFURT_TILE, false);
  });

  it.each([
    ['one world east', 360],
    ['two worlds west', -720],
  ])('finds the same region on the world copy %s', (_copy, shift) => {
    // Longitudes 368.7 and -711.3 both wrap to 8.7. The request must be for the very same tile,
    // and zoom 7.2 still reads the ZL7 outlines.
    const { get, names, view, subscribe } = setUp();
    view(50.1, 8.7 + shift, 7.2);
    subscribe();
    vi.advanceTimersByTime(700);
    expect(names).toEqual(['Germany']);
    expect(get).toHaveBeenCalledWith(FRANKFURT_TILE, false);
  });

  // At 6.99 the zoom check fails and the cache stays untouched. Over the sea one request is made,
  // but it finds no tile and so no region; both end at the name for `qv`.
  it.each([
    ['below zoom 7, without asking for outlines', 50.1, 8.7, 6.99, false],
    ['over the sea', 45, -35, 8, true],
  ])('gives the product name %s', (_case, lat, lng, zoom, asked) => {
    const { get, names, view, subscribe } = setUp();
    view(lat, lng, zoom);
    subscribe();
    vi.advanceTimersByTime(700);
    expect(names).toEqual(['«menu_weatherradar»']);
    expect(get).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('gives the product name when the outline tile could not be loaded', () => {
    const { names, view, subscribe } = setUp({ [FRANKFURT_TILE]: null });
    view(50.1, 8.7, 7);
    subscribe();
    vi.advanceTimersByTime(700);
    expect(names).toEqual(['«menu_weatherradar»']);
  });

  // Germany's outline holds the centre too, so `Frankfurt` shows that the placemark wins. After
  // the move to 151.2 east the placemark still exists but is outside the bounds, and no tile is
  // listed there, which leaves the product name.
  it('prefers a named placemark in view, at any zoom, and ignores one out of view', () => {
    const { names, view, subscribe, userLocation } = setUp();
    view(50.1, 8.7, 7);
    subscribe();
    userLocation.updateMarkerForPlacemark(new PlacemarkLocation(new LatLng(50.11, 8.68), true, 'Frankfurt'));
    vi.advanceTimersByTime(700);
    expect(names.at(-1)).toBe('Frankfurt');
    view(-33.9, 151.2, 7);
    vi.advanceTimersByTime(700);
    expect(names.at(-1)).toBe('«menu_weatherradar»');
  });

  // `ks` comes back without «» because its text is fixed and never translated; `webcam` has no
  // entry and gives the empty text instead of throwing.
  it('maps each offered group to its product name, and a group without one to the empty text', () => {
    const { service } = setUp();
    expect(
      ['qv', 'pv', 'ks', 'temp', 'gust', 'lightning', 'webcam'].map((code) => service.getMode(code)),
    ).toEqual([
      '«menu_weatherradar»',
      '«menu_rainradar»',
      'Kestrin',
      '«menu_temperature»',
      '«menu_wind»',
      '«menu_lightningradar»',
      '',
    ]);
  });
});
