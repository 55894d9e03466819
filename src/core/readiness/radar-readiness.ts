import { type Observable, map, merge, switchMap, take, timer } from 'rxjs';
import { environment } from '../environment/environment';
import { logger } from '../logging/app-logger';

const TAG = '[radar-ready.service]';

/**
 * ms a backend failure waits for a drawn step before it counts: the download caches retry a failed
 * request after 1500 ms and again after 4000 ms, and a failure that a retry mends must not cost the
 * placemark marker.
 */
export const READINESS_FAILURE_GRACE_MS = 6000;
/**
 * ms after which readiness ends as failed when nothing was drawn and nothing failed, so the controls
 * fade in and the host stops waiting; longer than one request's time-out with its first retries.
 */
export const READINESS_TIMEOUT_MS = 30000;

/** What the page's global object carries once the map is ready. */
interface ReadyFlagHolder {
  radarReady?: boolean;
}

/** The two streams readiness follows. */
export interface ReadinessSources {
  /** Index of each time step a layer group has shown (the error screen shows 0). */
  readonly rendered$: Observable<number>;
  /** Backend failures since the page started, replayed. */
  readonly networkErrors$: Observable<unknown>;
}

/**
 * Turns the first drawn time step, or the first backend failure, into the screen's two readiness
 * signals. Readiness always ends: with the first drawn step (true), with a backend failure that no
 * drawn step follows within `READINESS_FAILURE_GRACE_MS` (false), or after `READINESS_TIMEOUT_MS`
 * without either (false). The window flag and the delayed signal follow in every case, so the host is
 * always told.
 */
export class RadarReadiness {
  /** True after the first drawn step, false after a failure or the time-out. */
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

  /** Resolves readiness from the first of the sources' endings. */
  listen(sources: ReadinessSources): void {
    const failed$ = sources.networkErrors$.pipe(
      take(1),
      switchMap((failure) => timer(READINESS_FAILURE_GRACE_MS).pipe(map(() => failure))),
    );
    const timedOut$ = timer(READINESS_TIMEOUT_MS).pipe(map(() => undefined));
    merge(sources.rendered$, failed$, timedOut$)
      .pipe(take(1))
      .subscribe((signal) => (signal === undefined ? this.timeOut() : this.resolveReadiness(signal)));
  }

  /**
   * Resolves readiness with the first signal: a number (a shown time-step index) means drawn, any
   * other value (a backend failure record) means failed. Later signals change nothing.
   */
  resolveReadiness(firstSignal: unknown): void {
    const ready = typeof firstSignal === 'number';
    this.resolve(ready, ready ? 'renderer ready' : 'network error occured');
  }

  private timeOut(): void {
    this.resolve(false, `nothing drawn and no backend failure within ${READINESS_TIMEOUT_MS} ms`);
  }

  private resolve(ready: boolean, line: string): void {
    if (this.resolved) return;
    this.resolved = true;
    (globalThis as ReadyFlagHolder).radarReady = true;
    logger().debug(TAG, line);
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
