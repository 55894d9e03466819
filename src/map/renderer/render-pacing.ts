import { debounceTime, Observable, Subscription, tap } from 'rxjs';
import { logger } from '../../core/logging/app-logger';
import { LayerGroupKey } from '../../core/model/layer-group-key';
import { RenderChangeNotifier } from '../animation/render-change-notifier';
import type { FpsController } from './fps-controller';

const TAG = '[ombrel-renderer]';

/** ms without a view change after which high-performance mode ends. */
export const HIGH_PERFORMANCE_QUIET_MS = 500;

/** ms after the last picture change at which drawing stops: live strokes animate for longer. */
export function timeBeforeRenderStop(layerKey: string): number {
  return layerKey === LayerGroupKey.Lightning || layerKey === LayerGroupKey.Quorvel ? 24000 : 3000;
}

/** Every view change switches high-performance mode on; a quiet period switches it off. */
export function highPerformanceRule(viewChanges$: Observable<unknown>, fps: FpsController): Subscription {
  return viewChanges$
    .pipe(
      tap(() => fps.enableHighPerformanceMode()),
      debounceTime(HIGH_PERFORMANCE_QUIET_MS),
    )
    .subscribe(() => fps.disableHighPerformanceMode());
}

export interface OnDemandSetup {
  readonly layerKey: string;
  readonly stopAfterMs: number;
  readonly fps: FpsController;
  /** Read at each change: picture changes then do not start drawing. */
  readonly renderingDisabled: () => boolean;
  /** Runs the start outside the screen framework's update cycle. */
  readonly runOutside: (work: () => void) => void;
}

/**
 * Drawing on demand: a picture change restarts a stopped loop, and the loop stops `stopAfterMs`
 * after the last change. Before the first stop a change starts nothing: the first loop is started
 * by the fade-in.
 */
export function onDemandRule(change$: Observable<void>, setup: OnDemandSetup): Subscription {
  if (setup.stopAfterMs <= RenderChangeNotifier.EMISSION_INTERVAL) {
    logger().error(
      TAG,
      'timeBeforeRenderStop cannot be smaller than the emission interval. Otherwise rendering will be stopped unexpectedly',
    );
  }
  const { fps, layerKey } = setup;
  return change$
    .pipe(
      tap(() => {
        if (fps.isExplicitRendering() && !setup.renderingDisabled()) {
          setup.runOutside(() => fps.startContinuousRendering());
          logger().info(`[continous-rendering] Start rendering - ${layerKey}`);
        }
      }),
      debounceTime(setup.stopAfterMs),
    )
    .subscribe(() => {
      logger().info(`[continous-rendering] Stop rendering - ${layerKey}`);
      fps.switchToExplicitRendering();
    });
}
