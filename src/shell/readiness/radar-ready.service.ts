import { Injectable } from '@angular/core';
import { environment } from '../../core/environment/environment';
import { logger } from '../../core/logging/app-logger';

const TAG = '[radar-ready.service]';

/** What the page's global object carries once the map is ready. */
interface ReadyFlagHolder {
  radarReady?: boolean;
}

/**
 * Turns the first drawn time step, or the first backend failure, into the screen's two readiness
 * signals. The start-up wires the first value of the time model's rendered signal or of the
 * network-error stream into `resolveReadiness`.
 */
@Injectable({ providedIn: 'root' })
export class RadarReadyService {
  /** True after the first drawn step, false after a backend failure that came first. */
  readonly radarReady: Promise<boolean>;
  /** The same value, the initial fade-in time after `radarReady`. */
  readonly radarReadyDelayed: Promise<boolean>;

  private resolveReady!: (ready: boolean) => void;
  private resolved = false;

  constructor() {
    logger().debug(TAG, 'initializing radar ready listener');
    this.radarReady = new Promise<boolean>((resolve) => (this.resolveReady = resolve));
    this.radarReadyDelayed = this.radarReady.then((ready) => this.delay(ready));
  }

  /**
   * Resolves readiness with the first signal: a number (a shown time-step index) means drawn, any
   * other value (a backend failure record) means failed. Later signals change nothing.
   */
  resolveReadiness(firstSignal: unknown): void {
    if (this.resolved) return;
    this.resolved = true;
    const ready = typeof firstSignal === 'number';
    (globalThis as ReadyFlagHolder).radarReady = true;
    logger().debug(TAG, ready ? 'renderer ready' : 'network error occured');
    this.resolveReady(ready);
  }

  private delay(ready: boolean): Promise<boolean> {
    const fadeIn = environment.initialFadeInTime;
    logger().debug(TAG, `resolving radarReadyDelayed in ${fadeIn} (${typeof fadeIn})`);
    return new Promise((resolve) =>
      setTimeout(() => {
        logger().debug(TAG, 'resolving radarReadyDelayed');
        resolve(ready);
      }, fadeIn),
    );
  }
}
