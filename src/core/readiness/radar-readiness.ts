import { type Observable, Subject, take, takeUntil, timer } from 'rxjs';
import { environment } from '../environment/environment';
import { logger } from '../logging/app-logger';
import type { NetworkErrorReport, RetryOutcome, RetryReport } from '../network/network-reports';

const TAG = '[radar-ready.service]';

/**
 * ms after which the delayed readiness follows although nothing was drawn and no failure settled
 * it, so the controls fade in and the host stops waiting; longer than one request's time-out with
 * its first retries. Readiness itself still follows the first drawn step.
 */
export const READINESS_TIMEOUT_MS = 30000;

/** What the page's global object carries once the map is ready. */
interface ReadyFlagHolder {
  radarReady?: boolean;
}

/** The streams readiness follows. */
export interface ReadinessSources {
  /** Index of each time step a layer group has shown (the error screen shows 0). */
  readonly rendered$: Observable<number>;
  /** Backend failures since the page started, replayed. */
  readonly networkErrors$: Observable<NetworkErrorReport>;
  /** What became of the failed requests that the caches retry, replayed. */
  readonly networkRetries$: Observable<RetryReport>;
}

/**
 * Turns the first drawn time step, or the first backend failure, into the screen's two readiness
 * signals. A backend failure counts unless a retry of the same request mended it: a drawn step
 * resolves readiness true only once every failure so far was mended, and a failure that no retry can
 * mend any more (none follows, or the caller went on without the answer) resolves it false at once.
 * When nothing settles readiness within `READINESS_TIMEOUT_MS`, the delayed signal follows all the
 * same (false), so that the host is told; readiness itself then still follows the first drawn step,
 * which adds the placemark and starts the reports.
 */
export class RadarReadiness {
  /** True after the first drawn step with no failure left unmended, false after such a failure. */
  readonly radarReady: Promise<boolean>;
  /** The same value, the initial fade-in time after `radarReady`, or false after the time-out. */
  readonly radarReadyDelayed: Promise<boolean>;

  private resolveReady!: (ready: boolean) => void;
  private resolveDelayed!: (ready: boolean) => void;
  private resolved = false;
  private readonly resolvedNow = new Subject<void>();

  private drawn = false;
  /** Requests that failed, by address; a report without one stands for itself. */
  private readonly failed = new Set<string>();
  /** The latest word of the caches on each retried request; "final" is never taken back. */
  private readonly outcomes = new Map<string, RetryOutcome>();
  private unnamedFailures = 0;

  constructor() {
    logger().debug(TAG, 'initializing radar ready listener');
    this.radarReady = new Promise<boolean>((resolve) => (this.resolveReady = resolve));
    this.radarReadyDelayed = new Promise<boolean>((resolve) => (this.resolveDelayed = resolve));
    void this.radarReady.then((ready) => this.delay(ready)).then((ready) => this.resolveDelayed(ready));
  }

  /** Follows the sources from now on; the replayed failures and retries count as well. */
  listen(sources: ReadinessSources): void {
    // The retries first: a replayed failure then finds what became of it.
    sources.networkRetries$.pipe(takeUntil(this.resolvedNow)).subscribe((report) => this.onRetry(report));
    sources.networkErrors$.pipe(takeUntil(this.resolvedNow)).subscribe((report) => this.onFailure(report));
    sources.rendered$.pipe(take(1), takeUntil(this.resolvedNow)).subscribe(() => {
      this.drawn = true;
      this.evaluate();
    });
    timer(READINESS_TIMEOUT_MS)
      .pipe(takeUntil(this.resolvedNow))
      .subscribe(() => this.timeOut());
  }

  /**
   * Resolves readiness with a signal: a number (a shown time-step index) means drawn, any other
   * value (a backend failure record) means failed. Later signals change nothing.
   */
  resolveReadiness(signal: unknown): void {
    const ready = typeof signal === 'number';
    this.resolve(ready, ready ? 'renderer ready' : 'network error occured');
  }

  private onRetry({ request, outcome }: RetryReport): void {
    if (this.outcomes.get(request) === 'final') return;
    this.outcomes.set(request, outcome);
    if (this.failed.has(request)) this.evaluate();
  }

  /**
   * A failure that the caches do not answer for in the same turn of the page (they say at once
   * whether they retry) is retried by nobody: it stands.
   */
  private onFailure(report: NetworkErrorReport): void {
    const request = report.request ?? `unnamed request ${this.unnamedFailures++}`;
    this.failed.add(request);
    if (this.outcomes.has(request)) {
      this.evaluate();
      return;
    }
    setTimeout(() => {
      if (!this.outcomes.has(request)) this.outcomes.set(request, 'final');
      this.evaluate();
    }, 0);
  }

  private evaluate(): void {
    if (this.resolved) return;
    const outcomes = [...this.failed].map((request) => this.outcomes.get(request));
    if (outcomes.includes('final')) {
      this.resolve(false, 'network error occured');
    } else if (this.drawn && outcomes.every((outcome) => outcome === 'mended')) {
      this.resolve(true, 'renderer ready');
    }
  }

  private timeOut(): void {
    if (this.resolved) return;
    logger().warn(
      TAG,
      `not ready within ${READINESS_TIMEOUT_MS} ms - fading the controls in and telling the host; ` +
        'the first drawn step still makes the map ready',
    );
    this.resolveDelayed(false);
  }

  private resolve(ready: boolean, line: string): void {
    if (this.resolved) return;
    this.resolved = true;
    this.resolvedNow.next();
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
