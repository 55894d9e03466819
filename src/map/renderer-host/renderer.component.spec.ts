/*
 * Runs the renderer host inside a minimal page and checks how it swaps renderers, using fake
 * timers and hand-driven subjects in place of real drawing, failures and pixel-ratio changes. A
 * test selects a descriptor, the mocked group builder returns a recorded group, and advancing the
 * clock lets the queued swap finish. Mapping, subjects and groups are shared variables that get
 * fresh values before each test, so a test may alter them freely. A mapping entry has to be in
 * place before the swap that reads it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, ReplaySubject, Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logging/app-logger';
import { RGBColor } from '../../core/model/rgb-color';
import { CacheService, PAGE_DESTROY } from '../../core/network/cache.service';
import { SettingsService } from '../../core/settings/settings.service';
import type { RadarDescriptor } from '../../core/start/radar-descriptor';
import { TimeModel } from '../../core/time/time-model';
import { RadarService } from '../../core/radar/radar.service';
import { ErrorCollectorService } from '../../core/errors/error-collector.service';
import { ErrorHandlerService } from '../../core/errors/error-handler.service';
import { ErrorRendererComponent } from '../error-screen/error-renderer.component';
import { DomRendererComponent, loadDomScreenshot } from '../fallback/dom-renderer.component';
import { OmbrelRendererComponent } from '../renderer/ombrel-renderer.component';
import { rendererTestProviders, showTestMapView } from '../renderer/testing/renderer-test-bed';
import type { RendererChoice } from '../renderer-choice/renderer-choice';
import { SupportedRendererService } from '../renderer-choice/supported-renderer.service';
import { MapResizeService } from '../resize/map-resize.service';
import { TileService } from '../tiles/tile-service';
import { MapView } from '../view/map-view';
import type { HostedLayerGroup } from './hosted-layer-group';
import { RendererComponent } from './renderer.component';

@Component({ selector: 'tav-test-host', imports: [RendererComponent], template: '<tav-renderer />' })
class TestHost {}

/**
 * Narrows start and stop to mocks, so that tests can read their call counts and call order while
 * the object still passes as a hosted group.
 */
type TestGroup = HostedLayerGroup & {
  start: ReturnType<typeof vi.fn<() => Promise<void>>>;
  stop: ReturnType<typeof vi.fn<() => void>>;
};

/**
 * start resolves at once and draws nothing, so no time step is reported by itself: a test that
 * wants a fade-in has to emit on rendered$.
 */
function group(shortKey: string): TestGroup {
  return {
    name: shortKey,
    shortKey,
    config: new BehaviorSubject<unknown>({}),
    backgroundColor: new RGBColor(0, 0, 0),
    start: vi.fn<() => Promise<void>>(() => Promise.resolve()),
    stop: vi.fn<() => void>(),
  };
}

/**
 * buildRadar is replaced below, so moduleLoader is there for the shape; shortKey is what links the
 * descriptor to its group and its mapping entry.
 */
const descriptor = (shortKey: string) =>
  ({
    name: shortKey,
    shortKey,
    iconUrl: '',
    backMapUrlKey: 'backmapQV',
    moduleLoader: vi.fn(),
  }) as unknown as RadarDescriptor;

/**
 * The component gets this very Map as defaultMapping, so an entry set in a test counts from the
 * next swap on.
 */
let mapping: Map<string, RendererChoice>;
let disable: ReturnType<typeof vi.fn>;
/**
 * The component skips the first value, so a test has to emit twice to cause one rebuild.
 */
let dpr: Subject<number>;
let rendered$: Subject<number>;
let webGLErrors: ReplaySubject<unknown>;
let pageDestroy: Subject<void>;
let clearCache: ReturnType<typeof vi.fn>;
/**
 * The latest group built for each key. A rebuild does not go through buildRadar, so its second
 * start is counted on the same object.
 */
let groups: Map<string, TestGroup>;

