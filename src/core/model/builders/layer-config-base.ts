import type { Point } from '../../geometry/point';
import type { TimeStep } from '../../periods/time-step';
import type { CompositeEntry } from './composite-entry';

/** What the builders read of the layer group's renderer choice. */
export interface LayerKeyed {
  /** The layer group's code. */
  readonly layerKey: string;
}

/** The root of the tile path builders: one sub-layer of a composite tile. */
export abstract class LayerConfigBase {
  /** Set by the time-based builders. */
  needsTimeStep?: boolean;

  constructor(readonly layerConfig: LayerKeyed) {}

  /**
   * @param tileCoords the tile wrapped into world copy 0
   * @param timeStep the shown time step; absent for requests of static layers only
   */
  abstract getComposite(tileCoords: Point, timeStep?: TimeStep): CompositeEntry;
}
