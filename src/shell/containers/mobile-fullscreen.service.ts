import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { PlatformMeta } from '../../core/environment/platform-meta';
import { logger } from '../../core/logging/app-logger';

const TAG = '[mobile-fullscreen.service]';

/**
 * The immersive mode of the control slots. In a host app the slots start hidden, without animation,
 * and fade in once at the delayed readiness; elsewhere they are visible from the start. Nothing hides
 * them again.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new MobileFullscreenService(PlatformMeta.immersivePlatform),
})
export class MobileFullscreenService {
  private readonly active: BehaviorSubject<boolean>;
  private readonly disableTransition: BehaviorSubject<boolean>;

  /** True while the control slots are hidden. */
  readonly active$: Observable<boolean>;
  /** True while the slots change without their fade, so that they start hidden at once. */
  readonly disableTransition$: Observable<boolean>;

  constructor(immersivePlatform: boolean) {
    this.active = new BehaviorSubject(immersivePlatform);
    this.disableTransition = new BehaviorSubject(immersivePlatform);
    this.active$ = this.active.asObservable();
    this.disableTransition$ = this.disableTransition.asObservable();
  }

  /** The transition is switched back on first, so that the slots fade and slide in. */
  enableControls(): void {
    logger().debug(TAG, 'enable controls');
    this.disableTransition.next(false);
    this.active.next(false);
  }

  /** The immersive mode is left only through `enableControls`. */
  toggle(): void {
    // Intentionally empty: the host platforms offer no way back into the immersive mode.
  }
}
