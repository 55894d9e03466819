/*
 * Runs the layer group together with the background component it creates, from radar activation to
 * the image requests. Configuration, tile service and image cache are stubs, and the DOM tile
 * factory stands behind a minimal renderer. The tests push tiles through a subject, move fake time
 * forward and read the recorded addresses.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from '../../core/config-service/config.service';
import { ImageFormatService } from '../../core/environment/image-format.service';
import { Point } from '../../core/geometry';
import type { TileImage } from '../../core/image-cache/tile-image';
import type { RadarDescriptor } from '../../core/start/radar-descriptor';
import { RadarService } from '../../core/radar/radar.service';
import { DomContainer } from '../fallback/dom-container';
import { DomGroupFactory } from '../fallback/dom-group-factory';
import { Tile } from '../tiles/tile';
import { TileService } from '../tiles/tile-service';
import type { MapRenderer } from '../view/map-renderer';
import { MapView } from '../view/map-view';
import { LayerGroupComponent } from './layer-group.component';

/**
 * Addresses in the order in which the image cache was asked for them; renewed before each test,
 * like the tile subject.
 */
let requested: string[];
let tilesToAdd: Subject<Tile[]>;

beforeEach(() => {
  // Fake timers must be in place before the component subscribes, since both the 3 s delay and the
  // stagger use timers.
  vi.useFakeTimers();
  requested = [];
  tilesToAdd = new Subject<Tile[]>();
  const imageCache = {
    get: (url: string): Observable<TileImage> => {
      requested.push(url);
      // Answers synchronously, so the moment of a request depends on the stagger alone.
      return of({ img: document.createElement('canvas'), headers: [], layerData: new Map() });
    },
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ConfigService,
        useValue: {
          getDataBaseUrl: () => 'http://data.test/data?path=',
          geoConfig: { backmapQV: ['q/nw.png', 'q/ne.png', 'q/sw.png', 'q/se.png'] },
        },
      },
      { provide: ImageFormatService, useValue: { isWebPSupported: () => true } },
      {
        provide: TileService,
        useValue: {
          registerLayer: vi.fn(() => 'bg'),
          getTilesToAdd: () => tilesToAdd,
          getTilesToRemove: () => new Subject(),
        },
      },
    ],
  });
  const root = new DomContainer(imageCache);
  // The renderer has to be set before the background component starts, because the BackgroundLayer
  // constructor throws without one.
  TestBed.inject(MapView).renderer = {
    name: 'dom',
    getRenderControllerFactory: () => new DomGroupFactory(imageCache, root),
    addRenderController: () => undefined,
  } as unknown as MapRenderer;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Listed in the order north-west, north-east, south-west, south-east, the same as the stubbed path
 * list, so the requests can be compared in sequence.
 */
const grid = [
  [0, 0],
  [1, 0],
  [0, 1],
  [1, 1],
].map(([x, y]) => new Tile(`${x}:${y}`, new Point(x, y), new Point(x, y)));

/**
 * Selects a radar, creates the group and then activates the radar. The descriptor's backMapUrlKey
 * names the path list in the stubbed geoConfig.
 */
function start(delayed: boolean) {
  const radar = TestBed.inject(RadarService);
  radar.select({ name: 'Quorvel', shortKey: 'qv', backMapUrlKey: 'backmapQV' } as RadarDescriptor);
  const fixture = TestBed.createComponent(LayerGroupComponent);
  // The input must be set before the first change detection, which runs ngOnInit, where the flag
  // is read once.
  fixture.componentRef.setInput('delayedBackground', delayed);
  fixture.detectChanges();
  // The delay counts from this activation, not from the creation of the component.
  radar.setActiveRadar({ name: 'qv', shortKey: 'qv', config: new BehaviorSubject<unknown>({}) });
  return fixture;
}

describe('LayerGroupComponent and the background map', () => {
  it('requests the four world quarters 3 s after the group becomes active, 10 ms apart', async () => {
    const fixture = start(true);
    // One millisecond short of the delay: the signal is still false, and no layer is registered
    // because the background component does not exist yet.
    await vi.advanceTimersByTimeAsync(2999);
    expect(fixture.componentInstance.backgroundEnabled()).toBe(false);
    expect(TestBed.inject(TileService).registerLayer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(TestBed.inject(TileService).registerLayer).toHaveBeenCalledWith(
      'background',
      'background',
      512,
      2,
      2,
    );
    tilesToAdd.next(grid);
    // At 15 ms the timers for 0 and 10 ms have fired. The next 20 ms reach 35 ms, past the
    // remaining two at 20 and 30 ms.
    await vi.advanceTimersByTimeAsync(15);
    expect(requested).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(20);
    expect(requested).toEqual(
      ['nw', 'ne', 'sw', 'se'].map((q) => `http://data.test/data?format=webp&path=q%2F${q}.png`),
    );
  });

  it('adds the background at once when not delayed, and keeps it', async () => {
    const fixture = start(false);
    // No time passes here, so a delayed background would still be absent.
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.componentInstance.backgroundEnabled()).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('tav-background-layer')).not.toBeNull();
  });
});
