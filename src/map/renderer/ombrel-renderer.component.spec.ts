import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, NEVER, of, ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from '../../core/config-service/config.service';
import { LatLng, Point } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { RGBColor } from '../../core/model/rgb-color';
import { CacheService } from '../../core/network/cache.service';
import { TEST_EXTENSIONS } from '../../gl/testing/gl-test-context';
import { ErrorCollectorService } from '../../shell/errors/error-collector.service';
import { MapAnimationSettings } from '../animation/map-animation-settings';
import { LAYER_CONFIG } from '../renderer-choice/renderer-choice';
import type { HostedLayerGroup } from '../renderer-host/hosted-layer-group';
import { MapResizeService } from '../resize/map-resize.service';
import { ScaledMapService } from '../resize/scaled-map.service';
import { TileService } from '../tiles/tile-service';
import { MapView } from '../view/map-view';
import { OmbrelRendererComponent } from './ombrel-renderer.component';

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

function configure(webGlVersion: 'webgl' | 'webgl2' | 'broken' = 'webgl') {
  errors = new ReplaySubject<unknown>();
  const imageCache = {
    get: () => of({ img: undefined, headers: [], layerData: new Map() }),
    clearCache: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CacheService, useValue: { getImageCache: () => imageCache } },
      {
        provide: LAYER_CONFIG,
        useValue: {
          renderer: 'webgl',
          layerKey: 'pv',
          webGlVersion,
          webGlExtensions: webGlVersion === 'broken' ? [] : [...TEST_EXTENSIONS[webGlVersion]],
        },
      },
      { provide: MapResizeService, useValue: { OMBREL_SCALE: 2, dprChange$: NEVER } },
      {
        provide: ErrorCollectorService,
        useValue: { webGLRenderingError$: errors, checkForError: () => undefined },
      },
      { provide: ConfigService, useValue: { getDataBaseUrl: () => '/data?path=', geoConfig: {} } },
      {
        provide: TileService,
        useValue: {
          registerLayer: () => 'k',
          getTilesToAdd: () => NEVER,
          getTilesToRemove: () => NEVER,
          reset: vi.fn(),
        },
      },
    ],
  });
  TestBed.inject(MapAnimationSettings).resolveImmediately = true;
  const mapView = TestBed.inject(MapView);
  mapView.size = new Point(40, 20);
  mapView.setView(new LatLng(0, 0), 3, false);
}

function create() {
  const radar = group();
  const fixture = TestBed.createComponent(OmbrelRendererComponent);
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
    expect([canvas.width, canvas.height]).toEqual([80, 40]);
    expect(canvas.style.transform).toBe('scale(0.5)');
    TestBed.inject(ScaledMapService).setScaleFactor(2);
    expect(canvas.style.transform).toBe('scale(0.25)');
    expect(TestBed.inject(MapView).renderer).toBe(component.renderer);
    expect(radar.start).toHaveBeenCalledTimes(1);
  });

  it('keeps the canvas transparent until the fade-in, which takes 0.3 s and starts the frames', () => {
    const { element, component } = create();
    const canvas = element.querySelector('canvas')!;
    expect(getComputedStyle(canvas).opacity).toBe('0');
    const start = vi.spyOn(component.renderer!.fpsController, 'startContinuousRendering');
    component.fadeIn();
    expect(canvas.style.transition).toBe('opacity 0.3s ease-in-out');
    expect(canvas.style.opacity).toBe('1');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('leaves a 0 × 0 canvas outside the element when destroyed, and stops drawing', () => {
    const { fixture, element, component } = create();
    const canvas = element.querySelector('canvas')!;
    const renderer = component.renderer!;
    fixture.destroy();
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
    expect(canvas.parentElement).toBeNull();
    expect(renderer.fpsController.isExplicitRendering()).toBe(true);
    expect(renderer.isDead).toBe(true);
  });

  it('asks for a new renderer when the lost context comes back', () => {
    const { component } = create();
    const rebuild = vi.fn();
    component.rebuildRequested$.subscribe(rebuild);
    component.renderer!.contextRestored$.next();
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});

describe('OmbrelRendererComponent without a GPU context', () => {
  beforeEach(() => configure('broken'));

  it('reports the failure as a WebGL failure and does not start the group', () => {
    vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const { radar, component } = create();
    const reported: unknown[] = [];
    errors.subscribe((error) => reported.push(error));
    expect(reported).toHaveLength(1);
    expect(radar.start).not.toHaveBeenCalled();
    expect(component.renderer).toBeUndefined();
  });
});
