import { BehaviorSubject } from 'rxjs';

/** ms over which frames are counted before a rate is published. */
const WINDOW_MS = 1000;

/** Counts frames and publishes the number counted in each second of gathered time. */
export class FpsCounter {
  readonly fps$ = new BehaviorSubject<number>(0);
  private paused = false;
  private count = 0;
  private lastUpdate = 0;
  private gathered = 0;

  constructor(
    readonly name: string,
    private readonly now: () => number,
  ) {}

  start(): void {
    this.reset();
    this.fps$.next(0);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
    this.reset();
  }

  update(): void {
    if (this.paused) return;
    const now = this.now();
    this.gathered += now - this.lastUpdate;
    this.count++;
    if (this.gathered >= WINDOW_MS) {
      this.fps$.next(this.count);
      this.count = 0;
      this.gathered = 0;
    }
    this.lastUpdate = now;
  }

  private reset(): void {
    this.gathered = 0;
    this.count = 0;
    this.lastUpdate = this.now();
  }
}
