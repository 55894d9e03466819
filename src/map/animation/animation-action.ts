/** What a tween drives on every frame, whatever the animated value. */
export interface TweenAction {
  tick(progress: number): void;
  readonly onEnd?: () => void;
  readonly onComplete?: () => void;
}

/**
 * One animated value of a tween. `onTick` receives the value for the eased progress of each frame;
 * `onEnd` runs when the tween ends in any way, `onComplete` only when it reached its end.
 */
export abstract class AnimationAction<T> implements TweenAction {
  constructor(
    readonly onTick: (value: T) => void,
    readonly onEnd?: () => void,
    readonly onComplete?: () => void,
  ) {}

  /** The value at eased progress `e` (0 … 1). */
  abstract valueAt(e: number): T;

  tick(e: number): void {
    this.onTick(this.valueAt(e));
  }
}
