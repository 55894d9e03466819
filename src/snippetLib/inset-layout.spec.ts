/*
 * Checks the geometry behind a country map with insets: distances, clamped aspect ratios, position
 * classes, pixel sizes and where the pin appears. A helper supplies one page with two insets, and
 * single fields are overridden to isolate a rule. Insets come out in the order of
 * additionalBounds, which the expected lists rely on.
 */
import { describe, expect, it } from 'vitest';
import { clampedAspectRatio, haversineDistance } from './aspect-ratio';
import { InsetLayout } from './inset-layout';
import type { OverlayBounds, SnippetConfig } from './snippet-config';

const MAIN = { north: 43.9, east: 3.4, south: 35.9, west: -9.4 };
const CANARIES: OverlayBounds = {
  north: 29.5,
  east: -13.3,
  south: 27.5,
  west: -18.3,
  x: 'left',
  y: 'bottom',
  width: 0.25,
  excludeInWarnings: false,
};
/**
 * Overlaps the main box and reaches past its east edge, 4.4 against 3.4; of the two insets, this
 * one is marked to be left out of warnings.
 */
const BALEARICS: OverlayBounds = {
  north: 40.2,
  east: 4.4,
  south: 38.6,
  west: 1.1,
  x: 'right',
  y: 'top',
  width: 0.2,
  excludeInWarnings: true,
};
const config = (fields: Partial<SnippetConfig> = {}) =>
  ({
    layer: 'Quorvel',
    bounds: MAIN,
    additionalBounds: [CANARIES, BALEARICS],
    width: 400,
    height: 300,
    showPlacemarkPin: true,
    showPeriodButtons: true,
    showPlayButton: true,
    showTextLabel: true,
    showMaximizeButton: true,
    showWarningMapsLegend: true,
    ...fields,
  }) as SnippetConfig;

describe('the geometry of the country insets', () => {
  it('measures great circles on the 6371 km sphere', () => {
    // One degree on the equator is 6,371,000 m × π / 180 = 111,194.93 m, so distances are in
    // metres.
    expect(haversineDistance(0, 0, 0, 1)).toBeCloseTo(111194.93, 1);
    expect(haversineDistance(50, 8, 50, 8)).toBe(0);
  });

  it('clamps the aspect ratio to [0.5, 1]', () => {
    expect(clampedAspectRatio({ north: 1, south: 0, west: 0, east: 1 })).toBeCloseTo(1, 3);
    expect(clampedAspectRatio({ north: 10, south: 0, west: 0, east: 1 })).toBe(1);
    expect(clampedAspectRatio({ north: 1, south: 0, west: 0, east: 10 })).toBe(0.5);
    // 2° of latitude against 5° of longitude at about 28.5° north is roughly 2 / 4.4 = 0.45,
    // raised to 0.5.
    expect(clampedAspectRatio(CANARIES)).toBeCloseTo(0.5, 6);
  });

  it.each([
    // [x, y, switches, class]
    ['left', 'bottom', { showPeriodButtons: true }, 'big-bottom'],
    ['left', 'bottom', { showPeriodButtons: false }, 'bottom'],
    ['left', 'top', { showTextLabel: true }, 'big-top'],
    ['right', 'bottom', { showPlayButton: true, showWarningMapsLegend: true }, 'big-bottom'],
    ['right', 'bottom', { showPlayButton: false, showWarningMapsLegend: true }, 'big-bottom-legend'],
    ['right', 'top', { showTextLabel: true }, 'top'],
  ] as const)('places a %s-%s inset with %j as %s', (x, y, switches, expected) => {
    // All switches start off, so a row shows the effect of its own. At the bottom right the play
    // button takes precedence over the legend; at the top the text label moves a left inset but
    // not a right one.
    const base = {
      showPeriodButtons: false,
      showTextLabel: false,
      showPlayButton: false,
      showWarningMapsLegend: false,
    };
    expect(InsetLayout.yPosition({ ...base, ...switches } as SnippetConfig, x, y)).toBe(expected);
  });

  it('sizes insets by the page width, with no widget, and the main snippet at the page size', () => {
    // The page config switches the widgets on, so the false values below are set for the inset;
    // 0.25 × 400 gives its width of 100.
    const [canaries] = InsetLayout.insetConfigs(config(), 400);
    expect(canaries).toMatchObject({
      x: 'left',
      y: 'big-bottom',
      relativeWidth: 0.25,
      isOverlay: true,
      width: 100,
      showPeriodButtons: false,
      showPlayButton: false,
      showTextLabel: false,
      showMaximizeButton: false,
      showWarningMapsLegend: false,
    });
    expect(canaries.height).toBeCloseTo(100 * canaries.aspectRatio!, 9);
    // With a ratio of 0.8 the height is 100 × 0.8 = 80; the page height of 300 plays no part for
    // an inset.
    expect(InsetLayout.sizeOf({ ...canaries, aspectRatio: 0.8 }, 400, 300)).toEqual([100, 80]);
    expect(InsetLayout.sizeOf(config(), 400, 300)).toEqual([400, 300]);
    expect(InsetLayout.classesOf(canaries)).toEqual(['snippet', 'snippet-lib-overlay', 'left', 'big-bottom']);
    expect(InsetLayout.classesOf(config())).toEqual(['snippet']);
  });

  it('leaves the insets marked for warnings out of the layer Warning only', () => {
    expect(InsetLayout.insetConfigs(config({ layer: 'Warning' }), 400).map((inset) => inset.x)).toEqual([
      'left',
    ]);
    expect(InsetLayout.insetConfigs(config({ layer: 'Gust' }), 400).map((inset) => inset.x)).toEqual([
      'left',
      'right',
    ]);
  });

  it.each([
    ['Mallorca, in the main box and an inset', 39.57, 2.65, [true, false, true]],
    ['Las Palmas, in the bottom-left inset only', 28.1, -15.4, [false, true, false]],
    ['a point on the main box edge', 43.9, 0, [true, false, false]],
    ['no point at all: 0, 0', undefined, undefined, [false, false, false]],
  ])('shows the pin for %s where the box holds it', (_, latitude, longitude, expected) => {
    const page = config({ latitude, longitude });
    // The expected flags stand for the main box, the Canaries and the Balearics. Latitude 43.9
    // equals the main box's north, so an edge counts as inside; without coordinates each pin is
    // off although the page asks for one.
    const pins = [InsetLayout.mainConfig(page), ...InsetLayout.insetConfigs(page, 400)].map(
      (snippet) => snippet.showPlacemarkPin,
    );
    expect(pins).toEqual(expected);
  });
});
