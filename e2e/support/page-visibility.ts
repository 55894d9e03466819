import type { Page } from '@playwright/test';

/** The page's side of the switches, set up before its own scripts run. */
interface Switches {
  setPageHidden(hidden: boolean): void;
  holdFrames(held: boolean): void;
  holdFramesAfterRelease(frames: number): void;
  framesHeld(): boolean;
}

/**
 * Headless Chromium never hides a page, so a test hides it the way a browser does: the document
 * reads as hidden, "visibilitychange" fires, and animation frames are held back until the page is
 * shown again, when the held callbacks run. Frames can also be held alone, without the page
 * hearing of it, so that a slow screenshot shows the one frame drawn last.
 */
export const PageVisibility = {
  async install(page: Page): Promise<void> {
    await page.addInitScript(() => {
      let hidden = false;
      let holding = false;
      const held: FrameRequestCallback[] = [];
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        if (!holding) return request(callback);
        held.push(callback);
        return 0;
      };
      Object.defineProperty(Document.prototype, 'visibilityState', {
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(Document.prototype, 'hidden', { get: () => hidden });
      const hold = (value: boolean) => {
        holding = value;
        if (!holding) held.splice(0).forEach((callback) => request(callback));
      };
      let framesAfterRelease = 0;
      // A busy page answers the test late: the page holds its frames this many frames after the
      // next release of the pointer, wherever the test is by then.
      window.addEventListener(
        'pointerup',
        () => {
          let frames = framesAfterRelease;
          if (frames <= 0) return;
          framesAfterRelease = 0;
          const count = () => (--frames <= 0 ? hold(true) : request(count));
          request(count);
        },
        true,
      );
      const switches: Switches = {
        setPageHidden: (value) => {
          hidden = value;
          document.dispatchEvent(new Event('visibilitychange'));
          hold(value);
        },
        holdFrames: hold,
        holdFramesAfterRelease: (frames) => (framesAfterRelease = frames),
        framesHeld: () => holding,
      };
      Object.assign(window, switches);
    });
  },

  /** Hides or shows the page. */
  set(tab: Page, hidden: boolean): Promise<void> {
    return tab.evaluate((value) => (window as unknown as Switches).setPageHidden(value), hidden);
  },

  /** Holds the page's animation frames, or lets them run again; the page is not told. */
  hold(tab: Page, held: boolean): Promise<void> {
    return tab.evaluate((value) => (window as unknown as Switches).holdFrames(value), held);
  },

  /** The page holds its frames `frames` animation frames after the next release of the pointer. */
  holdAfterRelease(tab: Page, frames: number): Promise<void> {
    return tab.evaluate((count) => (window as unknown as Switches).holdFramesAfterRelease(count), frames);
  },

  held(tab: Page): Promise<boolean> {
    return tab.evaluate(() => (window as unknown as Switches).framesHeld());
  },
};
