/** Wheel amount per zoom level, before the step is cut into thirds. */
const PX_PER_LEVEL = 60;
/** The smallest step, for bursts too small to make a third. */
const MIN_STEP = 0.33;
/** A zoom this close to a whole level lands on it. */
const SNAP = 0.1;

/** The zoom after a wheel burst of `delta` from `zoom`, and the step taken (0: none). */
export function wheelZoomStep(zoom: number, delta: number): { step: number; zoom: number } {
  let step = Math.round((delta / (4 * PX_PER_LEVEL)) * 3) / 3;
  if (step === 0 && delta !== 0) {
    step = delta < 0 ? -MIN_STEP : MIN_STEP;
  }
  let target = zoom + step;
  const whole = Math.round(target);
  if (Math.abs(target - whole) < SNAP) {
    target = whole;
  }
  return { step, zoom: target };
}
