import {
  Observable,
  ReplaySubject,
  Subscriber,
  Subscription,
  TimeoutError,
  defer,
  delay,
  distinctUntilChanged,
  filter,
  take,
  tap,
  throwIfEmpty,
  timeout,
  timer,
} from 'rxjs';
import { PlatformMeta } from '../environment/platform-meta';
import { logger } from '../logging/app-logger';
import { Destroyable } from '../logging/destroyable';
import { LruCache } from './lru-cache';
import { RequestAddress } from './request-address';
import type { NetworkTimeoutReport, RetryOutcome, RetryReport } from './network-reports';
import { RetryMark } from './retry-mark';
import { type UpdateCycle, NO_UPDATE_CYCLE } from './update-cycle';

/** What the caches need to know of the device's connectivity. */
export interface OnlineState {
  readonly isOnline: boolean;
  /** Replays the current state. */
  readonly onlineOffline$: Observable<boolean>;
}

/** Where the caches report attempts that timed out, and what became of failed requests. */
export interface TimeoutReports {
  readonly networkTimout$: { next(report: NetworkTimeoutReport): void };
  /** Whether a failed request is retried, was mended by a retry, or failed for good. */
  readonly networkRetries$?: { next(report: RetryReport): void };
}

export interface NetworkCacheSetup {
  /** Most entries kept; see `LruCache`. */
  readonly limit: number;
  readonly online: OnlineState;
  readonly reports: TimeoutReports;
  readonly updateCycle?: UpdateCycle;
  /** Base of relative addresses in logs and reports; the page's origin by default. */
  readonly origin?: string;
}

/** A request in progress: one per cached address, with all its attempts. */
interface RequestRun<T, O> {
  readonly url: string;
  readonly retry: boolean;
  readonly options: O | undefined;
  readonly stream: Observable<T>;
  readonly subscriber: Subscriber<T>;
  readonly work: Subscription;
  /** Whether an attempt has failed: only then is its outcome reported. */
  failed: boolean;
}

const PAGE_ORIGIN = (globalThis.location as Location | undefined)?.origin ?? '';

/**
 * The shared base of the download caches. Each address is downloaded once and its result stream
 * shared and replayed; an attempt that does not answer within `requestTimeout` fails; failures are
 * retried up to `maxRetries` times with growing waits (and only once the device is online again),
 * each retry marked with "iter=" so that it passes other caches on its way. A consumer never sees an
 * exception: every failed attempt gives the cache's `errorElement` at once, and a later successful
 * retry gives the value on the same stream.
 */
export abstract class NetworkCache<T, O = unknown> extends Destroyable {
  static readonly maxRetries = 3;
  /** ms to wait before retry 1, 2 and 3 */
  static readonly timeoutsRetries: readonly number[] = [1500, 4000, 8000];

  /** ms an attempt may take; the qvszene screens hang off slow venue networks. */
  static requestTimeoutFor(platform: string): number {
    return platform === 'qvszene' ? 30000 : 20000;
  }

  static get requestTimeout(): number {
    return NetworkCache.requestTimeoutFor(PlatformMeta.platform);
  }

  tag = '[cache]';
  logging = true;
  allowRetryOnError = true;
  cacheMissCount = 0;
  readonly cache: LruCache<Observable<T>>;
  abstract readonly errorElement: T;

  protected readonly online: OnlineState;
  private readonly reports: TimeoutReports;
  protected readonly updateCycle: UpdateCycle;
  private readonly origin: string;
  /** Requests that have not ended yet, also those whose entry is already gone from the map. */
  private readonly running = new Set<RequestRun<T, O>>();

  /** @param cacheName the class name, for logs (class names do not survive minification) */
  protected constructor(
    readonly cacheName: string,
    setup: NetworkCacheSetup,
  ) {
    super();
    this.online = setup.online;
    this.reports = setup.reports;
    this.updateCycle = setup.updateCycle ?? NO_UPDATE_CYCLE;
    this.origin = setup.origin ?? PAGE_ORIGIN;
    this.cache = new LruCache(cacheName, setup.limit, undefined, (work) => this.updateCycle.runOutside(work));
    this.destroy$.subscribe(() => this.onDestroy());
  }

  /** The one download of `url`, shared by all callers; `options` go to `request` unchanged. */
  get(url: string, retry = true, options?: O): Observable<T> {
    const cached = this.cache.get(url);
    if (cached) return cached;
    this.cacheMissCount++;
    const stream = this.startRequest(url, retry, options);
    this.cache.set(url, stream);
    return stream;
  }

  getCached(url: string): Observable<T> | undefined {
    return this.cache.find(url)?.value;
  }

  /** Also true while the download is still running. */
  hasLoaded(url: string): boolean {
    return this.cache.find(url) !== undefined;
  }

  clearCache(): void {
    logger().debug(`${this.tag} clearCache (${this.cacheName})`);
    this.cache.clearCache();
  }

  /**
   * Ends every request that is still running, retries included: its attempt in flight is
   * unsubscribed (which aborts an HTTP request), its entry leaves the map so that the next `get`
   * starts afresh, and its holders get the error element and the end of the stream. Finished
   * entries stay. Returns how many requests were cancelled.
   */
  cancelRunningRequests(): number {
    const runs = [...this.running];
    if (runs.length > 0) this.debug(`${this.tag} cancel running requests (${this.cacheName}):`, runs.length);
    for (const run of runs) this.cancel(run);
    return runs.length;
  }

  /** One attempt at `url`: a stream that gives the value, or fails. */
  protected abstract request(url: string, options: O | undefined): Observable<T>;

