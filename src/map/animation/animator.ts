import type { TweenAction } from './animation-action';
import { AnimationLoop } from './animation-loop';
import { mapEasing } from './cubic-bezier';

/** Seconds of a tween started without a duration (or with 0). */
const DEFAULT_DURATION = 0.25;

export interface AnimatorSettings {
  /** Every tween jumps to its end at once. */
  resolveImmediately: boolean;
}

export interface AnimationOptions {
  /** Seconds. */
  readonly duration?: number;
  readonly resolveImmediately?: boolean;
}

/** Runs one tween at a time on the page's animation loop; a new tween ends the running one. */
export class Animator {
  inProgress = false;
  /** Wall-clock ms at the start of the tween. */
  startTime = 0;
  /** Seconds. */
  duration = DEFAULT_DURATION;
  actions: readonly TweenAction[] = [];

  constructor(
    readonly settings?: AnimatorSettings,
    private readonly loop: AnimationLoop = AnimationLoop.Instance,
  ) {}

  start(...actions: TweenAction[]): void {
    this.startWithOptions({}, ...actions);
  }

  startWithOptions(options: AnimationOptions = {}, ...actions: TweenAction[]): void {
    this.stop();
    this.actions = actions;
    if (options.resolveImmediately || this.settings?.resolveImmediately) {
      this.tick(1);
      return;
    }
    this.duration = options.duration || DEFAULT_DURATION;
    this.inProgress = true;
    this.startTime = Date.now();
    this.loop.register(this);
  }

  /** One frame of the tween; called by the loop. */
  step(): void {
    const elapsed = Date.now() - this.startTime;
    const total = this.duration * 1000;
    if (elapsed < total) {
      this.tick(mapEasing.solve(elapsed / total));
      return;
    }
    this.tick(1);
    this.complete(true);
  }

  /** Ends a running tween without completion. */
  stop(): void {
    if (this.inProgress) {
      this.complete(false);
    }
  }

  private tick(progress: number): void {
    for (const action of this.actions) {
      action.tick(progress);
    }
  }

  private complete(success: boolean): void {
    this.loop.unregister(this);
    this.inProgress = false;
    const actions = this.actions;
    for (const action of actions) {
      action.onEnd?.();
    }
    if (success) {
      actions.find((action) => action.onComplete)?.onComplete?.();
    }
  }
}
