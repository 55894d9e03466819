import { ReplaySubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { READINESS_FAILURE_GRACE_MS, READINESS_TIMEOUT_MS, RadarReadiness } from './radar-readiness';

const global = globalThis as { radarReady?: boolean };
const failure = { url: 'host/path', statusCode: 500 };

function listening() {
  const rendered$ = new Subject<number>();
  const networkErrors$ = new ReplaySubject<unknown>();
  const readiness = new RadarReadiness();
  const outcome: { ready?: boolean; delayed?: boolean } = {};
  void readiness.radarReady.then((value) => (outcome.ready = value));
  void readiness.radarReadyDelayed.then((value) => (outcome.delayed = value));
  return {
    rendered$,
    networkErrors$,
    readiness,
    outcome,
    listen: () => readiness.listen({ rendered$, networkErrors$ }),
  };
}

describe('RadarReadiness', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    delete global.radarReady;
  });

  it.each([
    ['a shown time-step index', 0, true, 'renderer ready'],
    ['a backend failure record', failure, false, 'network error occured'],
  ])(
    'resolves with %s, sets the window flag, and follows 300 ms later',
    async (_case, signal, ready, text) => {
      const debug = vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
      const readiness = new RadarReadiness();
      let delayed: boolean | undefined;
      void readiness.radarReadyDelayed.then((value) => (delayed = value));
      expect(global.radarReady).toBeUndefined();
      readiness.resolveReadiness(signal);
      expect(global.radarReady).toBe(true);
      await expect(readiness.radarReady).resolves.toBe(ready);
      expect(debug).toHaveBeenCalledWith('[radar-ready.service]', text);
      expect(debug).toHaveBeenCalledWith(
        '[radar-ready.service]',
        'resolving radarReadyDelayed in 300 (number)',
      );
      await vi.advanceTimersByTimeAsync(299);
      expect(delayed).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(delayed).toBe(ready);
    },
  );

  it('keeps the first signal: a failure after the first drawn step changes nothing', async () => {
    const readiness = new RadarReadiness();
    readiness.resolveReadiness(3);
    readiness.resolveReadiness({ url: 'x', statusCode: 503 });
    await expect(readiness.radarReady).resolves.toBe(true);
  });

  describe('listening to the drawn steps and the backend failures', () => {
    it('resolves true with the first drawn step, also the error screen’s 0', async () => {
      const { rendered$, outcome, listen } = listening();
      listen();
      rendered$.next(0);
      await vi.advanceTimersByTimeAsync(0);
      expect([outcome.ready, global.radarReady]).toEqual([true, true]);
    });

    it('counts a failure reported before it listened, once no drawn step follows in the grace time', async () => {
      const { networkErrors$, outcome, listen } = listening();
      networkErrors$.next(failure);
      listen();
      await vi.advanceTimersByTimeAsync(READINESS_FAILURE_GRACE_MS - 1);
      expect(outcome.ready).toBeUndefined();
      expect(global.radarReady).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect([outcome.ready, global.radarReady]).toEqual([false, true]);
      await vi.advanceTimersByTimeAsync(300);
      expect(outcome.delayed).toBe(false);
    });

    it('resolves true when a retry mends the failure and the step is drawn within the grace time', async () => {
      const { rendered$, networkErrors$, outcome, listen } = listening();
      listen();
      networkErrors$.next(failure);
      await vi.advanceTimersByTimeAsync(2000);
      rendered$.next(4);
      networkErrors$.next(failure);
      await vi.advanceTimersByTimeAsync(READINESS_TIMEOUT_MS);
      expect([outcome.ready, outcome.delayed]).toEqual([true, true]);
    });

    it('ends as failed after the time-out when nothing is drawn and nothing fails', async () => {
      const { rendered$, outcome, listen } = listening();
      listen();
      await vi.advanceTimersByTimeAsync(READINESS_TIMEOUT_MS - 1);
      expect(outcome.ready).toBeUndefined();
      expect(global.radarReady).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      rendered$.next(0);
      await vi.advanceTimersByTimeAsync(300);
      expect([outcome.ready, outcome.delayed, global.radarReady]).toEqual([false, false, true]);
    });
  });
});
