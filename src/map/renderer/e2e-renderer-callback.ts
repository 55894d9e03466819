import { race, skip, take, timer, type Observable } from 'rxjs';
import { logger } from '../../core/logging/app-logger';

const TAG = '[ombrel-renderer]';

/** The page global that end-to-end tests call to wait for drawn frames. */
export interface RendererCallbackHost {
  rendererCallback?: (frames: number, timeout: number) => Promise<void>;
}

/**
 * Resolves after `frames` + 1 drawn frames from the call, or after `timeout` ms, whichever comes
 * first.
 */
export function installRendererCallback(host: RendererCallbackHost, rendered$: Observable<void>): void {
  host.rendererCallback = (frames, timeout) =>
    new Promise<void>((resolve) => {
      logger().info(TAG, 'rendererCallback', frames, timeout);
      race(rendered$.pipe(skip(frames), take(1)), timer(timeout)).subscribe((outcome) => {
        logger().info(TAG, 'rendererCallback resolved', outcome === 0 ? 'timeout' : 'frames');
        resolve();
      });
    });
}
