import { LayerGroupKey } from '../../core/model/layer-group-key';
import type { TextureInterpolation } from '../../gl/texture/texture-spec';

/** Codes whose weather tiles hold classed values: blending neighbouring texels would invent classes. */
const NEAREST_CODES: ReadonlySet<string> = new Set([
  LayerGroupKey.Temperature,
  LayerGroupKey.Gust,
  LayerGroupKey.Kestrin,
]);

/** The background map is always smooth; the weather tiles of classed codes are not. */
export function getTileContainerInterpolation(name: string, layerKey: string): TextureInterpolation {
  if (name === 'background') return 'LINEAR';
  return NEAREST_CODES.has(layerKey) ? 'NEAREST' : 'LINEAR';
}
