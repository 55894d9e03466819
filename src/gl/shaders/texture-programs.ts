import type { ProgramSources } from '../program/program-source';
import clipSpaceQuadVert from './clip-space-quad.vert.glsl';
import markerTavhomeFrag from './marker-tavhome.frag.glsl';
import markerFrag from './marker.frag.glsl';
import orographyFrag from './orography.frag.glsl';
import orographyVert from './orography.vert.glsl';
import rainFrag from './rain.frag.glsl';
import textureFadeBorderFrag from './texture-fade-border.frag.glsl';
import textureFadeFrag from './texture-fade.frag.glsl';
import textureOpaquePartsFrag from './texture-opaque-parts.frag.glsl';
import textureFrag from './texture.frag.glsl';
import tileVert from './tile.vert.glsl';

/** The programs that draw textures: map tiles, overlays, markers and full-screen passes. */
export const TEXTURE_PROGRAMS: ProgramSources = {
  map: { vertex: tileVert, fragment: textureFadeFrag },
  map_from_SVG: { vertex: tileVert, fragment: textureFrag },
  movable_texture_to_screen: { vertex: tileVert, fragment: textureOpaquePartsFrag },
  texture_to_screen: { vertex: clipSpaceQuadVert, fragment: textureFrag },
  texture_to_screen_fade: { vertex: clipSpaceQuadVert, fragment: textureFadeBorderFrag },
  marker: { vertex: tileVert, fragment: markerFrag },
  rain: { vertex: tileVert, fragment: rainFrag },
  marker_tavhome: { vertex: tileVert, fragment: markerTavhomeFrag },
  // Screen-space derivatives are built into GLSL ES 3.00 only.
  orography: { vertex: orographyVert, fragment: orographyFrag, webgl2Only: true },
};
