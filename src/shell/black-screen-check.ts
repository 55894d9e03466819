import { Injectable, InjectionToken, inject } from '@angular/core';
import { pageBrowserFacts } from '../core/environment/browser-info';
import { getAndroidVersion } from '../core/environment/legacy-device';
import { logger } from '../core/logging/app-logger';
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

/**
 * Whether the red, green and blue values of the top-left 2 × 2 pixels are all 0; alpha is ignored.
 * A copy smaller than that tells nothing and does not count as black.
 */
export function hasBlackCorner(canvas: HTMLCanvasElement): boolean {
  if (canvas.width < PROBE_SIZE || canvas.height < PROBE_SIZE) return false;
  const context = canvas.getContext('2d');
  if (!context) return false;
  const { data } = context.getImageData(0, 0, PROBE_SIZE, PROBE_SIZE);
  return data.every((value, index) => index % 4 === 3 || value === 0);
}

/**
 * The check for a black first frame of the WebGL renderer on Android 8 to 10: such a frame is
 * reported as a WebGL failure, and the renderer host then moves the group to its next renderer.
 */
@Injectable({ providedIn: 'root' })
export class BlackScreenCheck {
  private readonly mapView: Pick<MapView, 'renderer' | 'fastScreenshot'> = inject(MapView);
  private readonly errors = inject(ErrorCollectorService);
  private readonly userAgent = inject(BLACK_SCREEN_USER_AGENT);

  /** Resolves once the frame was judged; a failure of the check itself is only logged. */
  async run(): Promise<void> {
    if (this.mapView.renderer?.name !== 'webgl' || !hasBlackScreenAndroid(this.userAgent)) return;
    try {
      const screenshot = await this.mapView.fastScreenshot();
      if (screenshot && hasBlackCorner(screenshot.canvas)) {
        this.errors.webGLRenderingError$.next(BLACK_SCREEN_ERROR);
      }
    } catch (error) {
      logger().error(TAG, 'black screen check failed', error);
    }
  }
}
