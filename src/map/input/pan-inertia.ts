import { Point } from '../../core/geometry';

/** Share of the release velocity that the throw keeps. */
const VELOCITY_FACTOR = 0.45;
/** px/s: faster flicks coast like this one. */
const MAX_SPEED = 2000;
/** px/s²: the throw's deceleration; the coast lasts speed / 1080 seconds. */
const DECELERATION = 1080;
/** The back-off shortens a throw in steps of 1 % of its length, at most 100 of them. */
const BACK_OFF_STEPS = 100;

/** The coast after a pan: an offset in container pixels (in the direction the view moves) over seconds. */
export interface PanThrow {
  readonly offset: Point;
  /** Seconds. */
  readonly duration: number;
}

/** The throw of a released pan, worked out from the pointer's recent movement. */
export class PanInertia {
  /**
   * px/s from the oldest kept sample to the last pointer position; none when only one sample is left
   * (the pointer rested before the release) or no time passed between the samples.
   */
  static velocity(
    oldest: { point: Point; time: number },
    lastPoint: Point,
    lastTime: number,
    sampleCount: number,
  ): Point | undefined {
    const seconds = (lastTime - oldest.time) / 1000;
    if (sampleCount < 2 || seconds <= 0) return undefined;
    return oldest.point.subtract(lastPoint)._multiplyBy(VELOCITY_FACTOR / seconds);
  }

  /** The coast for a velocity: capped at 2000 px/s, decelerating, each offset rounded to whole pixels. */
  static throwFor(velocity: Point): PanThrow {
    const speed = Math.hypot(velocity.x, velocity.y);
    if (speed === 0) return { offset: new Point(0, 0), duration: 0 };
    const capped = Math.min(MAX_SPEED, speed);
    const duration = capped / DECELERATION;
    const offset = velocity.multiplyBy(((capped / speed) * duration) / 2)._round();
    return { offset, duration };
  }

  /**
   * Shortens a throw that would end outside the max bounds in 1 % steps until it stays inside.
   * `leaves(offset)` says whether the view thrown by offset needs recentering; `outsideNow` whether
   * it needs it already, in which case only the vertical part shrinks and the duration stays.
   */
  static backOff(initial: PanThrow, outsideNow: boolean, leaves: (offset: Point) => boolean): PanThrow {
    const step = new Point(initial.offset.x / BACK_OFF_STEPS, initial.offset.y / BACK_OFF_STEPS);
    const stepDuration = initial.duration / BACK_OFF_STEPS;
    const offset = initial.offset.clone();
    let duration = initial.duration;
    for (let round = 0; round < BACK_OFF_STEPS && leaves(offset); round++) {
      if (!outsideNow) {
        offset.x -= step.x;
        duration -= stepDuration;
      }
      offset.y -= step.y;
    }
    return { offset, duration };
  }
}
