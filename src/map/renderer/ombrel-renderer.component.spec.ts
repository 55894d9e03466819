/*
 * Creates the component in Angular's test bed with a canvas on a real context, while the image
 * cache, layer configuration, resize and error services are replaced by small objects. `configure`
 * has to run before `create`, as the test bed takes no more providers once something has been
 * injected. The blocks cover the canvas from start to destruction, the failure to get a context,
 * and the statistics overlay, whose refresh runs on fake timers.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, NEVER, of, ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { RGBColor } from '../../core/model/rgb-color';
import { CacheService } from '../../core/network/cache.service';
import { TEST_EXTENSIONS } from '../../gl/testing/gl-test-context';
import { ErrorCollectorService } from '../../core/errors/error-collector.service';
import { LAYER_CONFIG } from '../renderer-choice/renderer-choice';
import type { HostedLayerGroup } from '../renderer-host/hosted-layer-group';
import { MapResizeService } from '../resize/map-resize.service';
import { ScaledMapService } from '../resize/scaled-map.service';
import { MapView } from '../view/map-view';
import { OmbrelRendererComponent } from './ombrel-renderer.component';
import { rendererTestProviders, showTestMapView } from './testing/renderer-test-bed';

/**
 * The spies on `start` and `stop` let a test see whether the component set the layer group going;
 * `start` resolves at once, so nothing waits for data.
 */
function group(): HostedLayerGroup {
  return {
    name: 'pv',
    shortKey: 'pv',
    config: new BehaviorSubject<unknown>({}),
    backgroundColor: new RGBColor(45, 86, 118),
    start: vi.fn(() => Promise.resolve()),
    stop: vi.fn(),
  };
}

let errors: ReplaySubject<unknown>;

function configure(webGlVersion: 'webgl' | 'webgl2' | 'broken' = 'webgl', layerKey = 'pv') {
  // Replays past errors: the component reports a failure while it is being created, before a test
  // can subscribe.
  errors = new ReplaySubject<unknown>();
  const imageCache = {
    get: () => of({ img: undefined, headers: [], layerData: new Map() }),
    clearCache: vi.fn(),
    workerSupported: true,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CacheService, useValue: { getImageCache: () => imageCache } },
      {
        provide: LAYER_CONFIG,
        useValue: {
          renderer: 'webgl',
          layerKey,
          webGlVersion,
          webGlExtensions: webGlVersion === 'broken' ? [] : [...TEST_EXTENSIONS[webGlVersion]],
        },
      },
      { provide: MapResizeService, useValue: { OMBREL_SCALE: 2, dprChange$: NEVER } },
      {
        provide: ErrorCollectorService,
        useValue: { webGLRenderingError$: errors, checkForError: () => undefined },
      },
      ...rendererTestProviders(vi.fn()),
    ],
  });
  showTestMapView(40, 20);
}

