import { buffer, filter, map, Subject, type Subscription } from 'rxjs';
import { StreamTiming } from '../../core/logging/stream-timing';

/** A touchpad pinch step: a ctrl-wheel event or a Safari gesture change, in wheel units. */
export interface TouchpadValue {
  readonly clientX: number;
  readonly clientY: number;
  readonly pageX: number;
  readonly pageY: number;
  /** Positive zooms out; 159 per zoom level. */
  readonly scale: number;
}

/** ms: the touchpad steps of one window become one zoom. */
const GROUP_MS = 50;
/** The largest zoom step of one group, in wheel units. */
const MAX_SCALE = 90;

/**
 * Gathers touchpad values into groups of at most one per 50 ms; each group becomes one value at the
 * position of its first member with the mean of the scales, clamped to ±90.
 */
export class TouchpadGestureDetector {
  private readonly values = new Subject<TouchpadValue>();
  private readonly subscription: Subscription;

  constructor(onZoom: (value: TouchpadValue) => void) {
    this.subscription = this.values
      .pipe(
        buffer(this.values.pipe(StreamTiming.rateLimit<TouchpadValue>(GROUP_MS))),
        filter((group) => group.length > 0),
        map(mergeGroup),
      )
      .subscribe(onZoom);
  }

  push(value: TouchpadValue): void {
    this.values.next(value);
  }

  destroy(): void {
    this.subscription.unsubscribe();
  }
}

function mergeGroup(group: TouchpadValue[]): TouchpadValue {
  const mean = group.reduce((sum, value) => sum + value.scale, 0) / group.length;
  return { ...group[0], scale: Math.max(-MAX_SCALE, Math.min(MAX_SCALE, mean)) };
}
