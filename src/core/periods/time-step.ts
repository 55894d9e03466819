/**
 * Data time of a sub-layer: a time id "yyyyMMdd-HHmm", or [year, month, day, hour, minute, version]
 * as zero-padded texts.
 */
export type TimePath = string | readonly string[];

/** One sub-layer of a time step, as the tile path builders read it. */
export interface TimeStepLayer {
  /** The layer's path part. */
  path?: string;
  timePath?: TimePath;
  /** Version of the data; every hash of a tile feeds the request's cache key. */
  hash?: string;
  /** Max native zoom: above it a part of the coarser tile is asked for. */
  mnz?: number;
  /** An area path that replaces the area's own. */
  ptypPath?: string;
  /** Data time of the border tiles of regional data (in the global entry). */
  borderTimePath?: TimePath;
  /** Path part of the border tiles (in the global entry); the entry's path when absent. */
  borderPath?: string;
}

/** One step of a period. */
export interface TimeStep {
  /** UTC time id "yyyyMMdd-HHmm". */
  id: string;
  /** The step belongs to the animation loop; the player skips the others. */
  animationTime?: boolean;
  /** Time resolutions (minutes) at which the step exists; without the list it exists at all. */
  available?: number[];
  /** Area key ("global" included) → layer id → sub-layer. */
  layers?: Record<string, Record<string, TimeStepLayer | undefined> | undefined>;
}
