import { isWebGL2Context, type GLContext } from '../context/gl-context';
import type { RenderbufferKind } from './attachment-spec';

interface RenderbufferKindInfo {
  point(gl: GLContext): number;
  storage(gl: GLContext): number;
}

/**
 * Attachment point and storage of each renderbuffer kind. WebGL 1 takes depth-and-stencil storage
 * only at the combined point, so a depth attachment there is 16-bit depth alone.
 */
export const RENDERBUFFER_KINDS: Readonly<Record<RenderbufferKind, RenderbufferKindInfo>> = {
  depth: {
    point: (gl) => gl.DEPTH_ATTACHMENT,
    storage: (gl) => (isWebGL2Context(gl) ? gl.DEPTH_STENCIL : gl.DEPTH_COMPONENT16),
  },
  stencil: { point: (gl) => gl.STENCIL_ATTACHMENT, storage: (gl) => gl.STENCIL_INDEX8 },
  depthStencil: { point: (gl) => gl.DEPTH_STENCIL_ATTACHMENT, storage: (gl) => gl.DEPTH_STENCIL },
};
