import { StoredLightningGroup } from './lightning-mark-group';
import type { LightningMark } from './lightning-mark';
import type { LightningRenderable } from './lightning-renderable';

/** Stored marks of the Lightning group: one point sprite each, sized by the program's uPointSize. */
export class LightningPointGroup extends StoredLightningGroup {
  add(mark: LightningMark): LightningRenderable {
    return this.place(mark, 0);
  }
}
