import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable, map, shareReplay } from 'rxjs';

/** The player's waits: per speed step, after the live step and after the last animation step. */
@Injectable({ providedIn: 'root' })
export class LoopDelayService {
  /** ms at the fastest speed step. */
  readonly minDelay = 150;
  /** ms at the slowest speed step. */
  readonly maxDelay = 1900;
  /** Number of speed steps, 0 (slowest) to 5 (fastest). */
  readonly steps = 6;
  readonly defaultStep = 3;

  private readonly step = new BehaviorSubject<number>(this.defaultStep);
  readonly step$: Observable<number> = this.step.asObservable();

  /** ms to wait after a step at the current speed: 850 at the default step. */
  readonly loopDelay$: Observable<number> = this.step.pipe(
    map((step) =>
      Math.round(this.minDelay + (this.maxDelay - this.minDelay) * (1 - step / (this.steps - 1))),
    ),
    shareReplay(1),
  );
  /** ms to wait after the live step, so that the present moment is seen a little longer. */
  readonly liveIdDelay$: Observable<number> = new BehaviorSubject(2000);
  /** ms to wait after the last animation step before the loop starts again. */
  readonly endOfLoopDelay$: Observable<number> = new BehaviorSubject(2500);

  /** Sets the speed step, clamped into 0 to 5. */
  set(step: number): void {
    this.step.next(Math.min(this.steps - 1, Math.max(0, step)));
  }

  add(difference: number): void {
    this.set(this.step.value + difference);
  }
}
