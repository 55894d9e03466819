import type { DateTime } from 'luxon';
import type { TimeStep } from '../../../core/periods/time-step';

/** Amber marks forecast times in every time control. */
export const FORECAST_COLOUR = '#ffbe00';

/** The nearest whole number, halves upwards. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/**
 * The index in `steps` of the animation step nearest to a place on the bar (0 its left end, 1 its
 * right end; places beyond the ends pick the first or last animation step). Nothing without an
 * animation step.
 */
export function getRelativeIndex(relativeX: number, steps: readonly TimeStep[]): number | undefined {
  const animation = steps.flatMap((step, index) => (step.animationTime ? [index] : []));
  if (animation.length === 0) return undefined;
  const k = Math.min(Math.max(roundHalfUp(relativeX * (animation.length - 1)), 0), animation.length - 1);
  return animation[k];
}

/** Where a client x lies on an element's box: 0 at its left edge, 1 at its right edge. */
export function relativeX(clientX: number, box: Pick<DOMRect, 'left' | 'width'>): number {
  return box.width > 0 ? (clientX - box.left) / box.width : 0;
}

/**
 * The share of the bar that lies in the past (0 … 1): everything is forecast while the live time is
 * before the first step and past after the last one; else the bar turns amber at the first step at
 * or after the live step. Time ids compare as text in time order.
 */
export function liveFraction(
  steps: readonly TimeStep[],
  liveId: string | undefined,
  liveDate: DateTime,
  parse: (id: string) => DateTime,
): number {
  const first = parse(steps[0].id);
  const last = parse(steps[steps.length - 1].id);
  if (liveDate < first) return 0;
  if (liveDate > last) return 1;
  const index = liveId === undefined ? -1 : steps.findIndex((step) => step.id >= liveId);
  if (index < 0) return 1;
  return steps.length > 1 ? index / (steps.length - 1) : 1;
}

/** White up to the live place, amber beyond, with a hard edge. */
export function barBackground(fraction: number): string {
  const n = fraction * 100;
  return `linear-gradient(to right, #fff ${n}%, ${FORECAST_COLOUR} ${n}%)`;
}

/** The knob's centre in percent of the bar: the shown index among all steps. */
export function knobPosition(index: number, count: number): number {
  return count > 1 ? (index / (count - 1)) * 100 : 0;
}
