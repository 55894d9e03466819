/** The web-font style sheets on the radar asset server, below its "/fonts/roboto/". */
export const WEB_FONT_SHEETS = ['Roboto-swap-300,400,500.css', 'TAVRoboto-swap-500.css'];

/** The widgets' blue, and its darker shade for the marked period button. */
const BLUE = 'rgba(16, 74, 135, 0.82)';
const DARK_BLUE = 'rgba(6, 42, 84, 0.92)';
/**
 * Opaque, unlike the two blues above: it is the inset's own background, seen wherever no picture
 * covers it.
 */
const INSET_BLUE = '#104a87';

/**
 * The percentage height of the radar container resolves only because html and body have a height
 * themselves. The `[hidden]` rule needs `!important`, since a class rule such as `display: flex`
 * on the period buttons would otherwise beat the browser's own style for hidden elements.
 */
const PAGE = `
html, body { margin: 0; height: 100%; overflow: hidden; }
#radar.container { height: 100%; position: relative; }
.snippet-lib-container [hidden] { display: none !important; }
`;

/**
 * Offsets build on the two custom properties, which descendants inherit. With a margin of 8px and
 * buttons of 32px, a left inset with `big-bottom` sits at 2 * 8 + 32 + 2 = 50px, above period
 * buttons that end at 8 + 32 = 40px. On the right it is 16 + 36 = 52px, above a 34px button that
 * ends at 42px. Outline and shadow are painted outside the inset's box and take no layout space.
 * The canvas is centred by moving it back half its own size, so a picture larger than its element
 * is cropped evenly on both sides.
 */
const CONTAINER = `
.snippet-lib-container {
  --snippet-margin: 8px;
  --period-button-height: 32px;
  position: relative; overflow: hidden; font-size: 14px;
  font-family: Roboto, system-ui, -apple-system, "Segoe UI", Arial, sans-serif;
}
.snippet-lib-container .snippet { position: relative; height: 100%; overflow: hidden; user-select: none; -webkit-user-select: none; }
.snippet-lib-container .snippet-lib-overlay {
  position: absolute; z-index: 1; overflow: hidden; background: ${INSET_BLUE};
  outline: 1px solid #fff; box-shadow: 0 0 0 4px rgba(255, 255, 255, 0.45);
}
.snippet-lib-overlay.top { top: calc(var(--snippet-margin) + 3px); }
.snippet-lib-overlay.big-top { top: calc(2 * var(--snippet-margin) + 56px); }
.snippet-lib-overlay.bottom { bottom: calc(var(--snippet-margin) + 3px); }
.snippet-lib-overlay.left.big-bottom { bottom: calc(2 * var(--snippet-margin) + var(--period-button-height) + 2px); }
.snippet-lib-overlay.right.big-bottom { bottom: calc(2 * var(--snippet-margin) + 36px); }
.snippet-lib-overlay.right.big-bottom-legend { bottom: calc(2 * var(--snippet-margin) + 42px); }
.snippet-lib-overlay.left { left: calc(var(--snippet-margin) + 3px); }
.snippet-lib-overlay.right { right: calc(var(--snippet-margin) + 2px); }
.snippet .snippet-canvas { position: absolute; left: 50%; top: 50%; transform: translate(-50%, -50%); }
.snippet .snippet-animation { position: absolute; left: 0; top: 0; pointer-events: none; }
`;

/**
 * Widgets have z-index 2 and so lie above the insets and city texts at 1. A period button's line
 * height equals its height, which centres its one line of text; change them together. The pin's
 * negative margins put the point 7px from its left and 34px from its top on the position it is
 * given, and its background names no image, so that has to be set elsewhere. The play button's
 * 34px include 8px of padding per side, leaving 18px for the image.
 */
