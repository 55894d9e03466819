import type { Injector } from '@angular/core';
import type { BaseLayer } from './base-layer';
import type { ChildLayers } from './group-layer';
import type { OptionalLayerClass } from './optional-layers';

/** One child per optional layer class, under the keys "0", "1", … in list order. */
export function optionalChildren(
  group: BaseLayer,
  injector: Injector,
  classes: readonly OptionalLayerClass[] | null | undefined,
): ChildLayers {
  return Object.fromEntries((classes ?? []).map((type, i) => [String(i), new type(group, injector)]));
}
