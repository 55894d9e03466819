/*
 * Checks how RadarReadiness settles its two promises and the global flag from drawn steps,
 * failures and retry reports. `listening()` wires an instance to three subjects and records the
 * settled values; failures and retries may be sent before `listen()`, because their subjects
 * replay. Fake timers drive the zero-delay check of unanswered failures, the fade-in and the
 * time-out. Promise callbacks run as microtasks, so the tests advance the clock asynchronously,
 * even by 0 ms, before they read `outcome`.
 */
import { ReplaySubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import type { NetworkErrorReport, RetryOutcome, RetryReport } from '../network/network-reports';
import { READINESS_TIMEOUT_MS, RadarReadiness } from './radar-readiness';

const global = globalThis as { radarReady?: boolean };

const REMOTE_CONFIG = 'https://radar.test/config/config.json';
const TILE_A = 'https://api.test/composite?tiles=a';
const TILE_B = 'https://api.test/composite?tiles=b';
const PERIOD = 'https://api.test/metadata?type=period';

/**
 * `url` drops the query, so the two tile requests share it and differ only in `request`, the key
 * by which readiness tells failures apart.
 */
const failureOf = (request: string, statusCode = 500): NetworkErrorReport => ({
  url: new URL(request).host + new URL(request).pathname,
  statusCode,
  request,
});

/**
 * `rendered$` does not replay: a step sent before `listen()` would be lost. An outcome field stays
 * undefined until its promise settles.
 */
function listening() {
  const rendered$ = new Subject<number>();
  const networkErrors$ = new ReplaySubject<NetworkErrorReport>();
  const networkRetries$ = new ReplaySubject<RetryReport>();
  const readiness = new RadarReadiness();
  const outcome: { ready?: boolean; delayed?: boolean } = {};
  void readiness.radarReady.then((value) => (outcome.ready = value));
  void readiness.radarReadyDelayed.then((value) => (outcome.delayed = value));
  /** A failed attempt as the HTTP layer reports it, and what the cache then says of it. */
  const fail = (request: string, then?: RetryOutcome) => {
    networkErrors$.next(failureOf(request));
    // Sent in the same turn as the failure, so the zero-delay check finds an answer. Without
    // `then` there is none, and readiness marks the request "final".
    if (then) networkRetries$.next({ request, outcome: then });
  };
  const retried = (request: string, outcome: RetryOutcome) => networkRetries$.next({ request, outcome });
  return {
    rendered$,
    networkErrors$,
    networkRetries$,
    readiness,
    outcome,
    fail,
    retried,
    listen: () => readiness.listen({ rendered$, networkErrors$, networkRetries$ }),
  };
}

describe('RadarReadiness', () => {
  beforeEach(() => {
    // Must come before an instance is made or listens, so that its timers run on the fake clock.
    vi.useFakeTimers();
    for (const level of ['debug', 'warn'] as const) {
      vi.spyOn(logger(), level).mockImplementation(() => undefined);
    }
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The flag outlives a test on the global object; left set, it would break the next check that
    // it starts undefined.
    delete global.radarReady;
  });

  // Index 0 is falsy but still means drawn, since only the signal's type decides. The flag becomes
  // true in both cases: it tells that readiness settled, not that it succeeded.
  it.each([
    ['a shown time-step index', 0, true, 'renderer ready'],
    ['a backend failure record', failureOf(PERIOD), false, 'network error occured'],
  ])(
    'resolves with %s, sets the window flag, and follows 300 ms later',
    async (_case, signal, ready, text) => {
      const readiness = new RadarReadiness();
      let delayed: boolean | undefined;
      void readiness.radarReadyDelayed.then((value) => (delayed = value));
      expect(global.radarReady).toBeUndefined();
      readiness.resolveReadiness(signal);
      expect(global.radarReady).toBe(true);
      await expect(readiness.radarReady).resolves.toBe(ready);
      expect(logger().debug).toHaveBeenCalledWith('[radar-ready.service]', text);
      expect(logger().debug).toHaveBeenCalledWith(
        '[radar-ready.service]',
        'resolving radarReadyDelayed in 300 (number)',
      );
      // 299 ms and then 1 ms pin the fade-in to exactly 300 ms after readiness.
      await vi.advanceTimersByTimeAsync(299);
      expect(delayed).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(delayed).toBe(ready);
    },
  );

  describe('listening to the drawn steps, the backend failures and their retries', () => {
    it('resolves true with the first drawn step, also the error screen’s 0', async () => {
      const { rendered$, outcome, listen } = listening();
      listen();
      // No failure is on record, and `every` on an empty list is true, so this step alone resolves
      // readiness.
      rendered$.next(0);
      await vi.advanceTimersByTimeAsync(0);
      expect([outcome.ready, global.radarReady]).toEqual([true, true]);
    });

    it('keeps true when a backend failure follows the first drawn step', async () => {
      const { rendered$, fail, outcome, listen } = listening();
      listen();
      rendered$.next(3);
      // Readiness has already unsubscribed from the failures, so this one is not even recorded.
      fail(PERIOD);
      await vi.advanceTimersByTimeAsync(1000);
      expect(outcome.ready).toBe(true);
    });

    it('counts a failed remote configuration, final for the page, as soon as it listens', async () => {
      const { rendered$, fail, retried, outcome, listen } = listening();
      // Before readiness existed: the cache retries the file, but the page goes on with the defaults.
      fail(REMOTE_CONFIG, 'retrying');
      retried(REMOTE_CONFIG, 'final');
      // The retries replay first and leave "final" for the file; the replayed failure then finds
      // it and resolves false inside this call.
      listen();
      await vi.advanceTimersByTimeAsync(0);
      expect([outcome.ready, global.radarReady]).toEqual([false, true]);
      // A retry that brings the file later, and the map drawn with the defaults, change nothing.
      retried(REMOTE_CONFIG, 'mended');
      // `rendered$` was subscribed to after readiness resolved, so this step still reaches its
      // handler, where the `resolved` guard drops it.
      rendered$.next(0);
      await vi.advanceTimersByTimeAsync(300);
      expect([outcome.ready, outcome.delayed]).toEqual([false, false]);
    });

    it('counts a failure that nobody retries, though a step is drawn right after it', async () => {
      const { rendered$, fail, outcome, listen } = listening();
      listen();
      fail(PERIOD);
      // The failure has no outcome yet, which blocks true; the zero-delay check then marks it
      // "final" and gives false.
      rendered$.next(0);
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome.ready).toBe(false);
    });

    it('forgives a failure that a retry mended: the drawn step waits for the retry', async () => {
      const { rendered$, fail, retried, outcome, listen } = listening();
      listen();
      fail(TILE_A, 'retrying');
      await vi.advanceTimersByTimeAsync(800);
      // Drawn at 800 ms while the tile is still "retrying": nothing resolves until "mended"
      // arrives at 1499 ms.
      rendered$.next(0);
      await vi.advanceTimersByTimeAsync(699);
      expect(outcome.ready).toBeUndefined();
      retried(TILE_A, 'mended');
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome.ready).toBe(true);
    });

    it('counts the tiles whose retries all failed, also when others were mended', async () => {
      const { rendered$, fail, retried, outcome, listen } = listening();
      listen();
      fail(TILE_A, 'retrying');
      fail(TILE_B, 'retrying');
      rendered$.next(0);
      retried(TILE_B, 'mended');
      await vi.advanceTimersByTimeAsync(1500);
      // Two more failures, attempts 1 and 2, of a request already on record; "retrying" keeps the
      // decision open although the other tile is mended.
      for (let attempt = 1; attempt < 3; attempt++) fail(TILE_A, 'retrying');
      expect(outcome.ready).toBeUndefined();
      fail(TILE_A, 'final');
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome.ready).toBe(false);
    });

    it('reads the replayed failures with their retries whatever order the two streams replay in', async () => {
      const { rendered$, fail, retried, outcome, listen } = listening();
      fail(TILE_A, 'retrying');
      // A second failure with no word of its own: on replay both find the latest outcome,
      // "mended", so neither blocks the drawn step.
      fail(TILE_A);
      retried(TILE_A, 'mended');
      listen();
      rendered$.next(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(outcome.ready).toBe(true);
    });
  });

  describe('after the time-out', () => {
    it('tells the host by the delayed signal, and a step drawn later still makes the map ready', async () => {
      const { rendered$, outcome, listen } = listening();
      listen();
      await vi.advanceTimersByTimeAsync(READINESS_TIMEOUT_MS - 1);
      expect(outcome.delayed).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome.delayed).toBe(false);
      // The time-out settles only the delayed promise; readiness and the flag wait for a drawn
      // step.
      expect([outcome.ready, global.radarReady]).toEqual([undefined, undefined]);
      await vi.advanceTimersByTimeAsync(15_000);
      // Readiness still turns true at 45 s, while the delayed promise keeps its false, as a
      // promise settles once.
      rendered$.next(0);
      await vi.advanceTimersByTimeAsync(0);
      expect([outcome.ready, global.radarReady]).toEqual([true, true]);
    });

    it('does not cut short the fade-in of a readiness reached just before it', async () => {
      const { rendered$, outcome, listen } = listening();
      listen();
      // Drawn at 29900 ms, so the fade-in ends at 30200 ms. Resolving cancels the time-out, which
      // would otherwise give false at 30000 ms.
      await vi.advanceTimersByTimeAsync(READINESS_TIMEOUT_MS - 100);
      rendered$.next(0);
      await vi.advanceTimersByTimeAsync(100);
      expect(outcome.delayed).toBeUndefined();
      await vi.advanceTimersByTimeAsync(200);
      expect(outcome.delayed).toBe(true);
    });
  });
});
