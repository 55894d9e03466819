import type { BaseLayer } from './base-layer';

/** Registration key (layer key, tile size, zoom range) to the layers registered under it, in order. */
export type LayerRegistration = Record<string, BaseLayer[]>;

/** `into` with the lists of `from` appended key by key; keys keep their first-seen order. */
export function mergeRegistrations(into: LayerRegistration, from: LayerRegistration): LayerRegistration {
  for (const [key, layers] of Object.entries(from)) {
    into[key] = [...(into[key] ?? []), ...layers];
  }
  return into;
}
