import { LightningMarkGroup } from './lightning-mark-group';
import type { LightningMark } from './lightning-mark';
import type { LightningRenderable } from './lightning-renderable';

/** Live marks, each animated by the program from its creation time. */
export class AnimatedLightningGroup extends LightningMarkGroup {
  /** `creationTime` in seconds on the scene's clock. */
  add(mark: LightningMark, creationTime: number): LightningRenderable {
    return this.place(mark, 0, creationTime);
  }

  /** Removes every mark created before `time` (seconds on the scene's clock). */
  removeCreatedBefore(time: number): void {
    for (const renderable of [...this.renderables.values()]) {
      if ((renderable.creationTime ?? Infinity) < time) this.removeRenderable(renderable);
    }
  }
}
