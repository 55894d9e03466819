import type { TimeStep } from '../../core/periods/time-step';
import type { Tile } from '../../map/tiles/tile';
import type { BaseLayer } from '../base/base-layer';

/** A completed loading run of one registration key, ready to be shown. */
export interface LoadingRun {
  readonly layers: readonly BaseLayer[];
  readonly tiles: Tile[];
  readonly index: number;
  readonly timeStep: TimeStep;
}
