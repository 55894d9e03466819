/*
 * Tweens a number; `offset` is the distance, not the target: from 20 with offset 100 ends at 120.
 */
import { AnimationAction } from './animation-action';

export class NumberAction extends AnimationAction<number> {
  constructor(
    readonly from: number,
    readonly offset: number,
    onTick: (value: number) => void,
    onEnd?: () => void,
    onComplete?: () => void,
  ) {
    super(onTick, onEnd, onComplete);
  }

  valueAt(e: number): number {
    return this.from + this.offset * e;
  }
}
