import { type LayerGroupCode, type NormalizedCode, normalizedCode } from './layer-group-codes';

/** A layer group's configuration ("/metadata?lg=<code>&type=config"); the client needs it only present. */
export interface LayerGroupConfiguration {
  lg: NormalizedCode;
  version: 1;
}

export function layerGroupConfiguration(code: LayerGroupCode): LayerGroupConfiguration {
  return { lg: normalizedCode(code), version: 1 };
}
