/**
 * The screen framework's change detection, as far as the caches care: whether code runs inside it,
 * and a way to run work outside it (timers and downloads must not trigger change detection).
 */
export interface UpdateCycle {
  isInside(): boolean;
  runOutside<R>(work: () => R): R;
}

/** For code that runs without the framework (workers, plain tests). */
export const NO_UPDATE_CYCLE: UpdateCycle = {
  isInside: () => false,
  runOutside: (work) => work(),
};
