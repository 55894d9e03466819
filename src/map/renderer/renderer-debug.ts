import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** The debug switch of the debug panel; the devtools panel is shown while it is on. */
export interface RendererDebugSwitch {
  readonly debug$: Observable<boolean>;
}

export const RENDERER_DEBUG = new InjectionToken<RendererDebugSwitch>('renderer debug switch');
