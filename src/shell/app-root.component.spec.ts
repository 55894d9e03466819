/*
 * Runs AppRootComponent in a TestBed where the map, renderer and overlay are stub components and
 * the services around the root are fakes. `rootWith` builds that setting and returns the fakes; a
 * test then pushes values into the subjects and readiness promises, or calls the global
 * `appInterface` as a host would, and reads the recorded calls. Two things outlive a root, the
 * `delayedReactions` list and the global `appInterface`, and `afterEach` clears both. Readiness
 * and sharing go through promises, so assertions wait for `flush`, or for `settle` while timers
 * are faked. Fake timers are switched on after `rootWith` has resolved.
 */
import { Component, Directive, Input, inject, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';
import { BehaviorSubject, NEVER, ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from '../core/config-service/config.service';
import { UA } from '../core/environment/user-agents.fixture';
import { LatLng, LatLngBounds, Point } from '../core/geometry';
import { logger } from '../core/logging/app-logger';
import { SettingsService } from '../core/settings/settings.service';
import type { RadarDescriptor } from '../core/start/radar-descriptor';
import { RADAR_DESCRIPTORS } from '../core/start/radar-descriptors';
import type { StartConfig } from '../core/start/start-config';
import { appconfigloader } from '../core/start/start-config-tokens';
import { PeriodService } from '../core/time/period.service';
import { PlayPauseControlService } from '../core/time/play-pause-control.service';
import { TimeModel } from '../core/time/time-model';
import { TimeSettingsService } from '../core/time/time-settings.service';
import { UnitsService } from '../i18n/units.service';
import { LightningControlService } from '../layers/lightning/lightning-control.service';
import type { ActiveRadar } from '../core/radar/active-radar';
import { RadarService } from '../core/radar/radar.service';
import { MapComponent } from '../map/element/map.component';
import { MapHandlerDirective } from '../map/input/map-handler.directive';
import { PlacemarkLocation } from '../map/marker/placemark-location';
import { UserLocationService } from '../map/marker/user-location.service';
import { RendererComponent } from '../map/renderer-host/renderer.component';
import type { CenterAndZoom } from '../map/view/center-and-zoom';
import type { MapRendererName, MapScreenshot } from '../map/view/map-renderer';
import { MapView } from '../map/view/map-view';
import type { AppInterfaceHolder } from './app-interface';
import { AppRootComponent } from './app-root.component';
import { LOCATION_WAIT_LIMIT_MS } from './android-ios-pwa-base.component';
import { ControlOverlayComponent } from './controls/overlay/control-overlay.component';
import { BLACK_SCREEN_USER_AGENT } from './black-screen-check';
import {
  AndroidBridge,
  AndroidNativeInterfaceService,
  type ScreenshotRecord,
} from './bridges/android-native-interface.service';
import { MapContainerComponent } from './containers/map-container.component';
import { LocateState } from './locate/locate-state';
import { MobileFullscreenService } from './containers/mobile-fullscreen.service';
import { ErrorCollectorService } from '../core/errors/error-collector.service';
import { RadarReadyService } from '../core/readiness/radar-ready.service';
import { TrackingService } from '../core/tracking/tracking.service';
import { TranslationCatalog } from '../i18n/translation-catalog';
import { CityClickService } from '../layers/city/city-click.service';
import type { CityRecord } from '../layers/city/city-records';
import { SHARE_DELAY_MS, SHARE_PAUSE_MS } from './android-ios-pwa-base.component';
import type { AndroidHost } from './bridges/android-native-interface.service';
import { ToastService } from './controls/kit/toast.service';
import { SHARE_LIMITS } from './share/share-limits';
import { ShareService, type ShareRecord } from './share/share.service';
import { MapNameService } from '../map/map-name/map-name.service';

/**
 * Carries the real map's selector, so the root's template lands on it unchanged. Its inputs keep
 * what the template bound, and the tests read them back from the component instance.
 */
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
  /**
   * The default is the opposite of what the layout test expects, so a `false` there can come from
   * the root's binding alone.
   */
  readonly passive = input<boolean>(true);

  /**
   * Reactions to one promise run in the order they were registered. The directive registers while
   * the template is being created, so a root that hooks itself up later than that would show up
   * behind 'pointer listeners' in the list.
   */
  constructor() {
    void inject(RadarReadyService).radarReadyDelayed.then(() => delayedReactions.push('pointer listeners'));
  }
}

/**
 * The `<ng-content />` is needed: content that a component does not project is not inserted into
 * the DOM, and the layout test looks for the map and the renderer as direct children of this
 * element.
 */
@Component({ selector: 'tav-map-container', template: '<ng-content />' })
class StubMapContainer {
  @Input() transparentBackground?: boolean;
}

/**
 * Takes the overlay's inputs and offers the one output a test fires. Emitting `toggleLegend` on
 * the instance goes through the root's template binding, as a tap in the overlay would.
 */
@Component({ selector: 'tav-control-overlay', template: '' })
class StubOverlay {
  @Input() immersive?: boolean;
  @Input() desktopMode?: boolean;
  @Input() hideLocate?: boolean;
  @Input() hideLegend?: boolean;
  @Input() shareInProgress?: boolean;
  readonly toggleLegend = output<void>();
  /**
   * Yields undefined when called, which matches an overlay that has no locate control yet. Tests
   * that need a control assign `locateComponent` on the root instead.
   */
  readonly locate = () => undefined;
}

@Component({ selector: 'tav-renderer', template: '' })
class StubRenderer {
  @Input() delayedBackground?: boolean;
}

/**
 * The order matters: the first entry is the one selected when the start configuration names no
 * group or one that is not in this list. The cast is there because each object has just the two
 * fields given here.
 */
const descriptors = ['Quorvel', 'Plivant', 'Temperature'].map(
  (name) => ({ name, shortKey: name.toLowerCase() }) as unknown as RadarDescriptor,
);

/**
 * An entry for `active$`. The key equals the name here, unlike in `descriptors`, where it is in
 * lower case. Its config subject emits nothing.
 */
const active = (name: string): ActiveRadar => ({
  radar: { name, shortKey: name, config: new ReplaySubject() },
  config: {},
});

/** Readiness whose two signals the test resolves. */
function controlledReadiness() {
  // A promise runs its executor synchronously, so both resolvers are assigned before the function
  // returns; the `!` tells the compiler so.
  let ready!: (value: boolean) => void;
  let delayed!: (value: boolean) => void;
  return {
    service: {
      radarReady: new Promise<boolean>((resolve) => (ready = resolve)),
      radarReadyDelayed: new Promise<boolean>((resolve) => (delayed = resolve)),
    },
    // A promise settles once, so a second call with another value changes nothing. A test that
    // wants a failed readiness has to pass `false` the first time.
    ready: (value: boolean) => ready(value),
    delayed: (value: boolean) => delayed(value),
  };
}

/** The user location service's placemark stream, fed by the marker update as the real one is. */
function fakeUserLocation() {
  // Holds no value until the first marker update, so a stream combined with it stays silent until
  // then; the report tests rely on this. Afterwards a late subscriber gets the latest placemark at
  // once.
  const placemarks = new ReplaySubject<PlacemarkLocation>(1);
  return {
    userPlacemarkLocation$: placemarks,
    updateMarkerForPlacemark: vi.fn((placemark: PlacemarkLocation) => placemarks.next(placemark)),
    setInitialMapCenter: vi.fn(),
    setWaitForUserLocation: vi.fn(),
  };
}

/** What a test may change around the root: the host bridge, the map's renderer, the user agent. */
interface RootOptions {
  readonly bridge?: Partial<AndroidBridge>;
  /**
   * Left out, the renderer is 'webgl', the kind for which the black-screen check takes its
   * screenshot.
   */
  readonly renderer?: MapRendererName;
  readonly screenshot?: () => Promise<MapScreenshot | null>;
  /**
   * Left out, the agent is the fixture `androidWebView13`. The black-screen tests pass their own,
   * because in their table a screenshot is taken for Android 8 to 10 and not for 11.
   */
  readonly userAgent?: string;
  /** The active group's max bounds and where the map view puts geographic points in the container. */
  readonly maxBounds?: { bounds: LatLngBounds; geoToContainer: (position: LatLng) => Point };
  /** The screenshot a share gets; a one-pixel PNG of the shown step by default. */
  readonly share?: (timeFormat: string) => Promise<ShareRecord>;
  /** A host object behind a real bridge, in place of the bridge's stand-in. */
  readonly androidHost?: AndroidHost;
}

/** The step a share shows, and its picture: the 4 bytes "\x89PNG". */
const SHARED: ShareRecord = {
  blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
  filename: '2026_12_30-09_05',
  shownTimestep: DateTime.fromISO('2026-12-30T09:05:00', { zone: 'Europe/Berlin' }),
};

/**
 * Builds one root with fresh fakes on each call. The start configuration is provided by reference,
 * not copied: the root may write into it, and tests read the result from the object they passed.
 * The returned fakes are the ones the root got, with one exception: given `androidHost`, the root
 * talks to a real AndroidBridge and the returned `bridge` hears nothing.
 */
async function rootWith(startConfig: Partial<StartConfig>, options: RootOptions = {}) {
  const select = vi.fn();
  // Has no value at first, while the view (50, 8 at zoom 5) and the player (not animating) start
  // with one. A configuration report therefore waits for two things from the test: an active group
  // and a placemark.
  const active$ = new ReplaySubject<ActiveRadar>(1);
  const view$ = new BehaviorSubject<CenterAndZoom>({ center: new LatLng(50, 8), zoom: 5 });
  const state$ = new BehaviorSubject({ animating: false, source: 'ignore-tracking' });
  const readiness = controlledReadiness();
  const userLocation = fakeUserLocation();
  // The default host accepts each call. `push` returns the new length, which is at least 1, so
  // `push(...) > 0` notes the event and answers true in one expression.
  const bridge = {
    radarReady: vi.fn(() => delayedReactions.push('host told') > 0),
    layerGroupSwitched: vi.fn((_name: string) => true),
    configChanged: vi.fn((_report: StartConfig) => true),
    requestUserLocation: vi.fn(() => true),
    tavLogoClicked: vi.fn(() => delayedReactions.push('host logo') > 0),
    screenshotReady: vi.fn((_record: ScreenshotRecord) => true),
  };
  // Overrides replace the functions after the object is typed, so the compiler still sees mocks.
  // An override that is a plain function has no `.mock` at run time, and a test that passes one
  // must not read recorded calls from it.
  Object.assign(bridge, options.bridge);
  const shareService = { getScreenshot: vi.fn(options.share ?? (() => Promise.resolve(SHARED))) };
  // Puts «» around the key, so an expected text such as '«error_unknown»' shows that the message
  // went through the catalog and was not the bare key.
  const catalog = { instant: (key: string) => `«${key}»`, onLangChange: NEVER, getCurrentLang: () => 'en' };
  const timeSettings = { setTimeZone: vi.fn(), setTimeFormat: vi.fn() };
  const timeModel = { setStartWithTimeStep: vi.fn((_timeId: string) => undefined) };
  const periods = { setStartingPeriod: vi.fn((_key: string) => undefined) };
  const player = { state$, togglePlayerState: vi.fn() };
  const config = { enableLiveMode: vi.fn() };
  const settings = { remove: vi.fn(), toggleLegend: vi.fn() };
  const errors = { init: vi.fn(), webGLRenderingError$: new ReplaySubject<unknown>() };
  // A real service, so the tests see which unit names it accepts. The catalog it gets answers each
  // key with itself and announces no language change.
  const units = new UnitsService({ instant: (key: string) => key, onLangChange: NEVER });
  // Registered below with `useFactory`, which Angular runs when the service is first injected. The
  // number of calls thus tells whether anything asked for the control, which a ready-made value
  // could not show.
  const lightningControl = vi.fn(() => ({ shouldConnect$: new BehaviorSubject(false) }));
  // Starts as active, meaning the controls are hidden; the fade-in test sees this `true` first and
  // then waits for the `false`.
  const fullscreen = new MobileFullscreenService(true);
  const locateState = { updateUserLocation: vi.fn((_placemark: PlacemarkLocation) => undefined) };
  // Without options there are no max bounds, each position maps to the container's corner (0, 0),
  // and a screenshot resolves to null, so there is no picture to judge.
  const mapView = {
    slowCenterAndZoom$: view$,
    renderer: { name: options.renderer ?? 'webgl' },
    fastScreenshot: vi.fn(options.screenshot ?? (() => Promise.resolve(null))),
    maxBounds: options.maxBounds?.bounds,
    geoToContainer: vi.fn(options.maxBounds?.geoToContainer ?? (() => new Point(0, 0))),
    setZoom: vi.fn(),
  };
  // Has to come before the first `TestBed.inject` below, which instantiates the module and closes
  // it to further configuration.
  TestBed.configureTestingModule({
    providers: [
      { provide: appconfigloader, useValue: startConfig },
      { provide: RADAR_DESCRIPTORS, useValue: descriptors },
      { provide: RadarService, useValue: { select, active$ } },
      { provide: RadarReadyService, useValue: readiness.service },
      { provide: UserLocationService, useValue: userLocation },
      { provide: MapView, useValue: mapView },
      { provide: PlayPauseControlService, useValue: player },
      {
        provide: AndroidNativeInterfaceService,
        useValue: options.androidHost ? new AndroidBridge({ ANDROID: options.androidHost }) : bridge,
      },
      { provide: ShareService, useValue: shareService },
      { provide: TranslationCatalog, useValue: catalog },
      { provide: TimeSettingsService, useValue: timeSettings },
      { provide: TimeModel, useValue: timeModel },
      { provide: PeriodService, useValue: periods },
      { provide: ConfigService, useValue: config },
      { provide: SettingsService, useValue: settings },
      { provide: ErrorCollectorService, useValue: errors },
      { provide: UnitsService, useValue: units },
      { provide: LightningControlService, useFactory: lightningControl },
      { provide: MobileFullscreenService, useValue: fullscreen },
      { provide: LocateState, useValue: locateState },
      // A page under automated test follows the map name; these tests give it none.
      { provide: MapNameService, useValue: { placemarkName$: NEVER } },
      { provide: BLACK_SCREEN_USER_AGENT, useValue: options.userAgent ?? UA.androidWebView13 },
    ],
  });
  // The real components are removed as well as the stubs added, because Angular refuses an element
  // that two components match by the same selector. For the handler directive both would attach to
  // the map. Like the providers, this must be done before the module is instantiated.
  TestBed.overrideComponent(AppRootComponent, {
    remove: {
      imports: [
        MapContainerComponent,
        MapComponent,
        MapHandlerDirective,
        RendererComponent,
        ControlOverlayComponent,
      ],
    },
    add: { imports: [StubMapContainer, StubMap, StubMapHandler, StubRenderer, StubOverlay] },
  });
  // Spied on before the root exists, so calls made during its construction are recorded too. A spy
  // without an implementation still calls the real method; tests that want silence or an order
  // note replace it.
  const tracking = vi.spyOn(TestBed.inject(TrackingService), 'trackClickEvent');
  const toasts = vi.spyOn(TestBed.inject(ToastService), 'toast');
  const fixture = TestBed.createComponent(AppRootComponent);
  // Awaited so that the first rendering is done and the stubs' inputs hold the bound values when a
  // test reads them.
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    root: fixture.componentInstance,
    host,
    select,
    active$,
    view$,
    state$,
    readiness,
    userLocation,
    bridge,
    timeSettings,
    timeModel,
    periods,
    player,
    config,
    settings,
    errors,
    units,
    fullscreen,
    mapView,
    tracking,
    locateState,
    lightningControl,
    shareService,
    toasts,
  };
}

