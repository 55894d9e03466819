/*
 * Checks how `NetworkCache` shares, retries, cancels and reports downloads, without a network.
 * `ProbeCache` hands out a subject for each attempt, so a test decides when and how that attempt
 * ends, while `watch` records what a consumer of the shared stream sees. A fake clock drives the
 * attempt timeouts and retry waits, and the `online` subject plays the device's connection.
 * `beforeEach` builds a fresh cache with silenced logging; a test that needs another setup builds
 * its own and destroys it before real timers return.
 */
import { BehaviorSubject, Observable, Subject, forkJoin, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, MockInstance, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { NetworkCache, type NetworkCacheSetup } from './network-cache';
import type { NetworkTimeoutReport, RetryReport } from './network-reports';
import type { UpdateCycle } from './update-cycle';

const TILE = 'https://tiles.example/composite?lg=qv&tiles=QUJD';
/**
 * The form in which timeouts and successes are reported: no scheme and no query, so the retry
 * marker `iter` does not show up in it either.
 */
const HOST_AND_PATH = 'tiles.example/composite';

/** A failure as the HTTP client gives it. */
const httpFailure = (status: number) => Object.assign(new Error(`status ${status}`), { status });

/** A cache whose every attempt is a subject the test answers (or leaves hanging). */
class ProbeCache extends NetworkCache<string | null> {
  /**
   * No test answers an attempt with null, so a null in the recorded values stands for a failure or
   * a cancellation.
   */
  readonly errorElement = null;
  readonly attempts: { url: string; answer: Subject<string> }[] = [];

  constructor(setup: NetworkCacheSetup) {
    super('ProbeCache', setup);
  }

  protected request(url: string): Observable<string> {
    // The attempt is recorded when `request` is called, not when its result is subscribed to. The
    // subject emits a value but is not completed by `succeed`, so a stream seen as ended was ended
    // by the cache.
    const answer = new Subject<string>();
    this.attempts.push({ url, answer });
    return answer;
  }

  get urls(): string[] {
    return this.attempts.map((attempt) => attempt.url);
  }

  /**
   * Reaches the latest attempt, whatever its address. With several requests running, an earlier
   * attempt must be answered through `attempts`.
   */
  fail(error: unknown): void {
    this.attempts.at(-1)!.answer.error(error);
  }

  succeed(value: string): void {
    this.attempts.at(-1)!.answer.next(value);
  }
}

/** Values and whether the stream ended, as one consumer saw them. */
function watch<T>(stream: Observable<T>) {
  // Replayed values arrive during `subscribe`, so they are already in the returned object. There
  // is no error handler: a stream that fails leaves `ended` false.
  const seen = { values: [] as T[], ended: false };
  stream.subscribe({ next: (value) => seen.values.push(value), complete: () => (seen.ended = true) });
  return seen;
}

describe('NetworkCache', () => {
  let online: BehaviorSubject<boolean>;
  let timeouts: NetworkTimeoutReport[];
  let cache: ProbeCache;
  let warn: MockInstance<(...args: unknown[]) => void>;
  let info: MockInstance<(...args: unknown[]) => void>;

  // `extra` is spread last and replaces whole properties. A test that passes its own `reports`
  // must therefore repeat `networkTimout$`, or its timeouts are not collected.
  function makeCache(extra: Partial<NetworkCacheSetup> = {}): ProbeCache {
    return new ProbeCache({
      limit: 200,
      online: {
        // A getter, so the cache reads the current state of `online` at each access and one
        // `online.next` changes both the flag and the stream.
        get isOnline() {
          return online.value;
        },
        onlineOffline$: online,
      },
      reports: { networkTimout$: { next: (report) => timeouts.push(report) } },
      origin: 'https://app.example',
      ...extra,
    });
  }

  beforeEach(() => {
    // The clock is faked before the cache is built, so timers started during construction are
    // under the test's control as well.
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    online = new BehaviorSubject(true);
    timeouts = [];
    warn = vi.spyOn(logger(), 'warn').mockImplementation(() => undefined);
    info = vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
    vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
    vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    cache = makeCache();
  });

  afterEach(() => {
    // Runs while the timers are still fake, so that a retry left waiting by a test is stopped
    // before the real clock returns.
    cache.triggerDestroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('sharing', () => {
    it('downloads an address once for every caller, and replays the value to late ones', () => {
      const first = watch(cache.get(TILE));
      const second = watch(cache.get(TILE));
      expect(cache.urls).toEqual([TILE]);
      cache.succeed('tile');
      // Subscribes after the answer and still gets both the value and the end. Of the three calls,
      // just the first counts as a miss.
      const late = watch(cache.get(TILE));
      expect([first.values, second.values, late.values]).toEqual([['tile'], ['tile'], ['tile']]);
      expect([first.ended, late.ended]).toEqual([true, true]);
      expect(cache.cacheMissCount).toBe(1);
    });

    it('starts the download at get, before anyone subscribes', () => {
      cache.get(TILE);
      expect(cache.urls).toEqual([TILE]);
      // True although no answer has come: `hasLoaded` tells that an entry exists, not that its
      // download is done.
      expect(cache.hasLoaded(TILE)).toBe(true);
      // Compares identity: callers of one address are given the same stream object.
      expect(cache.getCached(TILE)).toBe(cache.get(TILE));
      expect(cache.getCached('https://tiles.example/other')).toBeUndefined();
    });
  });

  describe('retries', () => {
    it('gives the error element once per run of failures and then the value of a later retry', () => {
      const seen = watch(cache.get(TILE));
      cache.fail(httpFailure(500));
      expect(seen.values).toEqual([null]);
      vi.advanceTimersByTime(1500);
      cache.fail(httpFailure(503));
      // The second wait is 4000 ms. One ms short of it there are still two attempts, and the next
      // ms starts the third. The 503 adds no second null, since the consumer was already told of
      // this run of failures.
      vi.advanceTimersByTime(3999);
      expect(cache.urls).toHaveLength(2);
      vi.advanceTimersByTime(1);
      cache.succeed('tile');
      expect(cache.urls).toEqual([TILE, `${TILE}&iter=1`, `${TILE}&iter=2`]);
      expect(seen).toEqual({ values: [null, 'tile'], ended: true });
      expect(info).toHaveBeenCalledWith(`[cache] Success on iter: 2 URL: ${HOST_AND_PATH}`);
      expect(warn).toHaveBeenCalledWith('[cache] iteration: 0 next retry in: 1500 ms');
      expect(warn).toHaveBeenCalledWith('[cache] iteration: 1 next retry in: 4000 ms');
    });

    describe('tells what became of a failed request', () => {
      let outcomes: RetryReport[];

      beforeEach(() => {
        outcomes = [];
        // The outer `beforeEach` has already built a cache without `networkRetries$`. It is
        // destroyed here because the variable is about to be reassigned, and `afterEach` would
        // then not reach it.
        cache.triggerDestroy();
        cache = makeCache({
          reports: {
            networkTimout$: { next: (report) => timeouts.push(report) },
            networkRetries$: { next: (report) => outcomes.push(report) },
          },
        });
      });

      // A function, so each assertion reads the reports gathered so far. They carry the original
      // address, without the `iter` marker of the retry.
      const said = () => outcomes.map((report) => `${report.request} ${report.outcome}`);

      it('retrying after each failed attempt, mended by the retry that brings the answer', () => {
        const seen = watch(cache.get(TILE));
        cache.fail(httpFailure(500));
        expect(said()).toEqual([`${TILE} retrying`]);
        // Before the holders hear of the failure.
        expect(seen.values).toEqual([null]);
        vi.advanceTimersByTime(1500);
        cache.fail(httpFailure(502));
        vi.advanceTimersByTime(4000);
        cache.succeed('tile');
        expect(said()).toEqual([`${TILE} retrying`, `${TILE} retrying`, `${TILE} mended`]);
      });

      it('final once the last retry failed too', () => {
        cache.get(TILE);
        // The waits before the second, third and fourth attempts. Three failures are each followed
        // by a retry; the fourth has none left and is reported as final.
        for (const wait of [1500, 4000, 8000]) {
          cache.fail(httpFailure(500));
          vi.advanceTimersByTime(wait);
        }
        cache.fail(httpFailure(500));
        expect(said()).toEqual([...Array<string>(3).fill(`${TILE} retrying`), `${TILE} final`]);
      });

      // The table is built before `beforeEach` runs, so `cache` is read inside functions that are
      // called later, when it is set.
      it.each([
        ['a request without retries', () => cache.get(TILE, false), [`${TILE} final`]],
        ['a 404 after a failure', () => cache.get(TILE), [`${TILE} retrying`, `${TILE} final`]],
      ])('final for %s', (_case, start, expected) => {
        start();
        cache.fail(httpFailure(500));
        vi.advanceTimersByTime(1500);
        // The request without retries has made a single attempt and must not be failed twice; the
        // other row has its first retry running by now and gets the 404.
        if (cache.attempts.length > 1) cache.fail(httpFailure(404));
        expect(said()).toEqual(expected);
      });

      it('final for a retried request that is cancelled; nothing for requests that never failed', () => {
        cache.get(TILE);
        cache.fail(httpFailure(500));
        cache.get('https://tiles.example/composite?lg=qv&tiles=REVG');
        cache.get('https://tiles.example/ok.json');
        // Answers the latest attempt, which is `ok.json`. On cancelling, one request has failed
        // before, one is in flight without a failure and one is done, and just the first yields a
        // `final`.
        cache.succeed('ok');
        cache.cancelRunningRequests();
        expect(said()).toEqual([`${TILE} retrying`, `${TILE} final`]);
      });
    });

    // The marker has to keep the address valid: it joins an existing query with `&` and starts a
    // new one with `?`.
    it.each([
      ['with a query after "&"', 'https://a.example/x.json?v=1', 'https://a.example/x.json?v=1&iter=1'],
      ['without a query after "?"', 'https://a.example/x.json', 'https://a.example/x.json?iter=1'],
    ])('marks the first retry of an address %s', (_case, url, retried) => {
      cache.get(url);
      cache.fail(httpFailure(500));
      vi.advanceTimersByTime(1500);
      expect(cache.urls).toEqual([url, retried]);
    });

    it('times out each attempt after 20 s, reports it, and gives up after the fourth', () => {
      const seen = watch(cache.get(TILE));
      // Four attempts of 20000 ms and waits of 1500, 4000 and 8000 ms add up to 93500 ms. The
      // stream is still open 1 ms before that.
      vi.advanceTimersByTime(4 * 20000 + 1500 + 4000 + 8000 - 1);
      expect(seen.ended).toBe(false);
      vi.advanceTimersByTime(1);
      expect(cache.urls).toEqual([TILE, `${TILE}&iter=1`, `${TILE}&iter=2`, `${TILE}&iter=3`]);
      expect(timeouts).toEqual(Array(4).fill({ url: HOST_AND_PATH, timeout: 20000 }));
      expect(seen).toEqual({ values: [null], ended: true });
      const warnings = warn.mock.calls.map((call) => call[0]);
      expect(warnings.filter((text) => text === '[cache] Timeout occured')).toHaveLength(4);
      // Three announcements for four timeouts, because no retry follows the last attempt.
      expect(warnings.filter((text) => String(text).startsWith('[cache] iteration: '))).toHaveLength(3);
      expect(warn).toHaveBeenLastCalledWith('[cache] request failed - abort and return error element', TILE);
      // Once the retries are used up the entry is dropped, so that a later `get` downloads again.
      // A 404 or a request without retries keeps its entry instead.
      expect(cache.hasLoaded(TILE)).toBe(false);
    });

    it('starts afresh after a final failure', () => {
      cache.get(TILE);
      for (let n = 0; n < 4; n++) {
        cache.fail(httpFailure(500));
        // 8000 ms covers the longest wait, so the next attempt has started in each round, and it
        // is too short for that attempt to reach its own 20000 ms timeout.
        vi.advanceTimersByTime(8000);
      }
      expect(cache.hasLoaded(TILE)).toBe(false);
      const again = watch(cache.get(TILE));
      // The plain address, without `iter`: the new request counts its attempts from the beginning.
      expect(cache.urls.at(-1)).toBe(TILE);
      cache.succeed('tile');
      expect(again.values).toEqual(['tile']);
    });

    it('while offline waits for the device to be online and retries 1000 ms later', () => {
      const seen = watch(cache.get(TILE));
      // The device goes offline before the attempt fails, so the failure is met with a wait for
      // the connection instead of the usual 1500 ms. Ten minutes then pass without an attempt, and
      // the retry comes 1000 ms after the return.
      online.next(false);
      cache.fail(httpFailure(0));
      expect(seen.values).toEqual([null]);
      expect(warn).toHaveBeenCalledWith('[cache] Detected browser is offline!');
      vi.advanceTimersByTime(10 * 60000);
      expect(cache.urls).toHaveLength(1);
      online.next(true);
      expect(warn).toHaveBeenCalledWith('[cache] Device is back online! Retry in 1000ms!');
      vi.advanceTimersByTime(999);
      expect(cache.urls).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(cache.urls).toEqual([TILE, `${TILE}&iter=1`]);
    });

    it('takes a request that throws at once as a failed attempt, not as an exception', () => {
      class ThrowingCache extends ProbeCache {
        protected override request(url: string): Observable<string> {
          // Throws for the first address and lets the retry through, whose address contains
          // `iter=1`. An exception that escaped would surface from `get` itself, before `watch`
          // could record anything.
          if (!url.includes('iter=')) throw new Error('no transport');
          return super.request(url);
        }
      }
      const throwing = new ThrowingCache({
        limit: 10,
        online: { isOnline: true, onlineOffline$: online },
        reports: { networkTimout$: { next: () => undefined } },
      });
      const seen = watch(throwing.get(TILE));
      vi.advanceTimersByTime(1500);
      throwing.succeed('tile');
      expect(seen.values).toEqual([null, 'tile']);
      // Built inside the test, so `afterEach` does not know it and it has to be destroyed here.
      throwing.triggerDestroy();
    });
  });

  describe('failures that end at once', () => {
    it('a 404 gives the error element, ends, is not retried and stays cached', () => {
      const seen = watch(cache.get(TILE));
      cache.fail(httpFailure(404));
      // Far longer than any retry wait, so a retry would have shown up among the addresses.
      vi.advanceTimersByTime(60000);
      expect(seen).toEqual({ values: [null], ended: true });
      expect(cache.urls).toEqual([TILE]);
      expect(watch(cache.get(TILE))).toEqual({ values: [null], ended: true });
      expect(cache.urls).toHaveLength(1);
    });

    it('a request without retries gives the error element, stays cached and ends its stream', async () => {
      // `forkJoin` emits when its sources have completed. If the stream gave null but stayed open,
      // the promise would not resolve and the test would fail.
      const ended = forkJoin([cache.get(TILE, false)]);
      const result = new Promise((resolve) => ended.subscribe(resolve));
      cache.fail(httpFailure(500));
      vi.advanceTimersByTime(60000);
      await expect(result).resolves.toEqual([null]);
      expect(cache.urls).toEqual([TILE]);
      expect(cache.hasLoaded(TILE)).toBe(true);
    });

    it('a cache that allows no retries behaves the same', () => {
      // Set on the finished cache, before the request is made. It has the effect of passing
      // `false` as the second argument of `get`.
      cache.allowRetryOnError = false;
      const seen = watch(cache.get(TILE));
      cache.fail(httpFailure(500));
      vi.advanceTimersByTime(60000);
      expect(seen).toEqual({ values: [null], ended: true });
      expect(cache.urls).toHaveLength(1);
    });
  });

  describe('entries', () => {
    it('a request whose entry was removed still delivers to those who hold its stream', () => {
      const seen = watch(cache.get(TILE));
      // Emptying the cache drops the entry but not the download, so the holder of the stream still
      // gets its value.
      cache.clearCache();
      expect(cache.hasLoaded(TILE)).toBe(false);
      cache.succeed('tile');
      expect(seen.values).toEqual(['tile']);
    });

    it('a final failure does not remove a newer entry of the same address', () => {
      cache.get(TILE);
      cache.fail(httpFailure(500));
      cache.clearCache();
      const newer = cache.get(TILE);
      for (let n = 1; n <= 3; n++) {
        vi.advanceTimersByTime(8000);
        // Takes the first match, which belongs to the older request. The newer one times out at
        // 20000 ms and adds its own `iter=1` at 21500 ms, long after the older one was failed in
        // the first round. The older request fails for good at 24000 ms; removing by address alone
        // would then delete the newer entry.
        cache.attempts.find((attempt) => attempt.url.endsWith(`iter=${n}`))!.answer.error(httpFailure(500));
      }
      expect(cache.getCached(TILE)).toBe(newer);
    });

    it('destroying the cache empties it and stops pending retries', () => {
      cache.get(TILE);
      cache.fail(httpFailure(500));
      // The first retry was due after 1500 ms. Destroying the cache cancels it, so 60 seconds
      // later there is still one attempt.
      cache.triggerDestroy();
      vi.advanceTimersByTime(60000);
      expect(cache.urls).toHaveLength(1);
      expect(cache.cache.size).toBe(0);
    });
  });

  describe('cancelling running requests', () => {
    it('ends a request in flight with the error element, drops its entry and aborts the attempt', () => {
      const seen = watch(cache.get(TILE));
      const inFlight = cache.attempts[0].answer;
      expect(cache.cancelRunningRequests()).toBe(1);
      expect(seen).toEqual({ values: [null], ended: true });
      // The cache has unsubscribed from the attempt, which is what aborts a real download. Its
      // 20000 ms timeout ends with it, hence no timeout report a minute later.
      expect(inFlight.observed).toBe(false);
      expect(cache.hasLoaded(TILE)).toBe(false);
      vi.advanceTimersByTime(60000);
      expect(timeouts).toEqual([]);
      const again = watch(cache.get(TILE));
      expect(cache.urls).toEqual([TILE, TILE]);
      cache.succeed('tile');
      expect(again).toEqual({ values: ['tile'], ended: true });
    });

    it('ends a request that waits for its retry, without a second error element or a retry', () => {
      const seen = watch(cache.get(TILE));
      cache.fail(httpFailure(500));
      // A request between two attempts counts as running. Its consumer already has the null from
      // the failure, so cancelling just ends the stream.
      expect(cache.cancelRunningRequests()).toBe(1);
      expect(seen).toEqual({ values: [null], ended: true });
      vi.advanceTimersByTime(60000);
      expect(cache.urls).toEqual([TILE]);
      expect(cache.hasLoaded(TILE)).toBe(false);
    });

    it('ends a request that waits offline for the device to come back', () => {
      const seen = watch(cache.get(TILE));
      online.next(false);
      cache.fail(httpFailure(0));
      cache.cancelRunningRequests();
      // Coming back online after the cancellation must not wake the request: the minute that
      // follows brings no attempt.
      online.next(true);
      vi.advanceTimersByTime(60000);
      expect(seen).toEqual({ values: [null], ended: true });
      expect(cache.urls).toEqual([TILE]);
    });

    // Both rows are finished requests, so the cancel counts 0 and leaves their entries. In the
    // first row the subject stays open, yet the request no longer counts as running, because one
    // value ends it.
    it.each([
      ['a value', (probe: ProbeCache) => probe.succeed('tile'), 'tile'],
      ['a 404', (probe: ProbeCache) => probe.fail(httpFailure(404)), null],
    ])('keeps an entry that has ended with %s', (_case, finish, value) => {
      const stream = cache.get(TILE);
      finish(cache);
      expect(cache.cancelRunningRequests()).toBe(0);
      expect(cache.getCached(TILE)).toBe(stream);
      expect(watch(cache.get(TILE))).toEqual({ values: [value], ended: true });
      expect(cache.urls).toEqual([TILE]);
    });

    it('also ends a running request whose entry was evicted, and leaves the newer entry alone', () => {
      const evicted = watch(cache.get(TILE));
      cache.clearCache();
      const newer = cache.get(TILE);
      // Answers the newer request, whose attempt is the latest. The older one has no entry any
      // more but still runs, so it is the one cancelled, and the entry now stored under the same
      // address must survive.
      cache.succeed('tile');
      expect(cache.cancelRunningRequests()).toBe(1);
      expect(evicted).toEqual({ values: [null], ended: true });
      expect(cache.getCached(TILE)).toBe(newer);
      expect(watch(newer).values).toEqual(['tile']);
    });

    it('cancels only what runs: a second cancel finds nothing', () => {
      cache.get(TILE);
      cache.get('https://tiles.example/other');
      // The result is the number of requests ended: two here, then none, as ended requests are no
      // longer counted as running.
      expect(cache.cancelRunningRequests()).toBe(2);
      expect(cache.cancelRunningRequests()).toBe(0);
      expect(cache.cache.size).toBe(0);
    });
  });

  describe('reports and logs', () => {
    it('reads a relative address against the page origin', () => {
      // A relative address has no host of its own, so the report takes `app.example` from the
      // `origin` given in `makeCache`.
      cache.get('/config/config.json');
      vi.advanceTimersByTime(20000);
      expect(timeouts).toEqual([{ url: 'app.example/config/config.json', timeout: 20000 }]);
    });

    it('allows 30 s per attempt on the qvszene platform and 20 s elsewhere', () => {
      expect(NetworkCache.requestTimeoutFor('qvszene')).toBe(30000);
      expect(NetworkCache.requestTimeoutFor('android')).toBe(20000);
    });

    it('logs an error for a request started inside the update cycle, and still starts it', () => {
      const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
      // Claims to be inside the cycle at every check. The request is logged as an error but not
      // refused, so the attempt is still recorded.
      const inside: UpdateCycle = { isInside: () => true, runOutside: (work) => work() };
      const insider = makeCache({ updateCycle: inside });
      insider.get(TILE);
      expect(error).toHaveBeenCalledWith(expect.stringContaining('inside the update cycle'), TILE);
      expect(insider.urls).toEqual([TILE]);
      insider.triggerDestroy();
    });

    it('never lets an exception reach the consumer', () => {
      class Broken extends ProbeCache {
        protected override request(): Observable<string> {
          // Every attempt fails, the retries included. The 100000 ms exceed the 13500 ms of waits,
          // so the final failure is covered too: the consumer sees a single null and its error
          // handler is not called.
          return throwError(() => new TypeError('boom'));
        }
      }
      const broken = new Broken({
        limit: 10,
        online: { isOnline: true, onlineOffline$: online },
        reports: { networkTimout$: { next: () => undefined } },
      });
      const failures: unknown[] = [];
      const seen = { values: [] as unknown[] };
      broken
        .get(TILE)
        .subscribe({ next: (v) => seen.values.push(v), error: (e: unknown) => failures.push(e) });
      vi.advanceTimersByTime(100000);
      expect(seen.values).toEqual([null]);
      expect(failures).toEqual([]);
      broken.triggerDestroy();
    });
  });
});
