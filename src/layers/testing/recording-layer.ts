import type { Injector } from '@angular/core';
import { type Observable, of, Subject } from 'rxjs';
import type { TimeStep } from '../../core/periods/time-step';
import type { Tile } from '../../map/tiles/tile';
import type { BaseLayer } from '../base/base-layer';
import { FetchingLayer } from '../base/fetching-layer';

/** One call of a lifecycle step: step name, time-step id (or tile key), pre-cache flag. */
export type StepCall = readonly [string, string, boolean?];

/**
 * A fetching leaf that records every lifecycle call into a shared log. Its fetch answers at once
 * unless `holdFetch` is set; held fetches are answered through `fetches`.
 */
export class RecordingLayer extends FetchingLayer {
  holdFetch = false;
  /** Fails the next before-data step of this time-step id. */
  failBeforeFor?: string;
  readonly fetches: Subject<string>[] = [];
  minZoom = 2;

  constructor(
    parent: BaseLayer | undefined,
    injector: Injector,
    name: string,
    readonly log: StepCall[],
  ) {
    super(parent, injector, name);
  }

  override getMinZoom(): number {
    return this.minZoom;
  }

  override onBeforeDataLifecycle(_tiles: Tile[], step: TimeStep, preCache: boolean): Observable<unknown> {
    this.log.push([`${this.name}:before`, step.id, preCache]);
    if (this.failBeforeFor === step.id) {
      this.failBeforeFor = undefined;
      throw new Error(`before-data of ${step.id} failed`);
    }
    return of(step.id);
  }

  override onFetchDataLifecycle(_tiles: Tile[], step: TimeStep, preCache: boolean): Observable<unknown> {
    this.log.push([`${this.name}:fetch`, step.id, preCache]);
    if (!this.holdFetch) return this.intoDataStore(of(step.id));
    const fetch = new Subject<string>();
    this.fetches.push(fetch);
    return this.intoDataStore(fetch);
  }

  override onAfterDataLifecycle(_tiles: Tile[], step: TimeStep, preCache: boolean): Observable<unknown> {
    this.log.push([`${this.name}:after`, step.id, preCache]);
    return of(step.id);
  }

  override onShowLifecycle(_tiles: Tile[], step: TimeStep): void {
    this.log.push([`${this.name}:show`, step.id]);
  }

  override onTileAdd(tile: Tile): void {
    this.log.push([`${this.name}:add`, tile.key]);
  }

  override onTileRemove(tile: Tile): void {
    this.log.push([`${this.name}:remove`, tile.key]);
  }
}
