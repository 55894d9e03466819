import { LayerGroupKey } from '../../core/model/layer-group-key';
import type { WebGLVersion } from '../../gl/context/webgl-version';

/** Alternative requirement lists: the first list whose extensions are all offered is taken. */
export type RequirementLists = readonly (readonly string[])[];

/** What every WebGL 1 layer needs: vertex arrays and instanced drawing. */
const WEBGL1_BASE = ['OES_vertex_array_object', 'ANGLE_instanced_arrays'];

const BASE: Readonly<Record<WebGLVersion, RequirementLists>> = {
  webgl: [WEBGL1_BASE],
  webgl2: [[]],
};

/** The wind field renders into float (or half-float) targets and blends them. */
const GUST: Readonly<Record<WebGLVersion, RequirementLists>> = {
  webgl: [
    [...WEBGL1_BASE, 'OES_texture_float', 'WEBGL_color_buffer_float'],
    [...WEBGL1_BASE, 'OES_texture_half_float'],
  ],
  webgl2: [['EXT_color_buffer_float', 'EXT_float_blend']],
};

export const requiredWebGLExtensions: Readonly<
  Record<string, Readonly<Record<WebGLVersion, RequirementLists>>>
> = {
  [LayerGroupKey.Quorvel]: BASE,
  [LayerGroupKey.Plivant]: BASE,
  [LayerGroupKey.Kestrin]: BASE,
  [LayerGroupKey.KestrinNamk]: BASE,
  [LayerGroupKey.Temperature]: BASE,
  [LayerGroupKey.Warning]: BASE,
  [LayerGroupKey.CountryMaps]: BASE,
  [LayerGroupKey.WebcamRadar]: BASE,
  [LayerGroupKey.Lightning]: BASE,
  [LayerGroupKey.Gust]: GUST,
};
