/*
 * Checks how the loader turns the values of a JSON cache stream into the record in use, the
 * promise `loaded` and the answer on version support. The tests push a file or null into a
 * replaying stream, await loadRemoteConfig and then read the results. The first value settles the
 * record and the promise; a file that follows a null can still change the version answer. The
 * error log is replaced by a spy, as several cases assert its text.
 */
import { EMPTY, Observable, ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import type { RetryReport } from '../network/network-reports';
import { defaultRemoteConfig, type RemoteConfig } from './remote-config';
import { RemoteConfigLoader, type JsonSource } from './remote-config-loader';

const PRODUCTION = { production: true, radarBaseUrl: 'https://radar.test' };

/** A JSON cache whose one download gives what the test pushes: null for a failed attempt. */
function fakeCache(values$: Observable<unknown> = new ReplaySubject<unknown>()): JsonSource & {
  get: ReturnType<typeof vi.fn>;
} {
  return { get: vi.fn(() => values$) } as JsonSource & { get: ReturnType<typeof vi.fn> };
}

async function loadedWith(...answers: unknown[]): Promise<RemoteConfigLoader> {
  // Replays what was pushed before the loader subscribes. The stream is never completed, so
  // awaiting the load also shows that it does not wait for the end of the stream.
  const values$ = new ReplaySubject<unknown>();
  answers.forEach((answer) => values$.next(answer));
  const service = new RemoteConfigLoader(fakeCache(values$), PRODUCTION);
  await service.loadRemoteConfig();
  return service;
}

beforeEach(() => {
  vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
  vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RemoteConfigLoader', () => {
  it('loads the file from the radar server and uses it unchanged', async () => {
    const file = { layer_lightning_enabled: true, api_versions: ['v1'] };
    const cache = fakeCache(new ReplaySubject<unknown>());
    const service = new RemoteConfigLoader(cache, PRODUCTION);
    const loading = service.loadRemoteConfig();
    // Reads the stream from the first recorded call, so the loader must have asked the cache by
    // the time loadRemoteConfig returns its promise; otherwise there would be no result to push
    // into.
    (cache.get.mock.results[0].value as ReplaySubject<unknown>).next(file);
    await loading;
    expect(cache.get).toHaveBeenCalledWith('https://radar.test/config/config.json');
    expect(service.remoteConfig).toEqual(file);
    // A key the file lacks reads as off, not as its default: no Lightning group.
    expect(service.remoteConfig.layer_lightning_android_ios_enabled).toBeUndefined();
    await expect(service.loaded).resolves.toEqual(file);
  });

  // The version looked for is v1, and "*" matches it too. A plain text is refused even though
  // 'v1'.includes('v1') would be true, so the value has to be a list. A file without the key sets
  // no limit and counts as supported, unlike an empty list.
  it.each([
    ['only other versions', { api_versions: ['v0', 'v2'] }, false],
    ['v1 among others', { api_versions: ['v2', 'v1'] }, true],
    ['every version', { api_versions: ['*'] }, true],
    ['no versions', { api_versions: [] }, false],
    ['a text in place of the list', { api_versions: 'v1' }, false],
    ['no such key', { slow_live_mode: true }, true],
  ])('with %s supports the app version: %s', async (_, file, supported) => {
    const service = await loadedWith(file);
    expect(service.apiVersionSupported).toBe(supported);
  });

  // A failed download differs from a file without api_versions: the record falls back to the
  // defaults in both the getter and the promise, but the version counts as unsupported.
  it('uses the defaults, logs an error and calls the version unsupported when the download fails', async () => {
    const service = await loadedWith(null);
    expect(logger().error).toHaveBeenCalledWith(
      '[remote-config.service]',
      'Error while downloading remote-config - null was returned',
    );
    expect(service.remoteConfig).toEqual(defaultRemoteConfig());
    expect(service.remoteConfig.slow_live_mode).toBe(false);
    expect(service.apiVersionSupported).toBe(false);
    await expect(service.loaded).resolves.toEqual(defaultRemoteConfig());
  });

  describe('after a failed first attempt', () => {
    it('keeps the defaults but settles the version check when a retry brings the file', async () => {
      const values$ = new ReplaySubject<RemoteConfig | null>();
      const service = new RemoteConfigLoader(fakeCache(values$), PRODUCTION);
      values$.next(null);
      await service.loadRemoteConfig();
      expect(service.apiVersionSupported).toBe(false);
      // Pushed after the load has resolved, so the loader must still be subscribed. The version
      // answer changes at once, while slow_live_mode: true from the same file must not reach the
      // record.
      values$.next({ api_versions: ['v1'], slow_live_mode: true });
      expect(service.apiVersionSupported).toBe(true);
      expect(service.remoteConfig).toEqual(defaultRemoteConfig());
      await expect(service.loaded).resolves.toEqual(defaultRemoteConfig());
    });

    it('reports the failure as final: a retry that brings the file no longer changes the record in use', async () => {
      const values$ = new ReplaySubject<RemoteConfig | null>();
      const retries: RetryReport[] = [];
      const service = new RemoteConfigLoader(fakeCache(values$), PRODUCTION, {
        next: (report) => retries.push(report),
      });
      values$.next(null);
      await service.loadRemoteConfig();
      // Exactly one report is expected, and it is there as soon as the load resolves, without
      // waiting for a later retry.
      expect(retries).toEqual([{ request: 'https://radar.test/config/config.json', outcome: 'final' }]);
    });

    it('still calls the version unsupported when the late file says so', async () => {
      const values$ = new ReplaySubject<RemoteConfig | null>();
      const service = new RemoteConfigLoader(fakeCache(values$), PRODUCTION);
      values$.next(null);
      await service.loadRemoteConfig();
      // The answer was already false after the null; this shows that the arrival of a file alone
      // does not turn it to true, its list has to name the version.
      values$.next({ api_versions: ['v2'] });
      expect(service.apiVersionSupported).toBe(false);
    });
  });

  // Three ways to fail without a null: an exception before any stream exists, an error in the
  // stream, and an end without a value. In each, loadRemoteConfig must resolve rather than reject,
  // and the log must receive an Error object, even where the stream merely ended.
  it.each([
    [
      'the cache throws',
      {
        get: () => {
          throw new Error('no cache');
        },
      },
    ],
    ['the stream fails', { get: () => new Observable((s) => s.error(new Error('broken'))) }],
    ['the stream ends without a value', { get: () => EMPTY }],
  ])('resolves loaded with the defaults and logs the error when %s', async (_, cache) => {
    const service = new RemoteConfigLoader(cache as JsonSource, PRODUCTION);
    let settled: RemoteConfig | undefined;
    // Collected through a callback instead of an await, so that a promise left pending fails the
    // comparison below rather than hanging the test. The extra microtask turn gives the callback
    // time to run.
    void service.loaded.then((config) => (settled = config));
    await service.loadRemoteConfig();
    await Promise.resolve();
    expect(settled).toEqual(defaultRemoteConfig());
    expect(logger().error).toHaveBeenCalledWith(
      '[remote-config.service]',
      'Error while loading remote-config',
      expect.any(Error),
    );
    expect(service.apiVersionSupported).toBe(false);
  });

  it('switches everything on in builds other than production, without a download', async () => {
    const cache = fakeCache();
    const service = new RemoteConfigLoader(cache, { production: false, radarBaseUrl: 'https://radar.test' });
    await service.loadRemoteConfig();
    expect(cache.get).not.toHaveBeenCalled();
    // Compares just the keys listed here. The A/B test values and slow_live_mode are not switched
    // on with the layers.
    expect(service.remoteConfig).toMatchObject({
      ppt_enabled: true,
      layer_temperature_enabled: true,
      layer_lightning_enabled: true,
      layer_lightning_pwa_enabled: true,
      layer_lightning_android_ios_enabled: true,
      layer_lightning_realtime_overlay_enabled: true,
      ab_test_key: '',
      ab_test_percentage: 0,
      slow_live_mode: false,
    });
    expect(service.apiVersionSupported).toBe(true);
  });

  it('answers the defaults, with an error line, when read before loading', () => {
    const service = new RemoteConfigLoader(fakeCache(), PRODUCTION);
    const first = service.remoteConfig;
    expect(first).toEqual(defaultRemoteConfig());
    // Equal content but a new object on the second read, so changing one early answer does not
    // affect the next.
    expect(service.remoteConfig).not.toBe(first);
    expect(logger().error).toHaveBeenCalledWith(
      '[remote-config.service]',
      'Accessed RemoteConfig before it was initialized! THIS SHOULD NEVER HAPPEN!',
    );
    expect(service.apiVersionSupported).toBe(false);
  });
});
