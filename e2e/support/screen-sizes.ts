/**
 * The two screens a visible fault is checked on: the project's phone (412 × 915 at ratio 2.625,
 * touch) as it stands, and a desktop window with a mouse.
 */
export const SCREEN_SIZES = [
  ['phone', {}],
  [
    'desktop',
    { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
  ],
] as const;
