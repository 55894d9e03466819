/*
 * Replaces the services a layer group draws on with fakes that a test drives by hand. LayerTestBed
 * puts them into an injector and keeps the same objects as fields, so what a test pushes into a
 * field reaches the group. Tiles go through FakeTileService, where a layer must register before
 * view can send it tiles, and time goes through FakeTimeModel. Loading this code also loads the
 * Angular compiler, so a spec that imports it first has the compiler ready before its decorated
 * classes.
 */
import '@angular/compiler';
import type { Injector } from '@angular/core';
import { BehaviorSubject, type Observable, of, ReplaySubject, Subject } from 'rxjs';
import { FeatureFlagsService } from '../../core/config/feature-flags.service';
import { RemoteConfigService } from '../../core/config/remote-config.service';
import { ConfigService } from '../../core/config-service/config.service';
import { Point } from '../../core/geometry';
import type { LayerGroupPeriods } from '../../core/periods/layer-group-periods';
import { PeriodKey } from '../../core/periods/period-key';
import type { Period } from '../../core/periods/period';
import type { TimeStep } from '../../core/periods/time-step';
import type { IndexedTimeStep } from '../../core/time/indexed-time-step';
import type { PlayerState } from '../../core/time/player-state';
import { PlayPauseControlService } from '../../core/time/play-pause-control.service';
import { TimeModel } from '../../core/time/time-model';
import { createTestInjector } from '../../core/testing/test-injector';
import { Tile } from '../../map/tiles/tile';
import { TileService } from '../../map/tiles/tile-service';
import { MapView } from '../../map/view/map-view';

/** One registration of the fake tile service: the streams a test pushes tiles into. */
export interface FakeRegistration {
  /**
   * One value is replayed, so a layer that subscribes after the tiles were pushed still gets the
   * last list.
   */
  readonly added: ReplaySubject<Tile[]>;
  readonly updated: ReplaySubject<Tile[]>;
  readonly removed: ReplaySubject<Tile[]>;
}

/** A tile service that registers like the real one and lets the test decide which tiles are visible. */
export class FakeTileService {
  readonly registrations = new Map<string, FakeRegistration>();

  registerLayer(_name: string, layerKey: string, size: number, minZoom: number, maxZoom: number): string {
    // The layer name is left out of the key: "tiles", 512, 2 and 10 give "tiles-512-2-10", and
    // layers that register the same values share one set of streams.
    const key = [layerKey, size, minZoom, maxZoom].join('-');
    if (!this.registrations.has(key)) {
      this.registrations.set(key, {
        added: new ReplaySubject(1),
        updated: new ReplaySubject(1),
        removed: new ReplaySubject(1),
      });
    }
    return key;
  }

  getTilesToAdd(key: string): Observable<Tile[]> {
    // An unregistered key throws here, while the two methods below return undefined for it.
    return this.registrations.get(key)!.added;
  }

  getTilesToUpdate(key: string): Observable<Tile[]> | undefined {
    return this.registrations.get(key)?.updated;
  }

  getTilesToRemove(key: string): Observable<Tile[]> | undefined {
    return this.registrations.get(key)?.removed;
  }

  /** The visible set changes as the tile service would: the dropped tiles, the new ones, the visible list. */
  view(key: string, visible: Tile[], added: Tile[] = visible, removed: Tile[] = []): void {
    const registration = this.registrations.get(key)!;
    registration.removed.next(removed);
    // An empty list is not sent, so the replayed value stays the last real addition. As added
    // defaults to visible, a test that only removes tiles has to pass [] for it.
    if (added.length > 0) registration.added.next(added);
    registration.updated.next(visible);
  }
}

export function tile(x: number, y: number, z = 3): Tile {
  const coords = new Point(x, y, z);
  // Coordinates and wrapped coordinates are the same point, so a tile of a repeated world has to
  // be made by hand. tile(1, 2) gets the key "1:2:3".
  return new Tile(`${x}:${y}:${z}`, coords, coords);
}

export function timeStep(id: string): TimeStep {
  return { id, animationTime: true };
}

/** Time streams the layer group reads, driven by the test. */
export class FakeTimeModel {
  readonly period$ = new ReplaySubject<Period>(1);
  readonly currentTimeStep$ = new ReplaySubject<IndexedTimeStep>(1);
  /**
   * Unlike the two replayed streams above, this one and the two below keep nothing: a value sent
   * before anyone subscribes is lost.
   */
  readonly preCacheTime$ = new Subject<IndexedTimeStep>();
  readonly shownTimeIndexSelection$ = new Subject<number>();
  readonly rendered$ = new Subject<number>();

  /** A period of the steps "step-0" … "step-9", the ids `select` gives by default. */
  servePeriod(validLayers: string[] = ['qv'], id = 'periodCurrent'): void {
    const timesteps = Array.from({ length: 10 }, (_, index) => timeStep(`step-${index}`));
    this.period$.next({ id, validLayers, timesteps } as unknown as Period);
  }

  select(index: number, id = `step-${index}`): IndexedTimeStep {
    const record = { index, timeStep: timeStep(id) };
    // The emitted record is also returned, so a test can compare by identity; the index is not
    // checked against the ten served steps.
    this.currentTimeStep$.next(record);
    return record;
  }
}

export const TEST_PERIODS: LayerGroupPeriods = {
  defaultPeriod: PeriodKey.periodCurrent,
  supported: [PeriodKey.periodCurrent],
  showPermanently: [],
  mobile: [],
};

/** The services a layer group takes from its injector, all fakes the test can drive. */
export class LayerTestBed {
  readonly tileService = new FakeTileService();
  readonly timeModel = new FakeTimeModel();
  /**
   * Being BehaviorSubjects, this and the next field show a subscriber a stopped player and a
   * resting map at once, without the test sending anything.
   */
  readonly playerState = new BehaviorSubject<PlayerState>({ animating: false, source: 'ignore-tracking' });
  readonly moving = new BehaviorSubject(false);
  readonly remoteConfig: { non_aggressive_caching?: boolean } = { non_aggressive_caching: false };
  readonly blocking: boolean[] = [];
  readonly mapView = {
    setMaxBounds: () => this.mapView,
    setZoomLimits: () => this.mapView,
    isCurrentlyMovingOrZooming$: this.moving,
  };
  readonly configService = {
    getModeConfig: () => of({ mode: 'config' }),
    geoConfig: {},
    onlyGeoLayers: false,
  };
  readonly injector: Injector;

  constructor(extra: { provide: unknown; useValue: unknown }[] = []) {
    // Field initialisers run before this body, so the fakes registered here are the very objects
    // the test holds.
    this.injector = createTestInjector([
      { provide: TileService, useValue: this.tileService },
      { provide: TimeModel, useValue: this.timeModel },
      {
        provide: PlayPauseControlService,
        useValue: {
          state$: this.playerState,
          setBlockingState: (blocked: boolean) => this.blocking.push(blocked),
        },
      },
      { provide: RemoteConfigService, useValue: { remoteConfig: this.remoteConfig } },
      { provide: FeatureFlagsService, useValue: { cityPickingAllowed: () => true } },
      { provide: MapView, useValue: this.mapView },
      { provide: ConfigService, useValue: this.configService },
      ...extra,
    ]);
  }
}
