import { of } from 'rxjs';
import type { TimeStep } from '../../core/periods/time-step';
import type { Tile } from '../../map/tiles/tile';
import { BaseLayer, type StepResult } from './base-layer';

/** A layer that downloads: the group runs its fetch step on each value of its before-data step. */
export class FetchingLayer extends BaseLayer {
  onFetchDataLifecycle(_tiles: Tile[], _timeStep: TimeStep, _preCache: boolean): StepResult {
    return of(undefined);
  }
}

export const isFetchingLayer = (layer: BaseLayer): layer is FetchingLayer => layer instanceof FetchingLayer;
