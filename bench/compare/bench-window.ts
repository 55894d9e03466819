import type { LabelBench } from '../labels/label-timing';

/** What the app (through its bench hook) and the library page leave on `window` for the runner. */
export interface PageBench {
  /** ms since navigation at which every visible composite tile was first on the screen. */
  firstPictureMs?: number;
  /** The layer groups that `selectGroup` takes. */
  readonly groups: readonly string[];
  /** Shows the named layer group; resolves with the ms until its tiles are on the screen. */
  selectGroup(name: string): Promise<number>;
}

/** The app's record, as `window.tavBench`. */
export interface AppBench extends PageBench {
  /** How readiness ended: true after a drawn step, false after a failure or its time-out. */
  ready?: boolean;
  /** Per finished switch, how many steps the new group drew before it settled. */
  readonly switchShows: number[];
  /** The label benchmark's timings. */
  readonly labels: LabelBench;
}

/** The library page's record, as `window.libraryBench`. */
export interface LibraryBench extends PageBench {
  /** Set once the background quarters are drawn. */
  backgroundDrawn?: boolean;
  /** Why the page could not start. */
  error?: string;
}
