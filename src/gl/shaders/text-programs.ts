/*
 * Pairs the vertex and fragment sources of the text programs under the names they are looked up
 * by. Within a pair, each input the fragment stage reads must be written by the vertex stage under
 * the same name and type, or the program does not link. The two point programs repeat one
 * placement formula, and so do the ripple and the picking quad, so a change to one belongs in its
 * partner too.
 */
import type { ProgramSource, ProgramSources } from '../program/program-source';
import pointSdfTextFrag from './point-sdf-text.frag.glsl';
import pointSdfTextVert from './point-sdf-text.vert.glsl';
import pointTextDebugFrag from './point-text-debug.frag.glsl';
import pointTextDebugVert from './point-text-debug.vert.glsl';
import rgbSdfTextFrag from './rgb-signed-distance-field-text.frag.glsl';
import rgbSdfTextVert from './rgb-signed-distance-field-text.vert.glsl';
import rippleFrag from './ripple.frag.glsl';
import rippleVert from './ripple.vert.glsl';
import sdfTextFrag from './signed-distance-field-text.frag.glsl';
import sdfTextVert from './signed-distance-field-text.vert.glsl';
import textPickingFrag from './text-picking.frag.glsl';
import textQuadVert from './text-quad.vert.glsl';

/**
 * The quad's vertex stage writes vTextureCoords, which the flat picking colour does not need; an
 * unread output still links.
 */
const textPicking: ProgramSource = { vertex: textQuadVert, fragment: textPickingFrag };

/** The programs of map text from the glyph atlas, with its picking quads and click ripple. */
export const TEXT_PROGRAMS: ProgramSources = {
  point_sdf_text: { vertex: pointSdfTextVert, fragment: pointSdfTextFrag },
  point_text_debug: { vertex: pointTextDebugVert, fragment: pointTextDebugFrag },
  text_picking: textPicking,
  ripple: { vertex: rippleVert, fragment: rippleFrag },
  signed_distance_field_text: { vertex: sdfTextVert, fragment: sdfTextFrag },
  rgb_signed_distance_field_text: { vertex: rgbSdfTextVert, fragment: rgbSdfTextFrag },
};
