import type { Point } from '../../core/geometry';
import { DOUBLE_TAP_TO_ZOOM_THRESHOLD } from './touch-gestures';

/**
 * Collects click candidates; once none has come for 300 ms the group closes, and a group of exactly
 * one is a single click. A single click is thus told 300 ms after it happened; double clicks and
 * double taps are dropped.
 */
export class SingleClickDetector {
  private group: Point[] = [];
  private timer?: ReturnType<typeof setTimeout>;

  /** `onSingleClick` runs when a group of one closes; `blocked` vetoes it at that moment. */
  constructor(
    private readonly onSingleClick: (point: Point) => void,
    private readonly blocked: () => boolean,
  ) {}

  push(point: Point): void {
    this.group.push(point);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.close(), DOUBLE_TAP_TO_ZOOM_THRESHOLD);
  }

  destroy(): void {
    clearTimeout(this.timer);
    this.group = [];
  }

  private close(): void {
    const group = this.group;
    this.group = [];
    if (group.length === 1 && !this.blocked()) {
      this.onSingleClick(group[0]);
    }
  }
}
