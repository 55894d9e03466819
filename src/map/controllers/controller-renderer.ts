import type { Observable } from 'rxjs';
import type { GLContext } from '../../gl/context/gl-context';
import type { Scene } from '../../gl/scene/scene';
import type { RendererChoice } from '../renderer-choice/renderer-choice';
import type { ProgramCache } from './program-cache';

/** What render controllers read of the renderer that draws them. */
export interface ControllerRenderer {
  readonly gl: GLContext;
  readonly scene: Scene;
  readonly programCache: ProgramCache;
  /** 2 to the map zoom. */
  readonly scale: number;
  readonly layerConfig: RendererChoice;
  /** The rate of drawn frames, published once a second; the wind particles keep their speed by it. */
  readonly fpsController?: { readonly fpsCounter: { readonly fps$: Observable<number> } };
}
