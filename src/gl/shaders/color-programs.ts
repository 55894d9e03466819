import type { ProgramSources } from '../program/program-source';
import selectionBoxFrag from './selection-box.frag.glsl';
import uniformColorInstancedVert from './uniform-color-instanced.vert.glsl';
import uniformColorFrag from './uniform-color.frag.glsl';
import uniformColorVert from './uniform-color.vert.glsl';

/** The programs that fill with one colour. */
export const COLOR_PROGRAMS: ProgramSources = {
  uniform_color: { vertex: uniformColorVert, fragment: uniformColorFrag },
  uniform_color_instanced: { vertex: uniformColorInstancedVert, fragment: uniformColorFrag },
  selection_Box: { vertex: uniformColorVert, fragment: selectionBoxFrag },
};
