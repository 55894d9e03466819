/*
 * Checks that the first readiness signal alone decides the outcome. Each test takes a service from
 * a new injector and feeds signals to `resolveReadiness` by hand, then looks at the promises and
 * at the flag on the global object. Fake timers let the fade-in wait and the long silence pass
 * without real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logging/app-logger';
import { createTestInjector } from '../../map/testing/test-injector';
import { RadarReadyService } from './radar-ready.service';

const global = globalThis as { radarReady?: boolean };

describe('RadarReadyService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The flag sits on the global object that these tests share; left at true, it would fail the
    // later checks that expect it undefined.
    delete global.radarReady;
  });

  it.each([
    ['a shown time-step index', 0, true, 'renderer ready'],
    ['a backend failure record', { url: 'host/path', statusCode: 500 }, false, 'network error occured'],
  ])(
    'resolves with %s, sets the window flag, and follows 300 ms later',
    async (_case, signal, ready, text) => {
      const debug = vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
      const service = createTestInjector().get(RadarReadyService);
      let delayed: boolean | undefined;
      void service.radarReadyDelayed.then((value) => (delayed = value));
      expect(global.radarReady).toBeUndefined();
      service.resolveReadiness(signal);
      expect(global.radarReady).toBe(true);
      await expect(service.radarReady).resolves.toBe(ready);
      expect(debug).toHaveBeenCalledWith('[radar-ready.service]', text);
      expect(debug).toHaveBeenCalledWith(
        '[radar-ready.service]',
        'resolving radarReadyDelayed in 300 (number)',
      );
      // 299 ms must leave the value undefined and one more must deliver it, which pins the wait at
      // exactly 300. The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(299);
      expect(delayed).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(delayed).toBe(ready);
    },
  );

  it('keeps the first signal: a failure after the first drawn step changes nothing', async () => {
    const service = createTestInjector().get(RadarReadyService);
    service.resolveReadiness(3);
    service.resolveReadiness({ url: 'x', statusCode: 503 });
    await expect(service.radarReady).resolves.toBe(true);
  });

  it('stays unresolved without a signal', async () => {
    const service = createTestInjector().get(RadarReadyService);
    let settled = false;
    void service.radarReady.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(10000);
    expect(settled).toBe(false);
    expect(global.radarReady).toBeUndefined();
  });
});
