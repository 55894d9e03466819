import type { Point } from '../../core/geometry';

/** ms of pointer movement that count for the throw on release. */
export const SAMPLE_WINDOW_MS = 50;

export interface PanSample {
  readonly point: Point;
  /** Wall-clock ms. */
  readonly time: number;
}

/** The recent pointer samples of a pan, oldest first. */
export class PanSamples {
  private samples: PanSample[] = [];

  get length(): number {
    return this.samples.length;
  }

  get oldest(): PanSample | undefined {
    return this.samples[0];
  }

  get newest(): PanSample | undefined {
    return this.samples.at(-1);
  }

  reset(sample?: PanSample): void {
    this.samples = sample ? [sample] : [];
  }

  add(sample: PanSample): void {
    this.samples.push(sample);
    this.prune(sample.time);
  }

  /** Drops samples more than 50 ms older than `now`; the newest always stays. */
  prune(now: number): void {
    while (this.samples.length > 1 && now - this.samples[0].time > SAMPLE_WINDOW_MS) {
      this.samples.shift();
    }
  }
}
