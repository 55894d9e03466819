import type { Observable } from 'rxjs';

/**
 * What the radar service needs of a layer group to publish it as the active one: its code and the
 * stream of its mode configuration.
 */
export interface RadarLayerGroup<Config = unknown> {
  readonly name: string;
  /** The layer-group code, such as "qv" or "gust". */
  readonly shortKey: string;
  readonly config: Observable<Config>;
}

/** The active layer group with the latest value of its configuration stream. */
export interface ActiveRadar<Group extends RadarLayerGroup = RadarLayerGroup> {
  readonly radar: Group;
  readonly config: unknown;
}
