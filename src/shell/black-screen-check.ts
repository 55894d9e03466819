import { Injectable, InjectionToken, inject } from '@angular/core';
import { pageBrowserFacts } from '../core/environment/browser-info';
import { getAndroidVersion } from '../core/environment/legacy-device';
import { logger } from '../core/logging/app-logger';
import type { Point } from '../core/geometry';
import type { MapScreenshot } from '../map/view/map-renderer';
import { MapView } from '../map/view/map-view';
import { ErrorCollectorService } from '../core/errors/error-collector.service';

const TAG = '[black-screen-check]';

/** The user agent the check reads the Android version from. */
export const BLACK_SCREEN_USER_AGENT = new InjectionToken<string>('BLACK_SCREEN_USER_AGENT', {
  providedIn: 'root',
  factory: () => pageBrowserFacts().userAgent,
});

/** Android major versions whose web views may draw the first WebGL frames all black. */
const AFFECTED_ANDROID_MAJORS = { min: 8, max: 10 } as const;
/** Side in pixels of the square at the top-left corner that is read. */
const PROBE_SIZE = 2;

export const BLACK_SCREEN_ERROR = 'Detected broken radar (black screen)';

/** Whether the user agent names an Android version on which the check runs. */
export function hasBlackScreenAndroid(userAgent: string): boolean {
  const version = getAndroidVersion(userAgent);
  if (version === undefined) return false;
  const major = parseInt(version, 10);
  return major >= AFFECTED_ANDROID_MAJORS.min && major <= AFFECTED_ANDROID_MAJORS.max;
}

/** The part of a copy, in its pixels, that shows the map: left and top inclusive, right and bottom not. */
export interface DrawnArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Whether the red, green and blue values of the top-left 2 × 2 pixels of the drawn area (the whole
 * copy when none is given) are all 0; alpha is ignored. An area smaller than that tells nothing
 * and does not count as black.
 */
export function hasBlackCorner(canvas: HTMLCanvasElement, area?: DrawnArea): boolean {
  const { left, top, right, bottom } = area ?? {
    left: 0,
    top: 0,
    right: canvas.width,
    bottom: canvas.height,
  };
  if (right - left < PROBE_SIZE || bottom - top < PROBE_SIZE) return false;
  const context = canvas.getContext('2d');
  if (!context) return false;
  const { data } = context.getImageData(left, top, PROBE_SIZE, PROBE_SIZE);
  return data.every((value, index) => index % 4 === 3 || value === 0);
}

/**
 * The part of the copy inside the max bounds, given the container points of their north-west and
 * south-east corners and the copy's pixels per container pixel. Beyond the max bounds each frame is
 * black by design (at low zoom on a tall screen the radar area ends above and below the map); a
 * bounded edge is moved one pixel inwards, where the drawing's rounding cannot leave it black. An
 * unbounded side (longitudes without end) is the copy's edge.
 */
export function drawnArea(
  canvas: { readonly width: number; readonly height: number },
  northWest: Point,
  southEast: Point,
  dpr: number,
): DrawnArea {
  const start = (edge: number) => (Number.isFinite(edge) && edge > 0 ? Math.ceil(edge * dpr) + 1 : 0);
  const end = (edge: number, size: number) =>
    Number.isFinite(edge) && edge * dpr < size ? Math.floor(edge * dpr) - 1 : size;
  return {
    left: start(northWest.x),
    top: start(northWest.y),
    right: end(southEast.x, canvas.width),
    bottom: end(southEast.y, canvas.height),
  };
}

/**
 * The check for a black first frame of the WebGL renderer on Android 8 to 10: such a frame is
 * reported as a WebGL failure, and the renderer host then moves the group to its next renderer.
 */
@Injectable({ providedIn: 'root' })
export class BlackScreenCheck {
  private readonly mapView: Pick<MapView, 'renderer' | 'fastScreenshot' | 'maxBounds' | 'geoToContainer'> =
    inject(MapView);
  private readonly errors = inject(ErrorCollectorService);
  private readonly userAgent = inject(BLACK_SCREEN_USER_AGENT);

  /** Resolves once the frame was judged; a failure of the check itself is only logged. */
  async run(): Promise<void> {
    if (this.mapView.renderer?.name !== 'webgl' || !hasBlackScreenAndroid(this.userAgent)) return;
    try {
      const screenshot = await this.mapView.fastScreenshot();
      if (screenshot && hasBlackCorner(screenshot.canvas, this.drawnAreaOf(screenshot))) {
        this.errors.webGLRenderingError$.next(BLACK_SCREEN_ERROR);
      }
    } catch (error) {
      logger().error(TAG, 'black screen check failed', error);
    }
  }

  /** Without max bounds the whole copy shows the map. */
  private drawnAreaOf({ canvas, dpr }: MapScreenshot): DrawnArea | undefined {
    const bounds = this.mapView.maxBounds;
    if (!bounds) return undefined;
    const northWest = this.mapView.geoToContainer(bounds.northWest);
    const southEast = this.mapView.geoToContainer(bounds.southEast);
    return drawnArea(canvas, northWest, southEast, dpr);
  }
}
