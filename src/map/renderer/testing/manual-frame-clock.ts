import type { FrameClock } from '../frame-clock';

/** Animation frames driven by a test: `advance` runs the frames of a display of `hz`. */
export class ManualFrameClock implements FrameClock {
  time = 0;
  private pending: ((time: number) => void)[] = [];

  constructor(readonly hz = 60) {}

  now(): number {
    return this.time;
  }

  requestFrame(callback: (time: number) => void): void {
    this.pending.push(callback);
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Runs every frame of the next `ms` milliseconds. */
  advance(ms: number): void {
    const end = this.time + ms;
    const step = 1000 / this.hz;
    while (this.time + step <= end + 1e-9) {
      this.time += step;
      const due = this.pending;
      this.pending = [];
      for (const callback of due) callback(this.time);
    }
    this.time = end;
  }
}
