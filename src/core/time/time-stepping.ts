import type { TimeStep } from '../periods/time-step';

/** Moves through a list of steps, wrapping from the last position to the first. */
export class TimeStepping {
  /**
   * The position `count` steps after `start` (no start: before the first). With `animationOnly`
   * each move goes on past steps without `animationTime`, but at most once round the list, so a list
   * without any animation step still ends one position further on. An empty list gives none.
   */
  static getNextIndex(
    animationOnly: boolean,
    count: number,
    start: number | undefined,
    steps: readonly TimeStep[],
  ): number | undefined {
    const length = steps.length;
    if (length === 0) {
      return undefined;
    }
    let index = start ?? -1;
    for (let i = 0; i < count; i++) {
      index = TimeStepping.wrap(index + 1, length);
      for (let moves = 0; animationOnly && !steps[index].animationTime && moves < length; moves++) {
        index = TimeStepping.wrap(index + 1, length);
      }
    }
    return index;
  }

  /** Whether a step follows the position: any step, or with `animationOnly` an animation step. */
  static hasNext(animationOnly: boolean, index: number, steps: readonly TimeStep[]): boolean {
    if (!animationOnly) {
      return index < steps.length - 1;
    }
    return steps.slice(index + 1).some((step) => step.animationTime);
  }

  /** The position into 0 … length − 1, counting negative positions back from the end. */
  static wrap(index: number, length: number): number {
    return ((index % length) + length) % length;
  }
}
