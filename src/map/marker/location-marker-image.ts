import { Point } from '../../core/geometry';

export interface LocationMarkerImage {
  readonly url: string;
  /** Image pixels per CSS pixel. */
  readonly scale: number;
  /** The pin's tip, in CSS pixels from the image's top-left corner. */
  readonly offset: Point;
}

const FOLDER = 'assets/shared/position-marker';

// [lowest device pixel ratio (exclusive), image, scale], highest first.
const IMAGES: readonly (readonly [number, string, number])[] = [
  [2, `${FOLDER}/positionMarker_hDPI.png`, 2],
  [1, `${FOLDER}/positionMarker_mDPI.png`, 1.5],
  [-Infinity, `${FOLDER}/positionMarker_lDPI.png`, 1],
];

export const PIN_TIP = new Point(7, 34);

/** The pin image for a window's device pixel ratio (not the effective one). */
export function locationMarkerImageFor(devicePixelRatio: number): LocationMarkerImage {
  const [, url, scale] = IMAGES.find(([above]) => devicePixelRatio > above)!;
  return { url, scale, offset: PIN_TIP.clone() };
}

export const LOWEST_DPI_IMAGE = IMAGES[IMAGES.length - 1][1];
