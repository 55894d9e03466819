import { Injectable } from '@angular/core';
import { map, Observable, ReplaySubject, shareReplay, switchMap } from 'rxjs';
import type { ActiveRadar, RadarLayerGroup } from './active-radar';

/** Knows which layer group is active and publishes it with its mode configuration. */
@Injectable({ providedIn: 'root' })
export class RadarService {
  private readonly activeGroups = new ReplaySubject<RadarLayerGroup>(1);
  private lastActive?: RadarLayerGroup;

  /**
   * One record per configuration value of the active group; a newer group replaces the older one's
   * configuration stream. Late subscribers receive the latest record.
   */
  readonly active$: Observable<ActiveRadar> = this.activeGroups.pipe(
    switchMap((radar) => radar.config.pipe(map((config) => ({ radar, config })))),
    shareReplay(1),
  );

  /** The group last marked active, if any. */
  get activeRadar(): RadarLayerGroup | undefined {
    return this.lastActive;
  }

  setActiveRadar(group: RadarLayerGroup): void {
    this.lastActive = group;
    this.activeGroups.next(group);
  }
}
