/*
 * Supplies the switchable tool base with the distance component and closes it on Escape.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { DistanceToolComponent } from './distance-tool.component';
import { ToolFactory } from './tool-factory';

/** The distance tool; Escape closes it while it is open. */
@Injectable({ providedIn: 'root' })
export class DistanceToolService extends ToolFactory<DistanceToolComponent> {
  readonly component = DistanceToolComponent;

  constructor() {
    super();
    const onKey = (event: KeyboardEvent) => {
      // Without the active check, Escape would open a closed tool.
      if (event.key === 'Escape' && this.active$.value) this.toggle();
    };
    globalThis.addEventListener?.('keydown', onKey);
    inject(DestroyRef).onDestroy(() => globalThis.removeEventListener?.('keydown', onKey));
  }

  /**
   * Called from the base constructor, before this class's fields are set, so it must not read
   * them.
   */
  getTrackingKey(): string {
    return 'tool_distance';
  }
}
