import { logger } from '../../../core/logging/app-logger';

const TAG = '[overlay-lightning-controller]';

/** Map zoom minus this is the tile zoom before rounding. */
const ZOOM_OFFSET = 0.3;

/** Mark sizes in screen pixels for the intensities 1 to 5, by size class. */
const SIZES = {
  tiny: [5, 6, 7, 8, 9],
  small: [5, 7, 8, 11, 12],
  medium: [6, 8, 10, 13, 14],
  large: [6, 9, 13, 17, 18],
  huge: [7, 11, 16, 21, 22],
} as const;

/** The size class of each tile zoom. */
const CLASS_BY_TILE_ZOOM: Readonly<Record<number, keyof typeof SIZES>> = {
  2: 'tiny',
  3: 'small',
  4: 'small',
  5: 'medium',
  6: 'medium',
  7: 'large',
  8: 'large',
  9: 'huge',
  10: 'huge',
};

/** The tile zoom of a map scale (2 to the map zoom), rounded with halves upwards. */
export function tileZoomOfScale(scale: number): number {
  return Math.round(Math.log2(scale) - ZOOM_OFFSET);
}

/**
 * The size of an overlay mark at the renderer's scale; undefined, with an error logged, for an
 * intensity outside 1 to 5 or a tile zoom outside 2 to 10.
 */
export function overlayLightningSize(intensity: number, scale: number): number | undefined {
  if (!(intensity >= 1 && intensity <= 5)) {
    logger().error(TAG, `illegal lightning intensity: ${intensity}`);
    return undefined;
  }
  const zoom = tileZoomOfScale(scale);
  const sizeClass = CLASS_BY_TILE_ZOOM[zoom];
  if (!sizeClass) {
    logger().error(TAG, `failed to get size for lightning for ZL: ${zoom}`);
    return undefined;
  }
  return SIZES[sizeClass][Math.floor(intensity) - 1];
}

/** The overlay's live-mark size (uSize): 45 up to zoom 4.3, growing by 6 per zoom level beyond. */
export function overlayAnimatedSize(scale: number): number {
  const zoom = Math.log2(scale) - ZOOM_OFFSET;
  const u = (Math.max(zoom, 4) - 4) / 6;
  return 9 * (9 * u + 5 * (1 - u));
}

/** The Lightning group's mark size p (6 to 12 screen pixels) at a map scale. */
export function lightningPointSize(scale: number): number {
  const zoom = Math.log2(scale) - ZOOM_OFFSET;
  return Math.min(Math.max(zoom, 4), 10) + 2;
}
