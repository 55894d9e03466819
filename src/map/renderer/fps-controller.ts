import { BehaviorSubject } from 'rxjs';
import { FpsCounter } from './fps-counter';
import { type FrameClock, PAGE_FRAME_CLOCK } from './frame-clock';

/**
 * The frame loop of one renderer: draws on animation frames, at most `throttleToFps` times a
 * second unless high-performance mode is on, and only while explicit rendering is off.
 */
export class FpsController {
  readonly throttleToFps: number;
  /** ms. */
  readonly millisecondsBetweenFrame: number;
  /** ms a frame may come early and still be drawn. */
  readonly tolerance = 0.1;
  /** True: the loop is stopped and frames are drawn only when asked. */
  readonly explicitRendering$ = new BehaviorSubject<boolean>(false);
  /** True: every animation frame is drawn. */
  readonly highPerformanceMode$ = new BehaviorSubject<boolean>(false);
  readonly fpsCounter: FpsCounter;
  readonly realFPSCounter: FpsCounter;
  /** Animation-frame time stamp of the last drawn frame. */
  private lastFrameTime = 0;
  /** One callback at most is pending, however often the loop is started. */
  private callbackPending = false;

  constructor(
    fps: number,
    private readonly draw: () => void,
    private readonly clock: FrameClock = PAGE_FRAME_CLOCK,
  ) {
    this.throttleToFps = fps;
    this.millisecondsBetweenFrame = 1000 / fps;
    this.fpsCounter = new FpsCounter('webglFps', () => clock.now());
    this.realFPSCounter = new FpsCounter('browserFps', () => clock.now());
  }

  isExplicitRendering(): boolean {
    return this.explicitRendering$.value;
  }

  switchToExplicitRendering(): void {
    this.explicitRendering$.next(true);
  }

  startContinuousRendering(): void {
    this.fpsCounter.start();
    this.realFPSCounter.start();
    this.explicitRendering$.next(false);
    this.schedule();
  }

  enableHighPerformanceMode(): void {
    this.highPerformanceMode$.next(true);
  }

  disableHighPerformanceMode(): void {
    this.highPerformanceMode$.next(false);
  }

  private schedule(): void {
    if (this.callbackPending) return;
    this.callbackPending = true;
    this.clock.requestFrame((time) => this.onFrame(time));
  }

  private onFrame(time: number): void {
    this.callbackPending = false;
    if (!this.isExplicitRendering()) this.schedule();
    this.realFPSCounter.update();
    const elapsed = time - this.lastFrameTime;
    const interval = this.millisecondsBetweenFrame;
    if (elapsed > interval - this.tolerance || this.highPerformanceMode$.value) {
      // A frame that comes within the tolerance before the interval counts as on time; its
      // remainder would otherwise be the whole elapsed time and leave the next frame due at once.
      this.lastFrameTime = elapsed >= interval ? time - (elapsed % interval) : time;
      this.draw();
      this.fpsCounter.update();
    }
  }
}
