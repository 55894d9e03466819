import type { InputSignal } from '@angular/core';
import type { Observable } from 'rxjs';
import type { HostedLayerGroup } from './hosted-layer-group';

/** What the renderer host drives on every renderer component it creates. */
export interface HostedRenderer {
  readonly radar: InputSignal<HostedLayerGroup | undefined>;
  readonly delayedBackground: InputSignal<boolean>;
  fadeIn(): void;
  /** Fires when the renderer must be made anew for the same group (a GPU context came back). */
  readonly rebuildRequested$?: Observable<void>;
}
