import type { ProgramSources } from '../program/program-source';
import clipSpaceQuadVert from './clip-space-quad.vert.glsl';
import particleToScreenFrag from './particle-to-screen.frag.glsl';
import particleTraceFrag from './particle-trace.frag.glsl';
import tileVert from './tile.vert.glsl';
import windDebugFrag from './wind-debug.frag.glsl';
import windDebugVert from './wind-debug.vert.glsl';
import windStateFrag from './wind-state.frag.glsl';
import windUpdateVert from './wind-update.vert.glsl';
import windVert from './wind.vert.glsl';
import windFrag from './wind.frag.glsl';

/**
 * The wind particle animation: the state update, the particles into their trail, the fading of the
 * trail, the trail on the map, and the wind field itself for debugging. The two particle programs
 * share their input layout, so one instance group draws with either.
 */
export const WIND_PROGRAMS: ProgramSources = {
  wind: { vertex: windVert, fragment: windFrag },
  wind_update: { vertex: windUpdateVert, fragment: windStateFrag },
  particle_trace: { vertex: clipSpaceQuadVert, fragment: particleTraceFrag },
  particle_to_screen: { vertex: tileVert, fragment: particleToScreenFrag },
  wind_debug: { vertex: windDebugVert, fragment: windDebugFrag },
};
