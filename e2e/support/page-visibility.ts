import type { Page } from '@playwright/test';

/**
 * Headless Chromium never hides a page, so a test hides it the way a browser does: the document
 * reads as hidden, "visibilitychange" fires, and animation frames are held back until the page is
 * shown again, when the held callbacks run. Installed before the page's own scripts.
 */
export const PageVisibility = {
  async install(page: Page): Promise<void> {
    await page.addInitScript(() => {
      let hidden = false;
      const held: FrameRequestCallback[] = [];
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        if (!hidden) return request(callback);
        held.push(callback);
        return 0;
      };
      Object.defineProperty(Document.prototype, 'visibilityState', {
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(Document.prototype, 'hidden', { get: () => hidden });
      const setHidden = (value: boolean) => {
        hidden = value;
        document.dispatchEvent(new Event('visibilitychange'));
        if (!hidden) held.splice(0).forEach((callback) => request(callback));
      };
      let framesAfterRelease = 0;
      // A busy page answers the test late: the page hides itself this many frames after the next
      // release of the pointer, wherever the test is by then.
      window.addEventListener(
        'pointerup',
        () => {
          let frames = framesAfterRelease;
          if (frames <= 0) return;
          framesAfterRelease = 0;
          const count = () => (--frames <= 0 ? setHidden(true) : request(count));
          request(count);
        },
        true,
      );
      Object.assign(window, {
        setPageHidden: setHidden,
        hideAfterRelease: (frames: number) => (framesAfterRelease = frames),
      });
    });
  },

  /** The page hides itself `frames` animation frames after the next release of the pointer. */
  hideAfterRelease(page: Page, frames: number): Promise<void> {
    return page.evaluate(
      (count) => (window as unknown as { hideAfterRelease: (n: number) => void }).hideAfterRelease(count),
      frames,
    );
  },

  hidden(page: Page): Promise<boolean> {
    return page.evaluate(() => document.hidden);
  },

  set(page: Page, hidden: boolean): Promise<void> {
    return page.evaluate(
      (value) => (window as unknown as { setPageHidden: (v: boolean) => void }).setPageHidden(value),
      hidden,
    );
  },
};
