import { createNgModule, inject, Injectable, Injector, type NgModuleRef, type Type } from '@angular/core';
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  Observable,
  ReplaySubject,
  shareReplay,
  switchMap,
} from 'rxjs';
import { AppError } from '../logging/app-error';
import { logger } from '../logging/app-logger';
import type { LayerGroupPeriods } from '../periods/layer-group-periods';
import type { RadarDescriptor } from '../start/radar-descriptor';
import type { ActiveRadar, RadarLayerGroup } from './active-radar';

const TAG = '[radar.service]';

/** What a layer group's module offers: the class of its group, which its injector provides. */
export interface RadarModule {
  radar(): Type<unknown>;
}

const sameRequest = (a: RadarDescriptor, b: RadarDescriptor) =>
  a.name === b.name && a.shortKey === b.shortKey;

/**
 * Knows which layer group is requested and which is active: builds requested groups from their
 * modules (code loaded once per descriptor) and publishes the active one with its mode
 * configuration.
 */
@Injectable({ providedIn: 'root' })
export class RadarService {
  private readonly injector = inject(Injector);
  private readonly activeGroups = new ReplaySubject<RadarLayerGroup>(1);
  private readonly requests = new ReplaySubject<RadarDescriptor>(1);
  private readonly reloads = new BehaviorSubject<void>(undefined);
  private readonly moduleCache = new Map<RadarDescriptor, Type<unknown>>();
  private activeModule?: NgModuleRef<unknown>;
  private buildNumber = 0;
  private lastActive?: RadarLayerGroup;
  private lastRequest?: RadarDescriptor;

  /**
   * One record per configuration value of the active group; a newer group replaces the older one's
   * configuration stream. Late subscribers receive the latest record.
   */
  readonly active$: Observable<ActiveRadar> = this.activeGroups.pipe(
    switchMap((radar) => radar.config.pipe(map((config) => ({ radar, config })))),
    shareReplay(1),
  );

  /** Requested descriptors: a repeat of the previous request counts once, a forced reload again. */
  readonly newLayerRequested$: Observable<RadarDescriptor> = combineLatest([
    this.requests.pipe(distinctUntilChanged(sameRequest)),
    this.reloads,
  ]).pipe(
    map(([descriptor]) => descriptor),
    shareReplay(1),
  );

  readonly modeShortKey$: Observable<string> = this.active$.pipe(
    map(({ radar }) => radar.shortKey),
    shareReplay(1),
  );

  readonly modePeriods$: Observable<LayerGroupPeriods | undefined> = this.active$.pipe(
    map(({ radar }) => (radar as { periods?: LayerGroupPeriods }).periods),
    shareReplay(1),
  );

  /** Switches of layers a group could add on demand, by key; the webcam overlay starts off. */
  readonly optionalLayers$ = new BehaviorSubject<Readonly<Record<string, boolean>>>({ webcam: false });

  /** The group last marked active, if any. */
  get activeRadar(): RadarLayerGroup | undefined {
    return this.lastActive;
  }

  select(descriptor: RadarDescriptor): void {
    logger().debug(TAG, `select layer (${descriptor.shortKey})`);
    if (descriptor.shortKey === this.lastActive?.shortKey) return;
    this.lastRequest = descriptor;
    this.requests.next(descriptor);
  }

  toggleLazyLayer(key: string): never {
    const switches = this.optionalLayers$.value;
    this.optionalLayers$.next({ ...switches, [key]: !switches[key] });
    throw new AppError('not fully implemented yet');
  }

  forceReloadLayerGroup(): void {
    if (this.lastRequest) this.reloads.next();
  }

  setActiveRadar(group: RadarLayerGroup): void {
    this.lastActive = group;
    this.activeGroups.next(group);
  }

  /**
   * A new group of the descriptor's module; the module of the previous build is destroyed first.
   * A build that a later one overtook while its code loaded destroys what it made, so that the
   * module of the shown group is the one the next build ends.
   */
  async buildRadar(descriptor: RadarDescriptor): Promise<RadarLayerGroup> {
    const number = ++this.buildNumber;
    this.activeModule?.destroy();
    this.activeModule = undefined;
    const moduleType = this.moduleCache.get(descriptor) ?? (await descriptor.moduleLoader());
    this.moduleCache.set(descriptor, moduleType);
    const moduleRef = createNgModule(moduleType, this.injector);
    const group = this.groupOf(moduleRef);
    if (number === this.buildNumber) {
      this.activeModule = moduleRef;
    } else {
      moduleRef.destroy();
    }
    return group;
  }

  private groupOf(moduleRef: NgModuleRef<unknown>): RadarLayerGroup {
    const groupType = (moduleRef.instance as Partial<RadarModule>).radar?.();
    const group = groupType ? (moduleRef.injector.get(groupType, null) as RadarLayerGroup | null) : null;
    if (!group) {
      moduleRef.destroy();
      throw new AppError('[DeveloperError] [buildRadar] radar.service the radar is missing in the module');
    }
    return group;
  }
}
