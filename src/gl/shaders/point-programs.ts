import type { ProgramSources } from '../program/program-source';
import astroFrag from './astro.frag.glsl';
import astroVert from './astro.vert.glsl';
import batchRegionPickingFrag from './batch-region-picking.frag.glsl';
import batchRegionFrag from './batch-region.frag.glsl';
import cityLocationFrag from './city-location.frag.glsl';
import cityLocationVert from './city-location.vert.glsl';
import snowFrag from './snow.frag.glsl';
import snowVert from './snow.vert.glsl';
import tileVert from './tile.vert.glsl';

/** The programs of sun and moon icons, city dots and batch regions, shaped from distances alone. */
export const POINT_PROGRAMS: ProgramSources = {
  astro: { vertex: astroVert, fragment: astroFrag },
  city_location: { vertex: cityLocationVert, fragment: cityLocationFrag },
  batch_region: { vertex: tileVert, fragment: batchRegionFrag },
  batch_region_picking: { vertex: tileVert, fragment: batchRegionPickingFrag },
  snow: { vertex: snowVert, fragment: snowFrag },
};
