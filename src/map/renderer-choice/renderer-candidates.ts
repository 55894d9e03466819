import { LayerGroupKey } from '../../core/model/layer-group-key';
import type { RendererKind } from './renderer-choice';

/** Per layer-group code, the renderers to try, in order; the table's order is the order of the codes. */
export type RendererCandidates = readonly (readonly [string, readonly RendererKind[]])[];

const WEBGL_THEN_DOM: readonly RendererKind[] = ['webgl', 'dom'];
const WEBGL_ONLY: readonly RendererKind[] = ['webgl'];
const DOM_ONLY: readonly RendererKind[] = ['dom'];

export const DEFAULT_CANDIDATES: RendererCandidates = [
  [LayerGroupKey.Quorvel, WEBGL_THEN_DOM],
  [LayerGroupKey.Plivant, WEBGL_THEN_DOM],
  [LayerGroupKey.Kestrin, WEBGL_THEN_DOM],
  [LayerGroupKey.KestrinNamk, WEBGL_THEN_DOM],
  [LayerGroupKey.Temperature, WEBGL_THEN_DOM],
  [LayerGroupKey.Gust, WEBGL_THEN_DOM],
  [LayerGroupKey.Warning, WEBGL_ONLY],
  [LayerGroupKey.CountryMaps, WEBGL_ONLY],
  [LayerGroupKey.WebcamRadar, WEBGL_ONLY],
  [LayerGroupKey.Lightning, WEBGL_ONLY],
];

/**
 * On devices whose WebGL is unreliable the raster groups draw without it; the groups that only WebGL
 * can draw still try it. KestrinNamk has no entry.
 */
export const REDUCED_CANDIDATES: RendererCandidates = [
  [LayerGroupKey.Quorvel, DOM_ONLY],
  [LayerGroupKey.Plivant, DOM_ONLY],
  [LayerGroupKey.Kestrin, DOM_ONLY],
  [LayerGroupKey.Temperature, DOM_ONLY],
  [LayerGroupKey.Gust, DOM_ONLY],
  [LayerGroupKey.Warning, WEBGL_ONLY],
  [LayerGroupKey.CountryMaps, WEBGL_ONLY],
  [LayerGroupKey.WebcamRadar, WEBGL_ONLY],
  [LayerGroupKey.Lightning, WEBGL_ONLY],
];
