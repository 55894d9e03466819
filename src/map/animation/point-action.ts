/*
 * Tweens a point by adding the offset scaled by the eased progress, so `offset` is the whole way,
 * not the target.
 */
import { Point } from '../../core/geometry';
import { AnimationAction } from './animation-action';

export class PointAction extends AnimationAction<Point> {
  constructor(
    readonly from: Point,
    readonly offset: Point,
    onTick: (value: Point) => void,
    onEnd?: () => void,
    onComplete?: () => void,
  ) {
    super(onTick, onEnd, onComplete);
  }

  valueAt(e: number): Point {
    return this.from.add(this.offset.multiplyBy(e));
  }
}