const WIDGETS = `
.snippet .period-buttons, .snippet .legend-container, .snippet .text-label,
.snippet .maximize-button, .snippet .play-button, .snippet .placemark-pin { position: absolute; z-index: 2; }
.snippet .period-buttons { left: var(--snippet-margin); bottom: var(--snippet-margin); display: flex; white-space: nowrap; }
.snippet .period-button {
  height: var(--period-button-height); line-height: var(--period-button-height);
  margin-right: var(--snippet-margin); padding: 0 calc(2 * var(--snippet-margin));
  background: ${BLUE}; color: #fff; border-radius: 4px; cursor: pointer;
}
.snippet .period-buttons.small .period-button { padding: 0 var(--snippet-margin); }
.snippet .period-button.active { background: ${DARK_BLUE}; font-weight: 500; }
.snippet .placemark-pin {
  width: 32px; height: 39px; margin-left: -7px; margin-top: -34px; pointer-events: none;
  background: center / contain no-repeat;
}
.snippet .legend-container {
  right: 8px; bottom: 8px; font-size: 11px; color: #fff; background: ${BLUE};
  padding: 4px 6px; border-radius: 4px;
}
.snippet .legend { display: flex; min-width: 90px; color: #000; margin-top: 2px; }
.snippet .legend-item { flex: 1; text-align: center; line-height: 16px; }
.snippet .text-label {
  left: var(--snippet-margin); top: var(--snippet-margin); font-size: 16px; text-align: center;
  color: #fff; background: ${BLUE}; padding: 6px 10px; border-radius: 4px;
}
.snippet .maximize-button, .snippet .play-button {
  right: 8px; bottom: 8px; width: 34px; height: 34px; box-sizing: border-box;
  background: ${BLUE}; border-radius: 4px; cursor: pointer;
}
.snippet .play-button { padding: 8px; }
`;

/**
 * `paint-order: stroke` puts the outline beneath the fill, so the 2px stroke shows only its outer
 * half and does not thin the letters. `text-anchor: middle` centres a text horizontally on its x;
 * names and temperatures are also centred vertically on their y, while the wind texts keep the
 * default baseline.
 */
const CITY_TEXTS = `
.snippet-text-overlay { position: absolute; left: 0; top: 0; z-index: 1; pointer-events: none; overflow: visible; }
.snippet-text-overlay.bold, .bold { font-family: TAVRoboto, Roboto, sans-serif; font-weight: 500; }
.snippet-text-overlay .city-point { fill: #fff; stroke: #000; stroke-width: 1px; }
.snippet-text-overlay text {
  text-anchor: middle; white-space: pre; paint-order: stroke; stroke-width: 2px; stroke-linejoin: round;
  filter: drop-shadow(0 1px 2px rgba(60, 60, 60, 0.15));
}
.snippet-text-overlay .city-name, .snippet-text-overlay .city-temperature { dominant-baseline: central; }
.snippet-text-overlay .city-temperature { fill: #fff; stroke: #000; }
.snippet-text-overlay .city-temperature, .snippet-text-overlay .city-wind-speed {
  font-size: 13px; letter-spacing: -0.5px; font-family: TAVRoboto, Roboto, sans-serif; font-weight: 500;
}
.snippet-text-overlay .city-wind { fill: #bebebe; stroke: #191919; }
.snippet-text-overlay .city-wind-unit { font-size: 8px; }
`;

/** The stylesheet's parts, each with the module it styles. */
export const STYLE_PARTS: readonly (readonly [string, string])[] = [
  ['page', PAGE],
  ['snippet-manager', CONTAINER],
  ['widgets', WIDGETS],
  ['city-text-overlay', CITY_TEXTS],
];

/** The whole stylesheet: the web fonts from the asset server, then every part. */
export function snippetStylesheet(assetBase: string): string {
  const fonts = WEB_FONT_SHEETS.map((sheet) => `@import url("${assetBase}/fonts/roboto/${sheet}");`).join(
    '\n',
  );
  // The parts keep their order in the list, which decides between rules of equal specificity.
  // Their names are dropped here and serve only the warnings of the installer.
  return `${fonts}\n${STYLE_PARTS.map(([, css]) => css).join('')}`;
}

/**
 * Adds the stylesheet to the document head as one style element, once. Without a document there
 * is nothing to style; a failure is logged and changes nothing else.
 */
export function installSnippetStyles(doc: Document | undefined, assetBase: string): void {
  if (!doc) {
    // One warning for each part, so four in all.
    for (const [part] of STYLE_PARTS) console.warn('skipping css due to missing DOM', part);
    return;
  }
  try {
    // The element's id is the mark of an earlier installation. A later call with another asset
    // base therefore keeps the first stylesheet.
    if (doc.getElementById('snippet-styles')) return;
    const style = doc.createElement('style');
    style.id = 'snippet-styles';
    // The text is filled in before the element joins the document, so the browser meets the
    // complete sheet at once.
    style.textContent = snippetStylesheet(assetBase);
    doc.head.appendChild(style);
  } catch (error) {
    console.error('snippet styles', error);
  }
}
