import { InjectionToken } from '@angular/core';
import type { WebGLVersion } from '../../gl/context/webgl-version';

/** "dom" is the fallback renderer of page elements and 2D canvases, "error" the error screen. */
export type RendererKind = 'webgl' | 'dom' | 'error';

/** Which renderer shows one layer group, and how. */
export interface RendererChoice {
  readonly renderer: RendererKind;
  /** Only in WebGL choices. */
  readonly webGlVersion?: WebGLVersion;
  /** The extensions the renderer enables on its context; only in WebGL choices, may be empty. */
  readonly webGlExtensions?: readonly string[];
  /** The layer-group code. */
  readonly layerKey: string;
  /** Draw every frame instead of on demand; only in WebGL choices. */
  readonly continousRendering?: boolean;
}

/** The renderer host hands a new renderer its group's choice under this token. */
export const LAYER_CONFIG = new InjectionToken<RendererChoice>('LAYER_CONFIG');
