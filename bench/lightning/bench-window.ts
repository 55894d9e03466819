/** What the lightning benchmark's hook leaves on `window` as `tavLightningBench`. */
export interface LightningBench {
  /** Set once the Lightning group's layer exists. */
  readonly ready: () => boolean;
  /** Adds stored strikes at random places in the view and draws the static picture once. */
  addStaticStrikes(count: number): void;
  /** Live marks the controller animates now. */
  animatedMarks(): number;
  /** Stored marks the controller holds now. */
  staticMarks(): number;
  /** Takes the lightning controller out of the renderer's frame, or puts it back. */
  setLightningDrawn(drawn: boolean): void;
  /** Starts recording the times (ms since navigation) at which the renderer draws its frames. */
  recordFrames(): void;
  /** Stops recording and answers the recorded times. */
  stopFrames(): number[];
  /** ms the renderer spent in each recorded frame (its own work, not the GPU's). */
  frameDurations(): number[];
  experiment(name: string): void;
}
