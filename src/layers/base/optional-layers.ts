import { type Injector, InjectionToken } from '@angular/core';
import type { BaseLayer } from './base-layer';

/** A layer class that a layer group adds to its children, made with (the group, the injector). */
export type OptionalLayerClass = new (parent: BaseLayer, injector: Injector) => BaseLayer;

/** Extra layers for the groups that ask for them; nothing in the app provides it. */
export const OPTIONAL_LAYERS = new InjectionToken<readonly OptionalLayerClass[]>('optional-layers');
