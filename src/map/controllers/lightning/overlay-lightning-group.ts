import { StoredLightningGroup } from './lightning-mark-group';
import type { LightningMark } from './lightning-mark';
import type { LightningRenderable } from './lightning-renderable';

/** Depth per intensity step: stronger strokes lie above weaker ones in the depth test. */
const DEPTH_PER_INTENSITY = 0.00001;

/** Stored marks of the overlay: one quad each, of the mark's size in screen pixels. */
export class OverlayLightningGroup extends StoredLightningGroup {
  add(mark: LightningMark): LightningRenderable {
    return this.place(mark, DEPTH_PER_INTENSITY * mark.intensity, undefined, mark.size ?? 0);
  }
}
