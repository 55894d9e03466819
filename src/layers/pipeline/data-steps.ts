import { combineLatest, defer, type Observable, of, switchMap } from 'rxjs';
import type { TimeStep } from '../../core/periods/time-step';
import type { Tile } from '../../map/tiles/tile';
import type { BaseLayer } from '../base/base-layer';
import { isFetchingLayer } from '../base/fetching-layer';

/** The layers' streams, combined: a value once every layer has given one, then on each further one. */
function combineLayers(streams: Observable<unknown>[]): Observable<unknown[]> {
  return streams.length === 0 ? of([]) : combineLatest(streams);
}

/**
 * Before data and, for fetching layers, the fetch started by each before-data value (a newer value
 * abandons the older fetch), over all layers of one registration key.
 */
export function fetchSteps(
  layers: readonly BaseLayer[],
  tiles: Tile[],
  timeStep: TimeStep,
  preCache: boolean,
): Observable<unknown[]> {
  return combineLayers(
    layers.map((layer) =>
      defer(() => {
        const before = layer.onBeforeDataLifecycle(tiles, timeStep, preCache);
        return isFetchingLayer(layer)
          ? before.pipe(switchMap(() => layer.onFetchDataLifecycle(tiles, timeStep, preCache)))
          : before;
      }),
    ),
  );
}

/** Before data and fetch, then after data on each of their combined values. */
export function dataSteps(
  layers: readonly BaseLayer[],
  tiles: Tile[],
  timeStep: TimeStep,
): Observable<unknown[]> {
  return fetchSteps(layers, tiles, timeStep, false).pipe(
    switchMap(() => combineLayers(layers.map((layer) => layer.onAfterDataLifecycle(tiles, timeStep, false)))),
  );
}
