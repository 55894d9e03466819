import type { ProgramSources } from '../program/program-source';
import animatedWebcamMarkerFrag from './animated-webcam-marker.frag.glsl';
import animatedWebcamMarkerVert from './animated-webcam-marker.vert.glsl';
import webcamMarkerFrag from './webcam-marker.frag.glsl';
import webcamMarkerVert from './webcam-marker.vert.glsl';
import webcamPickingFrag from './webcam-picking.frag.glsl';
import webcamPickingVert from './webcam-picking.vert.glsl';

/** The webcam markers: unselected, selected with its ring, and their picking shapes. */
export const WEBCAM_PROGRAMS: ProgramSources = {
  webcam_marker: { vertex: webcamMarkerVert, fragment: webcamMarkerFrag },
  animated_webcam_marker: { vertex: animatedWebcamMarkerVert, fragment: animatedWebcamMarkerFrag },
  webcam_picking: { vertex: webcamPickingVert, fragment: webcamPickingFrag },
};
