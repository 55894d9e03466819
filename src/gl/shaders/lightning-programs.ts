import type { ProgramSources } from '../program/program-source';
import realtimeLightningOverlayFrag from './realtime-lightning-overlay.frag.glsl';
import realtimeLightningOverlayVert from './realtime-lightning-overlay.vert.glsl';
import realtimeLightningFrag from './realtime-lightning.frag.glsl';
import realtimeLightningVert from './realtime-lightning.vert.glsl';
import staticLightningOverlayFrag from './static-lightning-overlay.frag.glsl';
import staticLightningOverlayVert from './static-lightning-overlay.vert.glsl';
import staticLightningFrag from './static-lightning.frag.glsl';
import staticLightningVert from './static-lightning.vert.glsl';

/** The lightning strokes: stored ones and live ones, of the Lightning group and of the overlay. */
export const LIGHTNING_PROGRAMS: ProgramSources = {
  static_lightning: { vertex: staticLightningVert, fragment: staticLightningFrag },
  static_lightning_overlay: { vertex: staticLightningOverlayVert, fragment: staticLightningOverlayFrag },
  realTime_lightning: { vertex: realtimeLightningVert, fragment: realtimeLightningFrag },
  realTime_lightning_overlay: {
    vertex: realtimeLightningOverlayVert,
    fragment: realtimeLightningOverlayFrag,
  },
};
