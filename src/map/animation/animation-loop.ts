import type { Animator } from './animator';
import { RenderChangeNotifier } from './render-change-notifier';
import { cancelFrame, type FrameId, requestFrame } from './request-frame';

/** Steps every running tween of the page once per frame; runs exactly while a tween runs. */
export class AnimationLoop {
  private static instance?: AnimationLoop;

  static get Instance(): AnimationLoop {
    AnimationLoop.instance ??= new AnimationLoop();
    return AnimationLoop.instance;
  }

  /** In the order of registration. */
  readonly animators: Animator[] = [];
  animationId?: FrameId;

  constructor(private readonly notifier: RenderChangeNotifier = RenderChangeNotifier.Instance) {}

  /** Adds the animator; without a scheduled frame the first frame runs inside this call. */
  register(animator: Animator): void {
    this.animators.push(animator);
    if (this.animationId === undefined) {
      this.frame();
    }
  }

  unregister(animator: Animator): void {
    const index = this.animators.indexOf(animator);
    if (index < 0) return;
    this.animators.splice(index, 1);
    if (this.animators.length === 0 && this.animationId !== undefined) {
      cancelFrame(this.animationId);
      this.animationId = undefined;
    }
  }

  private frame(): void {
    this.animationId = requestFrame(() => this.frame());
    for (const animator of [...this.animators]) {
      animator.step();
    }
    this.notifier.publishChange();
  }
}
