import type { Type } from '@angular/core';
import type { LayerGroupKey } from '../model/layer-group-key';

/** Loads a layer group's module on demand; the radar service creates the group from it. */
export type RadarModuleLoader = () => Promise<Type<unknown>>;

/** One selectable layer group. */
export interface RadarDescriptor {
  /** The layer-group name that the start configuration's `layerGroup` and the deep link use. */
  readonly name: string;
  readonly iconUrl: string;
  /** Key of the group's background-map paths in the geo configuration. */
  readonly backMapUrlKey: string;
  /** The layer-group code. */
  readonly shortKey: LayerGroupKey;
  readonly moduleLoader: RadarModuleLoader;
}