/**
 * A timer callback runs after the promise reactions already queued, so chains of plain promises
 * are finished when this resolves. It looks `setTimeout` up at the call: under fake timers it
 * would wait until someone advances them, which is why `settle` exists.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The page's own timers, kept before any test fakes them. */
const realSetTimeout = globalThis.setTimeout;
/** Lets work that waits on the browser, not on timers (reading a blob), finish under fake timers. */
async function settle(): Promise<void> {
  // One turn of the event loop need not be enough for reading a blob and the steps chained to it,
  // so five are given. The timer function was captured at load and stays real while `vi` fakes the
  // global one.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => realSetTimeout(resolve, 0));
}

/** Latitude, longitude, isUsersLocation and name of the placemark handed to the first call. */
function firstPlacemark(handler: { mock: { calls: [PlacemarkLocation][] } }): unknown[] {
  // Throws when the handler was not called, as `calls[0]` is then undefined, so a missing
  // placemark fails the test right here.
  const [placemark] = handler.mock.calls[0];
  return [placemark.coordinates.lat, placemark.coordinates.lng, placemark.isUsersLocation, placemark.name];
}

/**
 * Deliberately another position than the fake view's centre (50, 8), so a report that mixed up
 * view and placemark would be noticed.
 */
const PLACEMARK = {
  placemarkLatitude: 50.1,
  placemarkLongitude: 8.7,
  placemarkName: 'Frankfurt',
  isUsersLocation: true,
};