/** `displayFps` stands for a debugging build: the test builds are production builds. */
function create(displayFps = false) {
  const radar = group();
  const fixture = TestBed.createComponent(OmbrelRendererComponent);
  // Set before the first detectChanges, which runs the component's init hooks; a flag set later
  // could miss the decision to start the statistics.
  Object.assign(fixture.componentInstance, { displayFps });
  fixture.componentRef.setInput('radar', radar);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, radar, element, component: fixture.componentInstance };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OmbrelRendererComponent', () => {
  beforeEach(() => configure());

  it('draws on a canvas of the container size times the pixel ratio, shown at the element’s size', () => {
    const { element, component, radar } = create();
    const canvas = element.querySelector('canvas')!;
    // The 40 × 20 container times the OMBREL_SCALE of 2.
    expect([canvas.width, canvas.height]).toEqual([80, 40]);
    expect(canvas.style.transform).toBe('scale(0.5)');
    TestBed.inject(ScaledMapService).setScaleFactor(2);
    // The transform undoes both scales: 1 / 2 = 0.5 at first, then 1 / (2 · 2) = 0.25. No
    // detectChanges comes between, so the style has to be written outside the template.
    expect(canvas.style.transform).toBe('scale(0.25)');
    expect(TestBed.inject(MapView).renderer).toBe(component.renderer);
    expect(radar.start).toHaveBeenCalledTimes(1);
  });

  it('keeps the canvas transparent until the fade-in, which takes 0.3 s and starts the frames', () => {
    const { element, component } = create();
    const canvas = element.querySelector('canvas')!;
    expect(getComputedStyle(canvas).opacity).toBe('0');
    // The spy is placed before the fade-in, so the single call counted below is the one that the
    // fade-in makes.
    const start = vi.spyOn(component.renderer!.fpsController, 'startContinuousRendering');
    component.fadeIn();
    expect(canvas.style.transition).toBe('opacity 0.3s ease-in-out');
    expect(canvas.style.opacity).toBe('1');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('leaves a 0 × 0 canvas outside the element when destroyed, and stops drawing', () => {
    const { fixture, element, component } = create();
    // Canvas and renderer are fetched beforehand, because after destruction the canvas can no
    // longer be found through the element.
    const canvas = element.querySelector('canvas')!;
    const renderer = component.renderer!;
    fixture.destroy();
    // At 0 × 0 the canvas holds no pixel memory, even if something still refers to it.
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
    expect(canvas.parentElement).toBeNull();
    expect(renderer.fpsController.isExplicitRendering()).toBe(true);
    expect(renderer.isDead).toBe(true);
  });

  it('asks for a new renderer when the lost context comes back', () => {
    const { component } = create();
    const rebuild = vi.fn();
    component.rebuildRequested$.subscribe(rebuild);
    // Emitted by hand, which tests the link to the rebuild request without losing a real context.
    component.renderer!.contextRestored$.next();
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});

describe('OmbrelRendererComponent without a GPU context', () => {
  beforeEach(() => configure('broken'));

  it('reports the failure as a WebGL failure and does not start the group', () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const { radar, component } = create();
    const reported: unknown[] = [];
    errors.subscribe((error) => reported.push(error));
    // Exactly one report: the failure must neither go missing nor be told twice.
    expect(reported).toHaveLength(1);
    expect(radar.start).not.toHaveBeenCalled();
    expect(component.renderer).toBeUndefined();
  });
});

describe('OmbrelRendererComponent render statistics', () => {
  /** The block's lines as shown. */
  function shownLines(fixture: ComponentFixture<OmbrelRendererComponent>): string[] {
    // The refresh runs on a timer and changes component state; the DOM follows with this check.
    // Without a statistics block the list is empty.
    fixture.detectChanges();
    const lines = (fixture.nativeElement as HTMLElement).querySelectorAll('.render-statistics > div');
    return Array.from(lines, (line) => line.textContent.trim());
  }

  // Installed before the component is created, so that its refresh timer is a fake one. Each test
  // calls `configure` itself, as version and layer key differ.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the view, the workers, the frame rates and the overlay formats, refreshed every second', () => {
    configure('webgl2');
    const { fixture, component } = create(true);
    const renderer = component.renderer!;
    vi.advanceTimersByTime(999);
    expect(shownLines(fixture)).toEqual([]);
    const fps = renderer.fpsController;
    // The frame loop is not running here, so the rates are published by hand, in time for the
    // first refresh 1 ms before the full second ends.
    fps.realFPSCounter.fps$.next(58);
    fps.fpsCounter.fps$.next(29);
    const topography = { name: 'topography', render: vi.fn(), destroy: vi.fn() };
    renderer.addRenderController(
      Object.assign(topography, { textureFormat: 'DXT', compression: 'Brotli', dpiString: '2x' }),
    );
    // Has no texture format, and no line below names it.
    renderer.addRenderController({ name: 'geoAsSVG', render: vi.fn(), destroy: vi.fn() });
    vi.advanceTimersByTime(1);
    expect(component.debugInfos()).toMatchObject({ ombrelScale: 2, webGlVersion: 'webgl2' });
    fixture.detectChanges();
    const block = (fixture.nativeElement as HTMLElement).querySelector('.render-statistics')!;
    // The block lies over the map and must let mouse and touch input through.
    expect(getComputedStyle(block).pointerEvents).toBe('none');
    expect(shownLines(fixture)).toEqual([
      `webgl2 / Screen DPR: ${devicePixelRatio} / Rendering DPR: 2`,
      'ZL: 3.000',
      'Lat, Lng: 0.000, 0.000',
      'WebWorker: true',
      'Browser: 58fps / WebGL: 29fps (Max: false)',
      '',
      'Topography: DXT (Brotli) (2x)',
      ...Array<string>(7).fill(''),
    ]);
    TestBed.inject(MapView).setView(new LatLng(47.26543, 11.39321), 7.5, false);
    vi.advanceTimersByTime(999);
    // With the loop switched off, the next refresh leaves the frame-rate line empty instead of
    // showing old rates.
    fps.switchToExplicitRendering();
    vi.advanceTimersByTime(1);
    const [, zoom, position, , state] = shownLines(fixture);
    expect([zoom, position, state]).toEqual(['ZL: 7.500', 'Lat, Lng: 47.265, 11.393', '']);
  });

  it.each([
    ['Quorvel', 'qv', 6000],
    ['Lightning', 'lightning', 6000],
    ['Temperature', 'temp', 1000],
  ])('starts the statistics of the %s group (%s) %i ms after its start', (_name, layerKey, first) => {
    configure('webgl', layerKey);
    const { fixture } = create(true);
    // Stops one millisecond short, so the two checks together fix the first refresh to the exact
    // millisecond.
    vi.advanceTimersByTime(first - 1);
    expect(shownLines(fixture)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shownLines(fixture)).toHaveLength(14);
  });

  it('shows none in production builds, and stops refreshing once destroyed', () => {
    configure();
    const { fixture } = create();
    vi.advanceTimersByTime(5000);
    expect(shownLines(fixture)).toEqual([]);
    // The lines could be missing for want of a check; the undefined value proves that nothing was
    // gathered.
    expect(fixture.componentInstance.debugInfos()).toBeUndefined();
    const debugging = create(true);
    vi.advanceTimersByTime(1000);
    const refresh = vi.spyOn(debugging.component.debugInfos, 'set');
    debugging.fixture.destroy();
    // Long enough for three more refreshes, had the timer outlived the component.
    vi.advanceTimersByTime(3000);
    expect(refresh).not.toHaveBeenCalled();
  });
});