// The fallback renderer fetches its screenshot code at its first screenshot; fetched here once, the
// swaps below wait on timers only.
beforeAll(() => loadDomScreenshot());

beforeEach(() => {
  // Must come before the component is created, so that its debounces and the fade-in delay run on
  // the fake clock.
  vi.useFakeTimers();
  vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
  // 'ksnamk' is left out on purpose: one test needs a code without a choice.
  mapping = new Map<string, RendererChoice>([
    ['pv', { renderer: 'dom', layerKey: 'pv' }],
    ['temp', { renderer: 'dom', layerKey: 'temp' }],
    ['lightning', { renderer: 'error', layerKey: 'lightning' }],
  ]);
  // Mimics the move to the next candidate: the rebuild that follows reads 'error' from the same
  // map.
  disable = vi.fn((code: string) => mapping.set(code, { renderer: 'error', layerKey: code }));
  dpr = new Subject<number>();
  rendered$ = new Subject<number>();
  webGLErrors = new ReplaySubject<unknown>();
  pageDestroy = new Subject<void>();
  clearCache = vi.fn();
  groups = new Map();
  // One object for all getImageCache calls, so clearCache is counted on a single spy; get answers
  // at once with an entry that has no image.
  const imageCache = { get: () => of({ img: undefined, headers: [], layerData: new Map() }), clearCache };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: CacheService,
        useValue: { getImageCache: () => imageCache, cancelAllRunningRequests: vi.fn() },
      },
      {
        provide: SupportedRendererService,
        useValue: { defaultMapping: mapping, disableWebGLForLayer: disable },
      },
      { provide: MapResizeService, useValue: { OMBREL_SCALE: 1, dprChange$: dpr } },
      { provide: TimeModel, useValue: { rendered$ } },
      {
        provide: ErrorCollectorService,
        useValue: { webGLRenderingError$: webGLErrors, checkForError: () => undefined },
      },
      { provide: ErrorHandlerService, useValue: { handleError: vi.fn() } },
      { provide: PAGE_DESTROY, useValue: pageDestroy },
      ...rendererTestProviders(vi.fn()),
    ],
  });
  showTestMapView(40, 20);
  const radar = TestBed.inject(RadarService);
  vi.spyOn(radar, 'buildRadar').mockImplementation((d) => {
    const made = group(d.shortKey);
    groups.set(d.shortKey, made);
    return Promise.resolve(made);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The first detectChanges runs ngOnInit, which subscribes to layer requests, so select comes after
 * it. Advancing 10 ms also lets the promises of buildRadar and the swap queue settle, which leaves
 * the first renderer in place on return.
 */
async function start(code: string) {
  const fixture = TestBed.createComponent(TestHost);
  fixture.detectChanges();
  const host = fixture.debugElement.children[0].componentInstance as RendererComponent;
  const radar = TestBed.inject(RadarService);
  radar.select(descriptor(code));
  await vi.advanceTimersByTimeAsync(10);
  const element = fixture.nativeElement as HTMLElement;
  const screenshot = () => element.querySelector<HTMLCanvasElement>('canvas.layer-switch-background')!;
  return { fixture, host, radar, element, screenshot, mapView: TestBed.inject(MapView) };
}

/** A screenshot of a red picture stands in for the old renderer's. */
function redScreenshot(mapView: MapView) {
  // 6 by 4 differs both from a canvas's default 300 by 150 and from the cleared 0 by 0, and red
  // differs from the transparent pixels of an empty canvas.
  const canvas = document.createElement('canvas');
  canvas.width = 6;
  canvas.height = 4;
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'red';
  context.fillRect(0, 0, 6, 4);
  return vi.spyOn(mapView, 'fastScreenshot').mockResolvedValue({ canvas, dpr: 1 });
}

describe('RendererComponent', () => {
  it('creates the first renderer without a screenshot and marks the group active', async () => {
    // Spied on before start, because the message is logged during the first swap.
    const debug = vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
    const { host, radar } = await start('pv');
    expect(host.activeComponent?.instance).toBeInstanceOf(DomRendererComponent);
    expect(radar.activeRadar).toBe(groups.get('pv'));
    expect(groups.get('pv')!.start).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('[renderer]', 'no previous renderer found');
    expect(SettingsService.SelectedRenderer).toBe('dom');
  });

  it('cancels the downloads in flight on every swap, once the old renderer and its tiles are gone', async () => {
    const { host, radar } = await start('pv');
    const cancel = vi.mocked(TestBed.inject(CacheService).cancelAllRunningRequests);
    const reset = vi.mocked(TestBed.inject(TileService).reset);
    expect(cancel).toHaveBeenCalledTimes(1);
    const destroy = vi.spyOn(host.activeComponent!, 'destroy');
    radar.select(descriptor('temp'));
    await vi.advanceTimersByTimeAsync(10);
    expect(cancel).toHaveBeenCalledTimes(2);
    // invocationCallOrder counts across all mocks, so the numbers compare between spies. Index 1
    // is the second swap's call, as the first swap already reset the tiles and cancelled requests;
    // destroy was spied on later and temp is new, so theirs is index 0.
    const order = [
      destroy.mock.invocationCallOrder[0],
      reset.mock.invocationCallOrder[1],
      cancel.mock.invocationCallOrder[1],
      groups.get('temp')!.start.mock.invocationCallOrder[0],
    ];
    // Equal to its sorted copy means the calls came in the listed order.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('keeps the old picture beneath the new renderer until 500 ms after its fade-in', async () => {
    const { host, radar, screenshot, mapView } = await start('pv');
    const first = host.activeComponent!;
    redScreenshot(mapView);
    radar.select(descriptor('temp'));
    await vi.advanceTimersByTimeAsync(10);
    expect(host.activeComponent).not.toBe(first);
    expect(groups.get('pv')!.stop).toHaveBeenCalledTimes(1);
    expect([screenshot().width, screenshot().height]).toEqual([6, 4]);
    // Setting a canvas's size wipes it, so a red pixel shows that the picture was drawn after the
    // resize.
    expect(Array.from(screenshot().getContext('2d')!.getImageData(1, 1, 1, 1).data)).toEqual([
      255, 0, 0, 255,
    ]);
    const fadeIn = vi.spyOn(host.activeComponent!.instance, 'fadeIn');
    // rendered$ keeps no past values, so this has to follow the swap, when the component is
    // already waiting.
    rendered$.next(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(fadeIn).toHaveBeenCalledTimes(1);
    // The fade-in at 1 ms starts the 500 ms wait: after 300 ms the picture is still there, after
    // 300 + 200 = 500 ms it is gone.
    await vi.advanceTimersByTimeAsync(300);
    expect(screenshot().width).toBe(6);
    await vi.advanceTimersByTimeAsync(200);
    expect(screenshot().width).toBe(0);
  });

  it('rebuilds once after a burst of WebGL failures, with the next renderer of the group', async () => {
    vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    mapping.set('pv', { renderer: 'webgl', webGlVersion: 'webgl', webGlExtensions: [], layerKey: 'pv' });
    const { host } = await start('pv');
    webGLErrors.next(new Error('one'));
    await vi.advanceTimersByTimeAsync(50);
    webGLErrors.next(new Error('two'));
    // The first failure alone would have fired at 100 ms. Here 50 + 99 = 149 ms have passed
    // without a call, so the second failure restarted the wait, which ends at 150 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(disable).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(disable).toHaveBeenCalledTimes(1);
    expect(disable).toHaveBeenCalledWith('pv');
    expect(host.activeComponent?.instance).toBeInstanceOf(ErrorRendererComponent);
    expect(groups.get('pv')!.start.mock.calls.length).toBeGreaterThanOrEqual(1);
  });

  it('rebuilds the active group on a pixel-ratio change after the first value only', async () => {
    const { host } = await start('pv');
    const first = host.activeComponent;
    dpr.next(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(host.activeComponent).toBe(first);
    dpr.next(2);
    await vi.advanceTimersByTimeAsync(10);
    expect(host.activeComponent).not.toBe(first);
    expect(groups.get('pv')!.stop).toHaveBeenCalledTimes(1);
    expect(groups.get('pv')!.start).toHaveBeenCalledTimes(2);
  });

  // The choice is looked up before anything is torn down, so the error leaves the screen
  // untouched, and the queue's catch passes it to the error handler.
  it('leaves the old renderer and its group alone when the new group has no renderer choice', async () => {
    const { host, radar } = await start('pv');
    const first = host.activeComponent!;
    const destroy = vi.spyOn(first, 'destroy');
    radar.select(descriptor('ksnamk'));
    await vi.advanceTimersByTimeAsync(10);
    expect(TestBed.inject(ErrorHandlerService).handleError).toHaveBeenCalledWith(
      expect.objectContaining({
        message:
          "Did you forget to define a renderer for the layer ksnamk in the 'supported-renderer.service'?",
      }),
    );
    expect(destroy).not.toHaveBeenCalled();
    expect(host.activeComponent).toBe(first);
    expect(groups.get('pv')!.stop).not.toHaveBeenCalled();
    expect(radar.activeRadar).toBe(groups.get('pv'));
  });

  it('runs overlapping swaps one after the other and destroys each component once', async () => {
    const { host, radar, mapView } = await start('pv');
    const first = host.activeComponent!;
    const destroy = vi.spyOn(first, 'destroy');
    let release!: () => void;
    // Holds the first swap inside its screenshot step until release is called; null then means
    // there is no picture to copy.
    vi.spyOn(mapView, 'fastScreenshot').mockReturnValue(
      new Promise((resolve) => (release = () => resolve(null))),
    );
    radar.select(descriptor('temp'));
    await vi.advanceTimersByTimeAsync(1);
    // The first value is skipped and the second queues a rebuild while pv is still the active
    // group.
    dpr.next(1);
    dpr.next(2);
    await vi.advanceTimersByTimeAsync(1);
    release();
    await vi.advanceTimersByTimeAsync(10);
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(groups.get('pv')!.stop).toHaveBeenCalledTimes(1);
    // The rebuild picks its group when it runs, not when it was queued, so it renews temp instead
    // of bringing pv back.
    expect(radar.activeRadar).toBe(groups.get('temp'));
    expect(host.activeComponent?.instance.radar()).toBe(groups.get('temp'));
  });

  it('makes a new WebGL renderer for the same group when its lost context comes back', async () => {
    mapping.set('pv', { renderer: 'webgl', webGlVersion: 'webgl', webGlExtensions: [], layerKey: 'pv' });
    const { host } = await start('pv');
    const first = host.activeComponent!;
    expect(first.instance).toBeInstanceOf(OmbrelRendererComponent);
    // Unlike a WebGL failure, this path leaves the mapping alone, so the same kind of renderer is
    // made again.
    (first.instance as OmbrelRendererComponent).renderer!.contextRestored$.next();
    await vi.advanceTimersByTimeAsync(10);
    expect(host.activeComponent).not.toBe(first);
    expect(host.activeComponent?.instance).toBeInstanceOf(OmbrelRendererComponent);
    expect(disable).not.toHaveBeenCalled();
    expect(groups.get('pv')!.start).toHaveBeenCalledTimes(2);
  });

  it('chooses the error screen for a group whose choice says so', async () => {
    const { host } = await start('lightning');
    expect(host.activeComponent?.instance).toBeInstanceOf(ErrorRendererComponent);
    expect(SettingsService.SelectedRenderer).toBe('error');
  });

  it('stops the active group and empties the image cache when the page ends', async () => {
    await start('pv');
    // Shutdown runs synchronously within this emission, so no clock advance is needed before the
    // checks.
    pageDestroy.next();
    expect(groups.get('pv')!.stop).toHaveBeenCalledTimes(1);
    expect(clearCache).toHaveBeenCalledTimes(1);
  });
});
