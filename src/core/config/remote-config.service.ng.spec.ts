import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { CacheService } from '../network/cache.service';
import { FeatureFlagsService, INITIAL_FEATURE_FLAGS } from './feature-flags.service';
import type { RemoteConfig } from './remote-config';
import { RemoteConfigService } from './remote-config.service';

/**
 * The replayed value matters: the loader subscribes after the test has emitted, and a plain
 * Subject would leave its wait for a first value pending.
 */
function provideCache(values$: ReplaySubject<RemoteConfig | null>) {
  const get = vi.fn(() => values$);
  TestBed.configureTestingModule({
    providers: [{ provide: CacheService, useValue: { getJsonCache: () => ({ get }) } }],
  });
  return get;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RemoteConfigService in the injector', () => {
  it('loads the file of the radar server through the JSON cache', async () => {
    const values$ = new ReplaySubject<RemoteConfig | null>();
    values$.next({ api_versions: ['v1'], layer_lightning_enabled: true });
    const get = provideCache(values$);
    const service = TestBed.inject(RemoteConfigService);
    await service.loadRemoteConfig();
    expect(get).toHaveBeenCalledWith(`${location.origin}/config/config.json`);
    expect(service.remoteConfig.layer_lightning_enabled).toBe(true);
    expect(service.apiVersionSupported).toBe(true);
    // A second injection returns the same object, so every reader sees the record that was loaded
    // once.
    expect(TestBed.inject(RemoteConfigService)).toBe(service);
  });

  it('goes on with the defaults after a failed first attempt', async () => {
    vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const values$ = new ReplaySubject<RemoteConfig | null>();
    values$.next(null);
    provideCache(values$);
    const service = TestBed.inject(RemoteConfigService);
    await service.loadRemoteConfig();
    await expect(service.loaded).resolves.toMatchObject({ layer_lightning_enabled: false });
    // The defaults allow "*", yet the flag stays false, because the null branch returns them
    // without the version check.
    expect(service.apiVersionSupported).toBe(false);
  });
});

describe('FeatureFlagsService in the injector', () => {
  it('starts empty without initial flags', () => {
    expect(TestBed.inject(FeatureFlagsService).settings).toEqual({});
  });

  it('takes the initial flags of the token', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: INITIAL_FEATURE_FLAGS, useValue: { disable_city_picking: true } }],
    });
    vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
    expect(TestBed.inject(FeatureFlagsService).cityPickingAllowed()).toBe(false);
  });
});