describe('AppRootComponent', () => {
  beforeEach(() => {
    // Keeps expected log lines out of the test output. A test that checks a line spies on its
    // level again to get at the recorded calls.
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(logger(), level).mockImplementation(() => undefined);
    }
  });

  // Runs after failed tests as well, so fake timers or a published `appInterface` from a test that
  // broke off do not reach the next one. The list is replaced, not emptied; the closures read the
  // variable when they push, so they use the new array.
  afterEach(() => {
    TestBed.resetTestingModule();
    delayedReactions = [];
    delete (globalThis as AppInterfaceHolder).appInterface;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lays out the map and the renderer host in the map container and opens at the start view', async () => {
    const { host, fixture } = await rootWith({ latitude: 48.1, longitude: 11.5, zoom: 6 });
    expect(host.querySelector(':scope > tav-map-container > tav-map')).not.toBeNull();
    expect(host.querySelector(':scope > tav-map-container > tav-renderer')).not.toBeNull();
    const map = fixture.debugElement.query((el) => el.name === 'tav-map');
    const stubMap = map.componentInstance as StubMap;
    expect([stubMap.center?.lat, stubMap.center?.lng, stubMap.zoom]).toEqual([48.1, 11.5, 6]);
    expect(map.injector.get(StubMapHandler).passive()).toBe(false);
    const renderer = fixture.debugElement.query((el) => el.name === 'tav-renderer')
      .componentInstance as StubRenderer;
    expect(renderer.delayedBackground).toBe(true);
  });

  // NaN has the type number, so a check of the type alone would let it through. The expected 50, 7
  // and zoom 7 differ from the fake view's 50, 8 and zoom 5, so they must be the root's own
  // fallback.
  it('opens at latitude 50, longitude 7 and zoom 7 without a usable position', async () => {
    const { fixture } = await rootWith({ latitude: Number.NaN });
    const map = fixture.debugElement.query((el) => el.name === 'tav-map').componentInstance as StubMap;
    expect([map.center?.lat, map.center?.lng, map.zoom]).toEqual([50, 7, 7]);
  });

  // Each row gives the bounds as the host may write them, the expected south, west, north and
  // east, and whether a warning is logged. Bounds are taken whole or not at all: with south 55
  // above north 47, or one edge given as text, the map gets undefined, while the padding of 12
  // still arrives.
  it.each<[string, unknown, number[] | undefined, boolean]>([
    [
      'named corners',
      { southWest: { lat: 47, lng: 5 }, northEast: { lat: 55, lng: 15 } },
      [47, 5, 55, 15],
      false,
    ],
    ['the four edges', { south: 47, west: 5, north: 55, east: 15 }, [47, 5, 55, 15], false],
    ['edges out of order', { south: 55, west: 5, north: 47, east: 15 }, undefined, true],
    ['an edge that is no number', { south: 47, west: 5, north: 'far', east: 15 }, undefined, true],
  ])('hands start bounds given as %s to the map as a rectangle', async (_case, bounds, expected, warned) => {
    const warn = vi.spyOn(logger(), 'warn').mockImplementation(() => undefined);
    const { fixture } = await rootWith({ bounds, boundsPadding: 12 });
    const map = fixture.debugElement.query((el) => el.name === 'tav-map').componentInstance as StubMap;
    const given = map.bounds as LatLngBounds | undefined;
    expect(given && [given.south, given.west, given.north, given.east]).toEqual(expected);
    // Needed beside the comparison of edges, which a plain object with four matching fields would
    // pass too.
    expect(given === undefined || given instanceof LatLngBounds).toBe(true);
    expect(map.boundsPadding).toBe(12);
    // Searches all warnings, because others may be logged during the start. The first argument of
    // a log call is the source's tag, the second the line itself.
    expect(warn.mock.calls.some(([, line]) => line === 'ignoring start bounds that are not valid:')).toBe(
      warned,
    );
  });

  // 'Lightning' is missing from `descriptors` and so is treated like no group at all. Comparing
  // the whole list of calls also rules out selecting a default first and the wanted group
  // afterwards.
  it.each([
    ['Plivant', 'Plivant'],
    ['Lightning', 'Quorvel'],
    [undefined, 'Quorvel'],
  ])('for the layer group %s selects %s', async (layerGroup, expected) => {
    const { select } = await rootWith({ layerGroup });
    expect(select.mock.calls.map(([d]) => (d as RadarDescriptor).name)).toEqual([expected]);
  });

  describe('readiness', () => {
    // The two signals are resolved one by one with a flush between them, so each effect can be
    // pinned to its own signal: the placemark to the first, the message to the host to the second.
    it('adds the start placemark at a successful readiness and tells the host at the delayed one', async () => {
      const { readiness, userLocation, bridge } = await rootWith(PLACEMARK);
      readiness.ready(true);
      await flush();
      expect(firstPlacemark(userLocation.updateMarkerForPlacemark)).toEqual([50.1, 8.7, true, 'Frankfurt']);
      expect(bridge.radarReady).not.toHaveBeenCalled();
      readiness.delayed(true);
      await flush();
      expect(bridge.radarReady).toHaveBeenCalledTimes(1);
      // The host has to hear of the readiness before the pointer listeners are attached; both hang
      // on the same delayed promise, so this order depends on who registered first.
      expect(delayedReactions).toEqual(['host told', 'pointer listeners']);
    });

    // The host is told in all three rows, also after a failure, so that it is not left waiting. A
    // latitude without a longitude is no placemark, but 0 and 0 is a valid one and must not be
    // dropped by a test for truthiness.
    it.each([
      ['a failed readiness', PLACEMARK, false],
      ['a start configuration without placemark', { placemarkLatitude: 50.1 }, true],
      ['a placemark at latitude and longitude 0', { placemarkLatitude: 0, placemarkLongitude: 0 }, true],
    ])('with %s', async (_case, start, ready) => {
      const { readiness, userLocation, bridge } = await rootWith(start);
      readiness.ready(ready);
      readiness.delayed(ready);
      await flush();
      // Row by row: longitude given but readiness failed, 0 calls; ready but no longitude, 0
      // calls; ready with longitude 0, 1 call. `in` asks for the key, so the value 0 counts as
      // given.
      const added = 'placemarkLongitude' in start && ready;
      expect(userLocation.updateMarkerForPlacemark).toHaveBeenCalledTimes(added ? 1 : 0);
      expect(bridge.radarReady).toHaveBeenCalledTimes(1);
    });
  });

  describe('reports', () => {
    // The first group is the one the page starts with, so it is no switch. After that there is no
    // comparison with the group before: 'Plivant' twice in a row is reported twice.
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
      // Published while no placemark exists, so nothing is sent. The value is not lost: the first
      // report carries 51, 9 and zoom 6 and not the initial view.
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
      // A map scrolled past the date line gives longitudes beyond 180. The report brings 190 back
      // into one world as 190 - 360 = -170, and the loop change that follows repeats the wrapped
      // value.
      view$.next({ center: new LatLng(40, 190), zoom: 6 });
      state$.next({ animating: true, source: 'ignore-tracking' });
      expect(bridge.configChanged.mock.calls.slice(1).map(([r]) => [r.longitude, r.loop])).toEqual([
        [-170, false],
        [-170, true],
      ]);
    });
  });

  // Views are compared by value, since each emission here is a new object. After the first report,
  // two equal views send nothing; zoom 5.5 sends one and its repetition none; latitude 50.2 sends
  // one; then the player and the placemark send one each, which makes five in total.
  it('reports each view value once: the same view again is no change, while any other change is one', async () => {
    const { active$, view$, state$, readiness, bridge, userLocation } = await rootWith({ ...PLACEMARK });
    active$.next(active('Quorvel'));
    readiness.ready(true);
    await flush();
    const sent = () => bridge.configChanged.mock.calls.map(([r]) => [r.latitude, r.zoom, r.loop]);
    expect(sent()).toEqual([[50, 5, false]]);
    // A zoom animation's first frame and a resize publish the view unchanged.
    view$.next({ center: new LatLng(50, 8), zoom: 5 });
    view$.next({ center: new LatLng(50, 8), zoom: 5 });
    expect(sent()).toEqual([[50, 5, false]]);
    view$.next({ center: new LatLng(50, 8), zoom: 5.5 });
    view$.next({ center: new LatLng(50, 8), zoom: 5.5 });
    view$.next({ center: new LatLng(50.2, 8), zoom: 5.5 });
    // The player's and the placemark's values are reported as they come, changed or not.
    state$.next({ animating: false, source: 'ignore-tracking' });
    userLocation.updateMarkerForPlacemark(new PlacemarkLocation(new LatLng(50.1, 8.7), false, 'Start'));
    expect(sent()).toEqual([
      [50, 5, false],
      [50, 5.5, false],
      [50.2, 5.5, false],
      [50.2, 5.5, false],
      [50.2, 5.5, false],
    ]);
  });

  describe('construction', () => {
    it('publishes itself for the host, starts the live refresh and drops the stored renderer', async () => {
      const { root, config, settings, errors } = await rootWith({});
      expect((globalThis as AppInterfaceHolder).appInterface).toBe(root);
      // Without arguments, `toHaveBeenCalledWith()` demands a call that passed none.
      expect(config.enableLiveMode).toHaveBeenCalledWith();
      expect(settings.remove).toHaveBeenCalledWith('renderer');
      expect(errors.init).toHaveBeenCalledOnce();
    });

    // No test value is read here: the control has to be created even though nothing on the page
    // asks it for anything, because its rule runs once it exists.
    it('creates the lightning control from the start, so that its rule for the live stream runs', async () => {
      const { lightningControl } = await rootWith({});
      expect(lightningControl).toHaveBeenCalledOnce();
    });

    // The setting is compared strictly with the boolean `true`; the text 'true' from a loosely
    // typed host does not switch it on.
    it.each([
      [true, true],
      ['true', false],
      [undefined, false],
    ])('with immersive %j is immersive: %s', async (immersive, expected) => {
      const { root } = await rootWith({ immersive: immersive as boolean | undefined });
      expect(root.immersive).toBe(expected);
    });
  });

  describe('base initialisation', () => {
    /** A time id some hours back: outside the current loop, inside the last 6 and 24 hours. */
    const hoursAgo = (hours: number) => DateTime.utc().minus({ hours }).toFormat('yyyyMMdd-HHmm');
    // Computed from the clock, as a fixed date would soon fall outside each period. At 12:30 UTC
    // it is the same day's id ending in 0730. Five hours leave an hour of margin to the edge of
    // the six-hour period, so a slow test run does not change the outcome.
    const STEP = hoursAgo(5);
    const CENTRE = { latitude: 48.2, longitude: 16.4 };

    // Collects all effects of a start in one object. Each row is compared with the whole of it, so
    // an effect nobody asked for fails the row just as a missing one does.
    interface Outcome {
      startWithTimeStep: unknown[];
      period: string | undefined;
      startingPeriod: unknown[];
      initialMapCenter: unknown[];
      centreError: boolean;
      timeZones: unknown[];
      timeFormats: unknown[];
      units: [string, string];
      player: unknown[];
    }

    // The outcome of a start with `CENTRE` alone. The rows below list what differs from it, so a
    // start without that centre has to override `initialMapCenter` too.
    const NOTHING: Outcome = {
      startWithTimeStep: [],
      period: undefined,
      startingPeriod: [],
      initialMapCenter: [[48.2, 16.4]],
      centreError: false,
      timeZones: [],
      timeFormats: [],
      units: ['celsius', 'kmh'],
      player: [],
    };

    // A time step counts when both a period and a zoom other than 0 are given. With the step five
    // hours back, 'periodCurrent' does not hold it and becomes 'periodLast6h', while
    // 'periodLast24h' holds it and stays. At zoom 0 the step is dropped and the period starts as
    // written. A unit that is not known, such as kelvin, leaves the default, and a centre at 0 and
    // 0 is a real centre.
    it.each<[string, Partial<StartConfig>, Partial<Outcome>]>([
      ['a centre and nothing else', CENTRE, {}],
      [
        'a step outside its period: the period that holds it replaces it',
        { ...CENTRE, timeStep: STEP, period: 'periodCurrent', zoom: 7 },
        { startWithTimeStep: [STEP], period: 'periodLast6h', startingPeriod: ['periodLast6h'] },
      ],
      [
        'a step inside its period: the period stays',
        { ...CENTRE, timeStep: STEP, period: 'periodLast24h', zoom: 7 },
        { startWithTimeStep: [STEP], period: 'periodLast24h', startingPeriod: ['periodLast24h'] },
      ],
      [
        'a step at zoom 0: only the period is started',
        { ...CENTRE, timeStep: STEP, period: 'periodCurrent', zoom: 0 },
        { period: 'periodCurrent', startingPeriod: ['periodCurrent'] },
      ],
      [
        'a step without a zoom',
        { ...CENTRE, timeStep: STEP, period: 'periodCurrent' },
        { period: 'periodCurrent', startingPeriod: ['periodCurrent'] },
      ],
      ['a step without a period', { ...CENTRE, timeStep: STEP, zoom: 7 }, {}],
      [
        'a step that no period holds: the period stays',
        { ...CENTRE, timeStep: '20010101-0000', period: 'periodLast6h', zoom: 7 },
        { startWithTimeStep: ['20010101-0000'], period: 'periodLast6h', startingPeriod: ['periodLast6h'] },
      ],
      [
        'time zone and format, handed on twice',
        { ...CENTRE, timeZone: 'Europe/Vienna', timeFormat: 'h:mm a' },
        { timeZones: [['Europe/Vienna'], ['Europe/Vienna']], timeFormats: [['h:mm a'], ['h:mm a']] },
      ],
      [
        'Fahrenheit in capitals and mph',
        { ...CENTRE, temperatureUnit: 'FAHRENHEIT', windUnit: 'mph' },
        { units: ['fahrenheit', 'mph'] },
      ],
      ['kelvin', { ...CENTRE, temperatureUnit: 'kelvin' }, {}],
      [
        'loop on: the player starts untracked',
        { ...CENTRE, loop: true },
        { player: [['ignore-tracking', true]] },
      ],
      ['a centre at latitude and longitude 0', { latitude: 0, longitude: 0 }, { initialMapCenter: [[0, 0]] }],
      [
        'bounds without a centre',
        {
          bounds: [
            [47, 5],
            [55, 15],
          ],
        },
        { initialMapCenter: [] },
      ],
      ['neither centre nor bounds', { zoom: 6 }, { initialMapCenter: [], centreError: true }],
    ])('with %s', async (_case, start, expected) => {
      const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      // The root may replace `period` in the object it gets. The copy keeps the table row as
      // written, and reading `startConfig.period` afterwards shows the replacement.
      const startConfig = { ...start };
      const root = await rootWith(startConfig);
      const outcome: Outcome = {
        startWithTimeStep: root.timeModel.setStartWithTimeStep.mock.calls.map(([id]) => id),
        period: startConfig.period,
        startingPeriod: root.periods.setStartingPeriod.mock.calls.map(([key]) => key),
        initialMapCenter: root.userLocation.setInitialMapCenter.mock.calls,
        centreError: error.mock.calls.some(([, line]) =>
          String(line).startsWith(
            'failed to set initial map center as latitude and longitude or bounds was not set:{',
          ),
        ),
        timeZones: root.timeSettings.setTimeZone.mock.calls,
        timeFormats: root.timeSettings.setTimeFormat.mock.calls,
        units: [root.units.temperatureUnit, root.units.windUnit],
        player: root.player.togglePlayerState.mock.calls,
      };
      // Later keys win in the spread, so the row's fields replace those of `NOTHING` whole; arrays
      // are not merged.
      expect(outcome).toEqual({ ...NOTHING, ...expected });
    });

    // The identity check matters: the root must keep the very object it was given, as a
    // replacement made in a copy would be lost for others that hold the configuration. The step is
    // outside 'periodCurrent', so the report has to name 'periodLast6h'.
    it('replaces the period in the shared start configuration, so that reports carry it', async () => {
      const startConfig: Partial<StartConfig> = {
        ...PLACEMARK,
        ...CENTRE,
        timeStep: STEP,
        period: 'periodCurrent',
        zoom: 7,
      };
      const { active$, readiness, bridge, root } = await rootWith(startConfig);
      expect(root.startConfig).toBe(startConfig);
      active$.next(active('Quorvel'));
      readiness.ready(true);
      await flush();
      expect(bridge.configChanged.mock.calls[0][0].period).toBe('periodLast6h');
    });
  });

  describe('the black-screen check at the delayed readiness', () => {
    /** A 4 × 4 copy of the drawing surface, black but for `lit`. */
    function surface(lit?: [number, number]): MapScreenshot {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 4;
      const context = canvas.getContext('2d')!;
      context.fillStyle = 'rgb(0, 0, 0)';
      context.fillRect(0, 0, 4, 4);
      // One pixel at the lowest blue value above zero. It is nearly invisible, yet has to count as
      // drawn, so the check may not round dark colours down to black.
      if (lit) {
        context.fillStyle = 'rgb(0, 0, 1)';
        context.fillRect(lit[0], lit[1], 1, 1);
      }
      return { canvas, dpr: 1 };
    }

    /** Runs the check on Android 8 with these options; the texts published once it has judged. */
    async function judged(options: RootOptions): Promise<unknown[]> {
      // The options are spread last, so a caller can still choose another user agent.
      const { readiness, errors, mapView } = await rootWith(PLACEMARK, {
        userAgent: UA.android800,
        ...options,
      });
      const published: unknown[] = [];
      errors.webGLRenderingError$.subscribe((value) => published.push(value));
      readiness.ready(true);
      readiness.delayed(true);
      // Suits just those cases in which a screenshot is taken; otherwise the wait runs into its
      // time limit. The two flushes after it give the judgement, which follows the screenshot
      // asynchronously, time to be published.
      await vi.waitFor(() => expect(mapView.fastScreenshot).toHaveBeenCalledOnce());
      await flush();
      await flush();
      return published;
    }

    // The last two columns are whether a screenshot is taken and how many errors are published. It
    // takes Android 8 to 10 together with the WebGL renderer; each other combination ends without
    // a screenshot. Of the picture, the 2 × 2 pixels in the corner decide: a lit pixel at (1, 1)
    // clears it, one at (2, 2) lies outside and the frame still counts as black.
    it.each<[string, string, MapRendererName, [number, number] | undefined, boolean, number]>([
      ['Android 9, WebGL, black', 'Android 9; SM-G960F', 'webgl', undefined, true, 1],
      ['Android 8.0.0, WebGL, black', 'Android 8.0.0; SM-G950F', 'webgl', undefined, true, 1],
      ['Android 10, WebGL, black', 'Android 10; ELS-NX9', 'webgl', undefined, true, 1],
      ['Android 9, WebGL, one corner pixel lit', 'Android 9; SM-G960F', 'webgl', [1, 1], true, 0],
      ['Android 9, WebGL, a pixel beyond the corner lit', 'Android 9; SM-G960F', 'webgl', [2, 2], true, 1],
      ['Android 11, WebGL, black', 'Android 11; Pixel 5', 'webgl', undefined, false, 0],
      ['Android 7.1.2, WebGL, black', 'Android 7.1.2; Redmi 4X', 'webgl', undefined, false, 0],
      ['Android 9, fallback renderer, black', 'Android 9; SM-G960F', 'dom', undefined, false, 0],
      ['iOS, WebGL, black', 'iPhone; CPU iPhone OS 17_2 like Mac OS X', 'webgl', undefined, false, 0],
    ])('%s', async (_case, device, renderer, lit, checked, reports) => {
      const order: string[] = [];
      const { readiness, errors, mapView } = await rootWith(PLACEMARK, {
        userAgent: `Mozilla/5.0 (Linux; ${device}; wv) AppleWebKit/537.36 Chrome/108.0 Mobile Safari/537.36`,
        renderer,
        screenshot: () => Promise.resolve(surface(lit)),
        bridge: { radarReady: vi.fn(() => order.push('host told') > 0) },
      });
      const published: unknown[] = [];
      errors.webGLRenderingError$.subscribe((error) => {
        published.push(error);
        order.push('published');
      });
      readiness.ready(true);
      readiness.delayed(true);
      // Waits for the host call and not for the screenshot, because several rows take none.
      await vi.waitFor(() => expect(order).toContain('host told'));
      await flush();
      await flush();
      expect(mapView.fastScreenshot).toHaveBeenCalledTimes(checked ? 1 : 0);
      // With 0 reports `Array(0)` is empty and the same line demands that nothing was published.
      expect(published).toEqual(Array(reports).fill('Detected broken radar (black screen)'));
      // The host must hear of the readiness before the verdict, even if the radar proves broken.
      expect(order[0]).toBe('host told');
    });

    describe('beyond the max bounds, where the frame is black by design', () => {
      /** The max bounds of the radar groups: latitudes within ±70, every world copy. */
      const RADAR_BOUNDS = new LatLngBounds(new LatLng(-70, -Infinity), new LatLng(70, Infinity));

      /** An 8 × 8 copy at `dpr`, black above row `top`, and below it lit when `litMap`. */
      function barred(top: number, litMap: boolean, dpr: number): MapScreenshot {
        // `top` counts in pixels of the copy, not of the container, so the caller multiplies by
        // the device ratio first. An unlit map is as black as the bar and differs from it by
        // position alone.
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 8;
        const context = canvas.getContext('2d')!;
        context.fillStyle = 'rgb(0, 0, 0)';
        context.fillRect(0, 0, 8, 8);
        if (litMap) {
          context.fillStyle = 'rgb(45, 86, 118)';
          context.fillRect(0, top, 8, 8 - top);
        }
        return { canvas, dpr };
      }

      // The corner to judge starts at the map's edge: 1.6 × 2 = 3.2 gives row 4 of 8, and 1.5 × 1
      // gives row 2. Judged from the top of the copy, the drawn maps would be reported as black by
      // their bars. In the last row 3.2 × 2 = 6.4 leaves row 7 alone, less than the two rows
      // needed, so nothing is reported although all is black.
      it.each<[string, number, boolean, number, number]>([
        ['a drawn map below black bars', 1.6, true, 2, 0],
        ['a black map below black bars', 1.6, false, 2, 1],
        ['a drawn map below bars, at the device ratio of the copy', 1.5, true, 1, 0],
        ['a black map below bars, at the device ratio of the copy', 1.5, false, 1, 1],
        ['less than 2 × 2 pixels of map on the copy', 3.2, false, 2, 0],
      ])('with %s', async (_case, northEdge, litMap, dpr, reports) => {
        const published = await judged({
          screenshot: () => Promise.resolve(barred(Math.ceil(northEdge * dpr), litMap, dpr)),
          maxBounds: {
            bounds: RADAR_BOUNDS,
            // The north edge crosses the copy; west, east and south lie beyond it.
            geoToContainer: (position) =>
              new Point(position.lng < 0 ? -Infinity : Infinity, position.lat > 0 ? northEdge : 50),
          },
        });
        expect(published).toEqual(Array(reports).fill('Detected broken radar (black screen)'));
      });
    });

    // Pixels read beyond a canvas come back as zeros, so a 1 × 1 copy would look black if the
    // corner were read without comparing the size first.
    it('does not count a copy smaller than the 2 × 2 corner as black', async () => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 1;
      expect(await judged({ screenshot: () => Promise.resolve({ canvas, dpr: 1 }) })).toEqual([]);
    });

    // The check is an extra: when it fails, the readiness message still goes out and no rendering
    // error is published, since a missing picture proves nothing about the map.
    it('logs a failed screenshot and still tells the host', async () => {
      const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      const { readiness, errors, bridge } = await rootWith(PLACEMARK, {
        userAgent: UA.android800,
        screenshot: () => Promise.reject(new Error('context lost')),
      });
      const published: unknown[] = [];
      errors.webGLRenderingError$.subscribe((value) => published.push(value));
      readiness.ready(true);
      readiness.delayed(true);
      await vi.waitFor(() =>
        expect(error).toHaveBeenCalledWith(
          '[black-screen-check]',
          'black screen check failed',
          expect.any(Error),
        ),
      );
      expect(bridge.radarReady).toHaveBeenCalledOnce();
      expect(published).toEqual([]);
    });

    // The list starts with the value present at the subscription. The first signal leaves the
    // controls hidden; the delayed one shows them whatever its value, as otherwise a failed start
    // would leave the page without controls.
    it('fades the controls in at the delayed readiness, also after a failed one', async () => {
      const { readiness, fullscreen } = await rootWith({});
      const hidden: boolean[] = [];
      fullscreen.active$.subscribe((value) => hidden.push(value));
      readiness.ready(false);
      await flush();
      expect(hidden).toEqual([true]);
      readiness.delayed(false);
      await flush();
      expect(hidden).toEqual([true, false]);
    });
  });

  describe('host calls', () => {
    // Has the one method through which the root hands a placemark on, so a test can see that the
    // call went to the control and not to `LocateState`.
    const locateControl = () => ({ updateUserLocation: vi.fn((_placemark: PlacemarkLocation) => undefined) });

    it('a location answer ends the wait, sets the zone and moves the placemark of the locate control', async () => {
      const { root, userLocation, timeSettings } = await rootWith({});
      const appInterface = (globalThis as AppInterfaceHolder).appInterface!;
      const locate = locateControl();
      root.locateComponent = locate;
      expect(appInterface.onUserLocation(52.5, 13.4, 'Europe/Berlin', 'Berlin')).toBe(true);
      expect(userLocation.setWaitForUserLocation).toHaveBeenLastCalledWith(false);
      expect(timeSettings.setTimeZone).toHaveBeenLastCalledWith('Europe/Berlin');
      expect(firstPlacemark(locate.updateUserLocation)).toEqual([52.5, 13.4, true, 'Berlin']);
    });

    // The host may answer before the overlay has rendered its control. The placemark must not be
    // lost then, so it goes to `LocateState`, which takes the same call.
    it('before the overlay has a locate control, a location answer goes to the control’s placemark rules', async () => {
      const { locateState } = await rootWith({});
      const appInterface = (globalThis as AppInterfaceHolder).appInterface!;
      expect(appInterface.onUserLocation(52.5, 13.4, 'Europe/Berlin', 'Berlin')).toBe(true);
      expect(firstPlacemark(locateState.updateUserLocation).slice(0, 3)).toEqual([52.5, 13.4, true]);
    });

    // Without controls no placemark is moved by either route, but the time zone still applies, and
    // the wait must end or the page would go on waiting for an answer it has had.
    it('with the controls hidden a placemark update changes only the zone and the wait', async () => {
      const { userLocation, timeSettings, locateState } = await rootWith({ hideControls: true });
      const appInterface = (globalThis as AppInterfaceHolder).appInterface!;
      expect(appInterface.onUserLocation(52.5, 13.4, 'Europe/Paris', 'Paris')).toBe(true);
      expect(userLocation.setWaitForUserLocation.mock.calls).toEqual([[false]]);
      expect(timeSettings.setTimeZone).toHaveBeenLastCalledWith('Europe/Paris');
      expect(userLocation.updateMarkerForPlacemark).not.toHaveBeenCalled();
      expect(locateState.updateUserLocation).not.toHaveBeenCalled();
    });

    // The host is not bound by the TypeScript signature, hence the casts. Texts are not converted,
    // even when they read like numbers. The wait ends in each case, because an unusable answer is
    // still an answer.
    it.each([
      ['texts', '52.5', '13.4'],
      ['no position', undefined, undefined],
      ['not a number', Number.NaN, 13.4],
    ])('a placemark update with %s ends the wait and places nothing', async (_case, lat, lng) => {
      vi.spyOn(logger(), 'warn').mockImplementation(() => undefined);
      const { root, userLocation } = await rootWith({});
      const locate = locateControl();
      root.locateComponent = locate;
      root.updatePlacemark(lat as number, lng as number, 'Europe/Berlin', 'x');
      expect(userLocation.setWaitForUserLocation).toHaveBeenLastCalledWith(false);
      expect(locate.updateUserLocation).not.toHaveBeenCalled();
    });

    it('a location error ends the wait and answers true', async () => {
      const { userLocation } = await rootWith({});
      expect((globalThis as AppInterfaceHolder).appInterface!.onUserLocationError()).toBe(true);
      expect(userLocation.setWaitForUserLocation.mock.calls).toEqual([[false]]);
    });

    // Infinity has the type number as well, so the check has to ask for a finite value. Of the
    // three calls only the 9 reaches the map.
    it('zooms the map to the host zoom and ignores one that is not a number', async () => {
      vi.spyOn(logger(), 'warn').mockImplementation(() => undefined);
      const { mapView } = await rootWith({});
      const appInterface = (globalThis as AppInterfaceHolder).appInterface!;
      appInterface.setZoomLevel(9);
      appInterface.setZoomLevel('far' as unknown as number);
      appInterface.setZoomLevel(Number.POSITIVE_INFINITY);
      expect(mapView.setZoom.mock.calls).toEqual([[9]]);
    });

    it('toggles the legend', async () => {
      const { settings } = await rootWith({});
      (globalThis as AppInterfaceHolder).appInterface!.toggleLegend();
      expect(settings.toggleLegend).toHaveBeenCalledOnce();
    });

    it('toggles the legend from the live indicator of the overlay', async () => {
      const { settings, fixture } = await rootWith({});
      const overlay = fixture.debugElement.query((element) => element.name === 'tav-control-overlay');
      (overlay.componentInstance as StubOverlay).toggleLegend.emit();
      expect(settings.toggleLegend).toHaveBeenCalledOnce();
    });

    it('tells the host of a logo tap, then tracks it', async () => {
      const { bridge, tracking } = await rootWith({});
      // Replaces the tracking call by a note in the list that the host fake writes to as well, so
      // that one list shows the order of the two.
      tracking.mockImplementation(() => delayedReactions.push('tracked'));
      (globalThis as AppInterfaceHolder).appInterface!.tavLogoClicked();
      expect(bridge.tavLogoClicked).toHaveBeenCalledOnce();
      expect(tracking).toHaveBeenCalledWith('tav_logo');
      expect(delayedReactions).toEqual(['host logo', 'tracked']);
    });

    // The host accepted the request, so the fallback that would come after 1000 ms must not run:
    // five seconds later the wait is still on and no `false` has been set.
    it('asks the host for the position and waits for its answer', async () => {
      const { root, bridge, userLocation } = await rootWith({});
      vi.useFakeTimers();
      root.requestUserLocation();
      vi.advanceTimersByTime(5000);
      expect(bridge.requestUserLocation).toHaveBeenCalledOnce();
      expect(userLocation.setWaitForUserLocation.mock.calls).toEqual([[true]]);
    });

    it('ends the wait for a host that never answers, as an error answer would', async () => {
      vi.spyOn(logger(), 'warn').mockImplementation(() => undefined);
      const { root, userLocation } = await rootWith({});
      let waiting = false;
      // The shared fake just records the flag. Here it also stores it, and
      // `isWaitingForUserLocation` is added to answer from it, so the limit finds a state that
      // follows the calls.
      userLocation.setWaitForUserLocation.mockImplementation((flag: boolean) => (waiting = flag));
      Object.assign(userLocation, { isWaitingForUserLocation: () => waiting });
      vi.useFakeTimers();
      root.requestUserLocation();
      // Checks both sides of the limit: one millisecond before it the wait is still on, at the
      // limit it is over.
      vi.advanceTimersByTime(LOCATION_WAIT_LIMIT_MS - 1);
      expect(waiting).toBe(true);
      vi.advanceTimersByTime(1);
      expect(waiting).toBe(false);
      // An answer in time stops the limit: the next request waits anew.
      root.requestUserLocation();
      root.onUserLocationError();
      root.requestUserLocation();
      vi.advanceTimersByTime(LOCATION_WAIT_LIMIT_MS - 1);
      expect(waiting).toBe(true);
    });

    // Both rows use a real AndroidBridge, so a missing host and one that throws take the same way
    // out: the exception must not reach the root, which in both cases falls back by itself.
    it.each([
      ['no host', new AndroidBridge({})],
      [
        'a host whose location request throws',
        new AndroidBridge({
          ANDROID: {
            requestUserLocation: () => {
              throw new Error('permission service gone');
            },
          },
        }),
      ],
    ])('with %s places the fallback placemark 1000 ms later', async (_case, android) => {
      const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
      const { root, userLocation, timeSettings } = await rootWith(
        {},
        { bridge: { requestUserLocation: () => android.requestUserLocation() } },
      );
      const locate = locateControl();
      root.locateComponent = locate;
      // Must come before the request, or the fallback's timer would be a real one and advancing
      // the fake clock would not fire it.
      vi.useFakeTimers();
      root.requestUserLocation();
      expect(error).toHaveBeenCalledWith(
        '[android-ios-pwa-base.component]',
        'native interface not found.. request browsers geo-location',
      );
      // At 999 ms the wait has just been started; at 1000 ms it ends and the fallback goes the way
      // of a host answer, with its own time zone and a position marked as the user's.
      vi.advanceTimersByTime(999);
      expect(userLocation.setWaitForUserLocation.mock.calls).toEqual([[true]]);
      vi.advanceTimersByTime(1);
      expect(userLocation.setWaitForUserLocation.mock.calls).toEqual([[true], [false]]);
      expect(timeSettings.setTimeZone).toHaveBeenLastCalledWith('Europe/Berlin');
      expect(firstPlacemark(locate.updateUserLocation).slice(0, 3)).toEqual([50.75, 6.98, true]);
    });

    it('hands a screenshot to the host as Base64 with the shown time, without the file name', async () => {
      const { root, bridge } = await rootWith({});
      // The method is not part of the root's public type, so the cast opens it for a direct call,
      // without going through a whole share.
      const hook = root as unknown as {
        screenshotReady(shown: DateTime, fileName: string, png: Blob): Promise<boolean>;
      };
      const shown = DateTime.fromISO('2026-12-30T09:05:00', { zone: 'Europe/Berlin' });
      const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
      expect(await hook.screenshotReady(shown, 'radar.png', png)).toBe(true);
      // Four bytes make 8 Base64 characters: one full group of three, then a single byte padded
      // with '=='. The time keeps the zone of the shown step, +01:00 for Berlin in December, and
      // is not converted to UTC. The file name is missing from the record.
      expect(bridge.screenshotReady.mock.calls).toEqual([
        [{ image: 'iVBORw==', time: '2026-12-30T09:05:00+01:00' }],
      ]);
    });
  });

  describe('sharing', () => {
    const appInterface = () => (globalThis as AppInterfaceHolder).appInterface!;

    // Two calls in the same instant count as one share, as the second finds the first in progress.
    // The delay comes before the screenshot, the pause after the hand-over, and the share stays
    // busy through both; a call one millisecond before the pause ends is dropped without being
    // tracked.
    it('tracks at once, takes the screenshot 100 ms later in the host’s time format, and is busy until 1 s after the hand-over', async () => {
      const { root, bridge, tracking, shareService } = await rootWith({ timeFormat: 'h:mm a' });
      vi.useFakeTimers();
      appInterface().share();
      appInterface().share();
      expect(tracking.mock.calls).toEqual([['button_share']]);
      expect(root.shareInProgress()).toBe(true);
      await vi.advanceTimersByTimeAsync(SHARE_DELAY_MS - 1);
      expect(shareService.getScreenshot).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // The fake clock drives the delay, but reading the blob waits on the browser. Without this
      // the hand-over would not have happened yet, nor would its pause have started.
      await settle();
      expect(shareService.getScreenshot.mock.calls).toEqual([['h:mm a']]);
      expect(bridge.screenshotReady.mock.calls).toEqual([
        [{ image: 'iVBORw==', time: '2026-12-30T09:05:00+01:00' }],
      ]);
      await vi.advanceTimersByTimeAsync(SHARE_PAUSE_MS - 1);
      appInterface().share();
      expect(tracking).toHaveBeenCalledOnce();
      await vi.advanceTimersByTimeAsync(1);
      expect(root.shareInProgress()).toBe(false);
      appInterface().share();
      expect(tracking).toHaveBeenCalledTimes(2);
    });

    // The last column is when the share ends: a rejection right after the delay, a screenshot that
    // does not come once the screenshot's limit has passed on top. Neither is followed by the
    // pause that comes after a successful hand-over.
    it.each<[string, ShareRecord | Error | 'never', number]>([
      ['a failed screenshot', new Error('[screenshot-service-impl] no time step is shown'), SHARE_DELAY_MS],
      ['a screenshot that never comes', 'never', SHARE_DELAY_MS + SHARE_LIMITS.screenshot],
    ])('after %s ends, tells the user and lets the next share run', async (_case, outcome, endsAfter) => {
      const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      // Taken from the front, one per screenshot: the first share meets the failure, the second
      // gets a good picture.
      const answers = [outcome, SHARED];
      const { root, bridge, toasts } = await rootWith(
        {},
        {
          share: () => {
            const answer = answers.shift();
            if (answer === 'never') return new Promise(() => undefined);
            return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer!);
          },
        },
      );
      vi.useFakeTimers();
      root.share();
      await vi.advanceTimersByTimeAsync(endsAfter - 1);
      expect(root.shareInProgress()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(root.shareInProgress()).toBe(false);
      expect(bridge.screenshotReady).not.toHaveBeenCalled();
      expect(toasts.mock.calls).toEqual([['«error_unknown»']]);
      expect(error).toHaveBeenCalledWith(
        '[android-ios-pwa-base.component]',
        'share failed',
        expect.any(Error),
      );
      // A busy flag left set by the failure would make this call do nothing, so the hand-over that
      // follows proves that the share was freed.
      root.share();
      await vi.advanceTimersByTimeAsync(SHARE_DELAY_MS);
      await settle();
      expect(bridge.screenshotReady).toHaveBeenCalledOnce();
    });
  });

  describe('the host interface, call by call, at a recording host', () => {
    interface Row {
      readonly start?: Partial<StartConfig>;
      /** What the host or the screen does; answers the host call's result. */
      readonly act: (root: Awaited<ReturnType<typeof rootWith>>) => unknown;
      /**
       * Left out, the call has to return undefined; the comparison runs for each row.
       */
      readonly result?: unknown;
      /** The calls the host hears, JSON texts read back. */
      readonly heard: unknown[];
      /**
       * Left out, nothing may have been tracked.
       */
      readonly tracked?: string[];
      /** Another effect of the call on the page, and its value. */
      readonly effect?: [(root: Awaited<ReturnType<typeof rootWith>>) => unknown, unknown];
    }

    const host = () => (globalThis as AppInterfaceHolder).appInterface!;
    const city = { geoObjectKey: 'city-2925533' } as unknown as CityRecord;
    /** Moves the placemark as the locate control does. */
    const placing = (root: Awaited<ReturnType<typeof rootWith>>) =>
      root.locateState.updateUserLocation.mockImplementation((placemark) => {
        // The fake `LocateState` just records. Passing the placemark on feeds the stream that
        // reports wait for; without it a location answer would move nothing and the host would
        // hear no report.
        root.userLocation.updateMarkerForPlacemark(placemark);
      });
    // Names the fields a row cares about; further fields of the report are ignored.
    const report = (fields: Record<string, unknown>) => ['configChanged', [expect.objectContaining(fields)]];

    // Here the root talks to a real AndroidBridge, so the rows describe what arrives at the host's
    // own methods: a screenshot, one record for the bridge, comes as two arguments, and a report
    // comes as JSON text. Each row lists all calls heard, in order.
    it.each<[string, Row]>([
      [
        'radarReady at the delayed readiness',
        { act: (r) => r.readiness.delayed(true), heard: [['radarReady', []]] },
      ],
      [
        'layerGroupSwitched for every group after the first',
        {
          act: (r) => {
            r.active$.next(active('Quorvel'));
            r.active$.next(active('Plivant'));
          },
          heard: [['layerGroupSwitched', ['Plivant']]],
        },
      ],
      [
        'configChanged once the start placemark is added at readiness',
        {
          start: PLACEMARK,
          act: (r) => {
            r.active$.next(active('Quorvel'));
            r.readiness.ready(true);
          },
          heard: [
            report({
              latitude: 50,
              longitude: 8,
              zoom: 5,
              placemarkLatitude: 50.1,
              layerGroup: 'Quorvel',
              loop: false,
            }),
          ],
        },
      ],
      [
        'configChanged for a group and a loop change once a placemark exists',
        {
          start: PLACEMARK,
          // The flush lets the first report go out with 'Quorvel' before anything changes. Without
          // it the group and the loop would change before the placemark exists, and one report
          // with the final values would replace the three. A group change is heard first as a
          // switch and then in the report.
          act: async (r) => {
            r.active$.next(active('Quorvel'));
            r.readiness.ready(true);
            await flush();
            r.active$.next(active('Temperature'));
            r.state$.next({ animating: true, source: 'button' });
          },
          heard: [
            report({ layerGroup: 'Quorvel', loop: false }),
            ['layerGroupSwitched', ['Temperature']],
            report({ layerGroup: 'Temperature', loop: false }),
            report({ layerGroup: 'Temperature', loop: true }),
          ],
        },
      ],
      [
        'onUserLocation: the placemark moves and is reported',
        {
          // There is no start placemark, so the host's answer creates the first one and exactly
          // one report follows. `placing` has to be set up before the call.
          act: (r) => {
            placing(r);
            r.active$.next(active('Quorvel'));
            return host().onUserLocation(52.5, 13.4, 'Europe/Berlin', 'Berlin');
          },
          result: true,
          heard: [report({ placemarkLatitude: 52.5, placemarkLongitude: 13.4, isUsersLocation: true })],
          effect: [(r) => r.timeSettings.setTimeZone.mock.calls.at(-1), ['Europe/Berlin']],
        },
      ],
      [
        'updatePlacemark: the same, without a result',
        {
          start: { placemarkName: 'Start' },
          // The position in the report is the new one, while the name remains 'Start' from the
          // start configuration and not the one passed with the call.
          act: (r) => {
            placing(r);
            r.active$.next(active('Quorvel'));
            return host().updatePlacemark(48.1, 11.6, 'Europe/Berlin', 'München');
          },
          result: undefined,
          heard: [report({ placemarkLatitude: 48.1, placemarkName: 'Start' })],
        },
      ],
      [
        'onUserLocationError: the wait ends',
        {
          act: () => host().onUserLocationError(),
          result: true,
          heard: [],
          effect: [(r) => r.userLocation.setWaitForUserLocation.mock.calls, [[false]]],
        },
      ],
      [
        'setZoomLevel: the map zooms',
        {
          act: () => host().setZoomLevel(9),
          heard: [],
          effect: [(r) => r.mapView.setZoom.mock.calls, [[9]]],
        },
      ],
      [
        'toggleLegend: the legend setting flips',
        {
          act: () => host().toggleLegend(),
          heard: [],
          effect: [(r) => r.settings.toggleLegend.mock.calls.length, 1],
        },
      ],
      [
        'tavLogoClicked: the host hears of it, then it is tracked',
        { act: () => host().tavLogoClicked(), heard: [['tavLogoClicked', []]], tracked: ['tav_logo'] },
      ],
      [
        'share: the screenshot in Base64 with the shown time',
        {
          // Goes through a whole share, including the pause, so that the busy flag is off when the
          // effect is read. Real timers must be back before it returns, because the `flush` after
          // the call would otherwise hang.
          act: async () => {
            vi.useFakeTimers();
            host().share();
            await vi.advanceTimersByTimeAsync(SHARE_DELAY_MS);
            await settle();
            await vi.advanceTimersByTimeAsync(SHARE_PAUSE_MS);
            vi.useRealTimers();
          },
          heard: [['screenshotReady', ['iVBORw==', '2026-12-30T09:05:00+01:00']]],
          tracked: ['button_share'],
          effect: [(r) => r.root.shareInProgress(), false],
        },
      ],
      [
        'requestUserLocation: the host is asked and the wait starts',
        {
          act: () => host().requestUserLocation(),
          heard: [['requestUserLocation', []]],
          effect: [(r) => r.userLocation.setWaitForUserLocation.mock.calls, [[true]]],
        },
      ],
      [
        'openCityDetails for a tapped city',
        {
          act: () => TestBed.inject(CityClickService).publish(city),
          heard: [['openCityDetails', ['city-2925533']]],
        },
      ],
    ])('%s', async (_case, row) => {
      const heard: [string, unknown[]][] = [];
      // Each property read gives a function that records its name and arguments, so the bridge
      // finds a method under whatever name it looks for and an unexpected call shows up in the
      // list. The recorder answers undefined. `trackingEvent` is answered but not noted, since
      // tracking is compared separately.
      const androidHost = new Proxy<AndroidHost>(
        {},
        {
          get: (_target, name) =>
            name === 'trackingEvent'
              ? () => undefined
              : (...args: unknown[]) => void heard.push([String(name), args]),
        },
      );
      const root = await rootWith(row.start ?? {}, { androidHost });
      // Stops the events at the service; their ids are still recorded and checked below.
      root.tracking.mockImplementation(() => undefined);
      // `await` lets a row answer with a plain value or a promise. The flush after it is for calls
      // that start from a resolved readiness.
      const result = await row.act(root);
      await flush();
      // Texts that begin with '{' are parsed, so a report is compared by content and the order of
      // its keys does not matter. Other texts, such as a group name or a city key, stay as they
      // are.
      const read = (arg: unknown) =>
        typeof arg === 'string' && arg.startsWith('{') ? (JSON.parse(arg) as unknown) : arg;
      expect(heard.map(([name, args]) => [name, args.map(read)])).toEqual(row.heard);
      expect(result).toEqual(row.result);
      expect(root.tracking.mock.calls.map(([id]) => id)).toEqual(row.tracked ?? []);
      if (row.effect) expect(row.effect[0](root)).toEqual(row.effect[1]);
    });
  });
});
