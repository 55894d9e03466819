import { inject, Injectable } from '@angular/core';
import { fromEvent, map, type Observable, ReplaySubject, shareReplay, startWith, takeUntil, tap } from 'rxjs';
import { pageBrowserFacts } from '../../core/environment/browser-info';
import { PlatformMeta } from '../../core/environment/platform-meta';
import { WINDOW } from '../../core/environment/window-token';
import { AppError } from '../../core/logging/app-error';
import { logger } from '../../core/logging/app-logger';
import { Destroyable } from '../../core/logging/destroyable';
import { StreamTiming } from '../../core/logging/stream-timing';
import { effectivePixelRatio } from './effective-pixel-ratio';
import type { WindowSize } from './window-size';

const TAG = '[map-resize.service]';

/** ms: at most one resize per window, the latest kept. */
const RESIZE_LIMIT_MS = 200;
/** Fires when the window moves between screens of low and high resolution. */
const HIGH_RESOLUTION_QUERY = 'screen and (min-resolution: 1.1dppx)';

/**
 * Publishes window resizes at a bounded rate and decides `OMBREL_SCALE`, the effective device pixel
 * ratio at which the map is drawn.
 */
@Injectable({ providedIn: 'root' })
export class MapResizeService extends Destroyable {
  private readonly window = inject(WINDOW, { optional: true }) ?? globalThis.window;
  private readonly dprChanges = new ReplaySubject<number>();
  private scale = 0;

  /** {width, height} of the window, at most one per 200 ms; replays the latest. */
  readonly resize$: Observable<WindowSize>;
  /** Every change of the effective pixel ratio, all of them replayed in order. */
  readonly dprChange$: Observable<number> = this.dprChanges.pipe(takeUntil(this.destroy$));

  constructor() {
    super();
    this.updateDpr();
    this.resize$ = fromEvent(this.window, 'resize', { passive: true }).pipe(
      startWith(undefined),
      map(() => this.windowSize()),
      StreamTiming.rateLimit<WindowSize>(RESIZE_LIMIT_MS),
      tap((size) => logger().info(TAG, 'resize change', JSON.stringify(size))),
      takeUntil(this.destroy$),
      shareReplay(1),
    );
    this.resize$.subscribe(() => {
      logger().info(TAG, 'resize triggered dpr update');
      this.updateDpr();
    });
    this.watchResolution();
    this.destroy$.subscribe(() => this.dprChanges.complete());
  }

  /** The effective pixel ratio: canvas pixels per container pixel. */
  get OMBREL_SCALE(): number {
    if (this.scale === 0) {
      throw new AppError('tried to access ombrel scale before initialization');
    }
    return this.scale;
  }

  private windowSize(): WindowSize {
    return { width: this.window.innerWidth, height: this.window.innerHeight };
  }

  private watchResolution(): void {
    const query = this.window.matchMedia?.(HIGH_RESOLUTION_QUERY);
    if (!query) return;
    const listener = () => {
      logger().info(TAG, 'matchMedia triggered dpr update');
      this.updateDpr();
    };
    query.addEventListener('change', listener);
    this.destroy$.subscribe(() => query.removeEventListener('change', listener));
  }

  private updateDpr(): void {
    const ratio = effectivePixelRatio({
      platform: PlatformMeta.platform,
      userAgent: pageBrowserFacts().userAgent,
      hasQuery: this.window.location.search.length > 0,
      devicePixelRatio: this.window.devicePixelRatio,
    });
    if (ratio === this.scale) return;
    const first = this.scale === 0;
    this.scale = ratio;
    if (first) {
      logger().info(TAG, 'dpr change', ratio);
    } else {
      logger().warn(TAG, 'dpr change', ratio);
    }
    this.dprChanges.next(ratio);
  }
}
