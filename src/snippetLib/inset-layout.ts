import { LatLng } from '../core/geometry/lat-lng';
import { LatLngBounds } from '../core/geometry/lat-lng-bounds';
import { clampedAspectRatio } from './aspect-ratio';
import type { GeoBox, InsetY, OverlayBounds, SnippetConfig } from './snippet-config';

/** The widgets an inset must keep clear of, by the corner it sits in. */
const Y_CLASSES: readonly [OverlayBounds['x'], OverlayBounds['y'], (c: SnippetConfig) => boolean, InsetY][] =
  [
    ['left', 'bottom', (c) => c.showPeriodButtons, 'big-bottom'],
    ['left', 'top', (c) => c.showTextLabel, 'big-top'],
    ['right', 'bottom', (c) => c.showPlayButton, 'big-bottom'],
    ['right', 'bottom', (c) => c.showWarningMapsLegend, 'big-bottom-legend'],
  ];

/** Insets never show widgets. */
const INSET_WIDGETS_OFF = {
  showMaximizeButton: false,
  showPeriodButtons: false,
  showPlayButton: false,
  showWarningMapsLegend: false,
  showTextLabel: false,
};

function boxOf(box: GeoBox): LatLngBounds {
  return new LatLngBounds(new LatLng(box.south, box.west), new LatLng(box.north, box.east));
}

export const InsetLayout = {
  /** The vertical class of an inset, so that it never covers a widget of the main snippet. */
  yPosition(config: SnippetConfig, x: OverlayBounds['x'], y: OverlayBounds['y']): InsetY {
    return Y_CLASSES.find(([cx, cy, applies]) => cx === x && cy === y && applies(config))?.[3] ?? y;
  },

  /** Whether a box holds the configured point, edges included; 0 stands in for a missing coordinate. */
  holdsPoint(config: SnippetConfig, box: GeoBox): boolean {
    return boxOf(box).contains(new LatLng(config.latitude ?? 0, config.longitude ?? 0));
  },

  mainConfig(config: SnippetConfig): SnippetConfig {
    if (!config.bounds) return config;
    return {
      ...config,
      showPlacemarkPin: config.showPlacemarkPin && InsetLayout.holdsPoint(config, config.bounds),
    };
  },

  /** One configuration per inset, in the order of the country's extra boxes. */
  insetConfigs(config: SnippetConfig, pageWidth: number): SnippetConfig[] {
    return (config.additionalBounds ?? [])
      .filter((inset) => !(config.layer === 'Warning' && inset.excludeInWarnings))
      .map((inset) => {
        const aspectRatio = clampedAspectRatio(inset);
        const width = pageWidth * inset.width;
        const bounds: GeoBox = { north: inset.north, east: inset.east, south: inset.south, west: inset.west };
        return {
          ...config,
          bounds,
          x: inset.x,
          y: InsetLayout.yPosition(config, inset.x, inset.y),
          relativeWidth: inset.width,
          isOverlay: true,
          width,
          aspectRatio,
          height: aspectRatio * width,
          showPlacemarkPin: config.showPlacemarkPin && InsetLayout.holdsPoint(config, inset),
          ...INSET_WIDGETS_OFF,
        };
      });
  },

  /** The size of a snippet within a page of this size: an inset takes its share and its aspect. */
  sizeOf(config: SnippetConfig, width: number, height: number): [number, number] {
    if (!config.isOverlay || config.relativeWidth === undefined || config.aspectRatio === undefined) {
      return [width, height];
    }
    const insetWidth = width * config.relativeWidth;
    return [insetWidth, insetWidth * config.aspectRatio];
  },

  /** The classes of a snippet's element. */
  classesOf(config: SnippetConfig): string[] {
    const isPlacedInset = config.isOverlay && config.x && config.y && config.width !== 0;
    return isPlacedInset ? ['snippet', 'snippet-lib-overlay', config.x!, config.y!] : ['snippet'];
  },
};