  protected onDestroy(): void {
    this.clearCache();
    this.cache.stopTimers();
    for (const run of [...this.running]) run.work.unsubscribe();
  }

  protected debug(...args: unknown[]): void {
    if (this.logging) logger().debug(...args);
  }

  /** Host and path of an address, for logs and reports. */
  protected hostAndPath(url: string): string {
    const onFailure = (address: string, reason: unknown) =>
      this.debug(`${this.tag} Failed to parse url:`, address, 'Reason:', reason);
    return RequestAddress.hostAndPath(url, this.origin ? [this.origin] : [], onFailure) ?? this.origin;
  }

  private startRequest(url: string, retry: boolean, options: O | undefined): Observable<T> {
    if (this.updateCycle.isInside()) {
      logger().error(`${this.tag} request started inside the update cycle - it should run outside:`, url);
    }
    const results = new ReplaySubject<T>(1);
    const stream = results.asObservable();
    const downloads = new Observable<T>((subscriber) => this.run(url, retry, options, stream, subscriber));
    this.updateCycle.runOutside(() => downloads.pipe(distinctUntilChanged()).subscribe(results));
    return stream;
  }

  private run(
    url: string,
    retry: boolean,
    options: O | undefined,
    stream: Observable<T>,
    subscriber: Subscriber<T>,
  ) {
    const run: RequestRun<T, O> = {
      url,
      retry,
      options,
      stream,
      subscriber,
      work: new Subscription(),
      failed: false,
    };
    this.running.add(run);
    run.work.add(() => this.running.delete(run));
    this.attempt(run, 0);
    return run.work;
  }

  private attempt(run: RequestRun<T, O>, n: number): void {
    const address = n === 0 ? run.url : RetryMark.add(run.url, n);
    if (n > 0) this.debug(`${this.tag} start request for iter: ${n} URL: ${this.hostAndPath(run.url)}`);
    const attempt = defer(() => this.request(address, run.options)).pipe(
      timeout({ first: NetworkCache.requestTimeout }),
      take(1),
      throwIfEmpty(() => new Error('request ended without a value')),
    );
    run.work.add(
      attempt.subscribe({
        next: (value) => this.succeeded(run, n, value),
        error: (error: unknown) => this.failed(run, n, error),
      }),
    );
  }

  private succeeded(run: RequestRun<T, O>, n: number, value: T): void {
    if (n > 0 && this.logging)
      logger().info(`${this.tag} Success on iter: ${n} URL: ${this.hostAndPath(run.url)}`);
    if (run.failed) this.reportOutcome(run, 'mended');
    run.subscriber.next(value);
    run.subscriber.complete();
  }

  private failed(run: RequestRun<T, O>, n: number, error: unknown): void {
    if (statusOf(error) === 404) {
      // No data there: an earlier failure of the request stays unmended.
      if (run.failed) this.reportOutcome(run, 'final');
      return this.end(run);
    }
    run.failed = true;
    if (error instanceof TimeoutError) this.reportTimeout(run.url);
    this.debug(`${this.tag} Download error`, error);
    // A failure that will not be retried ends the stream, so that no consumer waits for its end
    // for ever; the entry stays cached with the error element.
    if (!run.retry || !this.allowRetryOnError) {
      this.reportOutcome(run, 'final');
      return this.end(run);
    }
    if (n >= NetworkCache.maxRetries) {
      logger().warn(`${this.tag} request failed - abort and return error element`, run.url);
      this.reportOutcome(run, 'final');
      this.removeEntryOf(run);
      return this.end(run);
    }
    // Said before the holders hear of the failure: whoever counts failures learns in the same
    // turn that this one may still be mended.
    this.reportOutcome(run, 'retrying');
    run.subscriber.next(this.errorElement);
    this.scheduleRetry(run, n);
  }

  private cancel(run: RequestRun<T, O>): void {
    if (run.failed) this.reportOutcome(run, 'final');
    // Stops the attempt in flight and any retry waiting; the holders' stream is still open.
    run.work.unsubscribe();
    this.removeEntryOf(run);
    this.end(run);
  }

  /** Only the run's own entry: the address may have been asked for afresh since. */
  private removeEntryOf(run: RequestRun<T, O>): void {
    if (this.cache.find(run.url)?.value === run.stream) this.cache.remove(run.url);
  }

  private reportOutcome(run: RequestRun<T, O>, outcome: RetryOutcome): void {
    this.reports.networkRetries$?.next({ request: run.url, outcome });
  }

  private reportTimeout(url: string): void {
    logger().warn(`${this.tag} Timeout occured`, url);
    this.reports.networkTimout$.next({ url: this.hostAndPath(url), timeout: NetworkCache.requestTimeout });
  }

  private end(run: RequestRun<T, O>): void {
    run.subscriber.next(this.errorElement);
    run.subscriber.complete();
  }

  private scheduleRetry(run: RequestRun<T, O>, n: number): void {
    if (this.online.isOnline) {
      const wait = NetworkCache.timeoutsRetries[n];
      logger().warn(`${this.tag} iteration: ${n} next retry in: ${wait} ms`);
      run.work.add(timer(wait).subscribe(() => this.attempt(run, n + 1)));
      return;
    }
    logger().warn(`${this.tag} Detected browser is offline!`);
    const backOnline = this.online.onlineOffline$.pipe(
      filter(Boolean),
      take(1),
      tap(() => logger().warn(`${this.tag} Device is back online! Retry in 1000ms!`)),
      delay(1000),
    );
    run.work.add(backOnline.subscribe(() => this.attempt(run, n + 1)));
  }
}

/** The HTTP status a failure carries, if any (the HTTP client's error answers carry one). */
export function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
}
