import type { TimeStep } from '../periods/time-step';

/** A time step with its position in the steps of the current resolution. */
export interface IndexedTimeStep {
  readonly index: number;
  readonly timeStep: TimeStep;
}
