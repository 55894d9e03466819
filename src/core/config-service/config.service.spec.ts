/*
 * Runs ConfigService against hand-made collaborators: a JSON cache the test feeds, an HTTP client
 * that counts period requests, and switches for page visibility and connectivity. setUp wires them
 * and records the reported errors, withGeoConfig supplies the document that says which periods are
 * live, and follow subscribes to a period and collects what arrives. Time is faked, so the tests
 * move the clock and count requests. The geo configuration has to be loaded before a period is
 * followed, or the period counts as not live.
 */
import '@angular/compiler';
import { BehaviorSubject, type Observable, ReplaySubject, Subject, Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteConfig } from '../config/remote-config';
import { logger } from '../logging/app-logger';
import { geoConfigFixture } from '../model/fixtures/fixtures';
import type { GeoConfig } from '../model/geo-config';
import type { Period } from '../periods/period';
import { PeriodKey } from '../periods/period-key';
import { ConfigService, type JsonSource } from './config.service';

const API = 'https://api.test';
/**
 * The cache fake finds downloads by their full address, so this must equal the one the service
 * asks for; otherwise a pushed document reaches a subject nobody listens to.
 */
const GEO_URL = `${API}/metadata?lg=qv&type=geo`;

/** A JSON cache whose downloads give what the test pushes (null for a failed attempt). */
function jsonCache() {
  const downloads = new Map<string, Subject<unknown>>();
  const source: JsonSource = {
    get: <T>(url: string) => {
      // Replaying lets the test push before or after the service subscribes; both sides get the
      // same subject for an address.
      if (!downloads.has(url)) downloads.set(url, new ReplaySubject<unknown>());
      return downloads.get(url) as unknown as Observable<T | null>;
    },
  };
  const download = (url: string) => source.get<unknown>(url) as unknown as Subject<unknown>;
  return { source, download };
}

/** A page that the test shows and hides. */
function page(visible = true) {
  // Holds the current state, so a subscriber learns at once whether the page is visible, and
  // isVisible agrees with the stream.
  const state = new BehaviorSubject(visible);
  return {
    pageVisible$: state.asObservable(),
    get isVisible() {
      return state.value;
    },
    show: () => state.next(true),
    hide: () => state.next(false),
  };
}

function liveGeoConfig(liveMode: boolean): GeoConfig {
  const config = geoConfigFixture();
  // Only the low-resolution period follows the argument; the archive stays not live.
  config.timeRangeConfig = {
    periodCurrentLowRes: { liveMode, pauseMode: 'stop' },
    periodArchive: { liveMode: false, pauseMode: 'pause' },
  };
  return config;
}

interface Setup {
  remote?: RemoteConfig;
  visible?: boolean;
  online?: boolean;
}

/** A configuration service whose period requests are counted and answer at once. */
function setUp({ remote = {}, visible = true, online = true }: Setup = {}) {
  const cache = jsonCache();
  const requests: string[] = [];
  const http = {
    get: <T>(url: string) => {
      requests.push(url);
      // The request is counted before the answer is built, so the first answer is live-1 and each
      // liveid tells which request it came from.
      return Promise.resolve({
        liveid: `live-${requests.length}`,
        hash: 'h',
        timesteps: [{ id: '20260601-1200' }],
      } as T);
    },
  };
  const visibility = page(visible);
  // Handed back to the test as the same object, so a test can bring the device online after the
  // service was built.
  const connectivity = { isOnline: online };
  const service = new ConfigService({
    jsonCache: cache.source,
    http,
    remoteConfig: { remoteConfig: remote },
    visibility,
    online: connectivity,
    apiBaseUrl: API,
  });
  const errors: string[] = [];
  service.currentModeError$.subscribe((text) => errors.push(text));
  return { service, cache, requests, visibility, connectivity, errors };
}

async function withGeoConfig(setup: ReturnType<typeof setUp>, config: GeoConfig) {
  // Loading starts first and is awaited last: the promise waits for the document, so awaiting it
  // before the push would hang.
  const loading = setup.service.loadGeoConfig();
  setup.cache.download(GEO_URL).next(config);
  await loading;
}

let subscriptions: Subscription;

beforeEach(() => {
  subscriptions = new Subscription();
  // Installed before a test builds its service, so that the refresh timers run on the fake clock.
  vi.useFakeTimers();
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    // Keeps the log out of the test output and records the calls for the tests that check
    // messages.
    vi.spyOn(logger(), level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  // Ends the periods first, while the fake clock that holds their timers is still in place.
  subscriptions.unsubscribe();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function follow(service: ConfigService, key: PeriodKey = PeriodKey.periodCurrentLowRes): Period[] {
  const periods: Period[] = [];
  subscriptions.add(
    service.getPeriod(key, 'pv', 'Europe/Berlin').subscribe((period) => periods.push(period)),
  );
  return periods;
}

describe('ConfigService live refresh', () => {
  it('requests a live period at once and then every 180 s', async () => {
    const setup = setUp();
    await withGeoConfig(setup, liveGeoConfig(true));
    setup.service.enableLiveMode();
    const periods = follow(setup.service);
    await vi.advanceTimersByTimeAsync(0);
    // The period is followed for pv but requested with lg=qv, the normalised code; the answer is
    // then valid for both layers.
    expect(setup.requests).toEqual([`${API}/metadata?type=period&period=periodCurrentLowRes&lg=qv`]);
    expect(periods[0]).toMatchObject({ id: 'periodCurrentLowRes', validLayers: ['qv', 'pv'] });
    // Stops one millisecond short of 180 s, so the next step of 1 ms shows exactly where the
    // interval ends.
    await vi.advanceTimersByTimeAsync(179999);
    expect(setup.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(setup.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2 * 180000);
    expect(setup.requests).toHaveLength(4);
    expect(periods.map((p) => p.liveid)).toEqual(['live-1', 'live-2', 'live-3', 'live-4']);
  });

  it('refreshes every 300 s with slow_live_mode, after announcing 180000 and then 300000', async () => {
    const setup = setUp({ remote: { slow_live_mode: true } });
    await withGeoConfig(setup, liveGeoConfig(true));
    const intervals: number[] = [];
    subscriptions.add(setup.service.liveMode$.subscribe((ms) => intervals.push(ms)));
    setup.service.enableLiveMode();
    follow(setup.service);
    // Looks at the last two values only, as liveMode$ may have given one on subscribing, before
    // live mode was enabled.
    expect(intervals.slice(-2)).toEqual([180000, 300000]);
    expect(logger().info).toHaveBeenCalledWith('[config.service]', 'slow live mode is enabled');
    await vi.advanceTimersByTimeAsync(0);
    expect(setup.requests).toHaveLength(1);
    // The announced 180000 must leave no timer behind: nothing is requested at 180 s, and the
    // second request comes at 180 + 120 = 300 s.
    await vi.advanceTimersByTimeAsync(180000);
    expect(setup.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(120000);
    expect(setup.requests).toHaveLength(2);
  });

  it('requests nothing while the page is hidden and once at once when it is visible again', async () => {
    const setup = setUp();
    await withGeoConfig(setup, liveGeoConfig(true));
    setup.service.enableLiveMode();
    follow(setup.service);
    await vi.advanceTimersByTimeAsync(0);
    setup.visibility.hide();
    await vi.advanceTimersByTimeAsync(3 * 180000);
    expect(setup.requests).toHaveLength(1);
    expect(logger().info).toHaveBeenCalledWith('[config.service]', 'Is document visible: ', false);
    // Shows the page off the old rhythm, 600 s after the start. Ticks counted from the start would
    // fall at 720 s, only 120 s later, so the checks below can tell a fresh interval from a
    // continued one.
    await vi.advanceTimersByTimeAsync(60000);
    setup.visibility.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(setup.requests).toHaveLength(2);
    // The interval is counted anew from the page becoming visible.
    await vi.advanceTimersByTimeAsync(179999);
    expect(setup.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(setup.requests).toHaveLength(3);
  });

  it('requests a period that is not live once per interval change, without a timer', async () => {
    const setup = setUp();
    await withGeoConfig(setup, liveGeoConfig(false));
    follow(setup.service);
    expect(setup.requests).toHaveLength(1);
    setup.service.enableLiveMode();
    await vi.advanceTimersByTimeAsync(10 * 180000);
    // One request came from subscribing and one from the interval that enabling live mode
    // announced; the ten intervals that passed add none.
    expect(setup.requests).toHaveLength(2);
  });

  it('requests once more and stops the timer when live mode is switched off', async () => {
    const setup = setUp();
    await withGeoConfig(setup, liveGeoConfig(true));
    setup.service.enableLiveMode();
    follow(setup.service);
    await vi.advanceTimersByTimeAsync(0);
    setup.service.disableLiveMode();
    await vi.advanceTimersByTimeAsync(10 * 180000);
    // The second request is caused by switching off itself; after it, ten intervals pass without
    // another.
    expect(setup.requests).toHaveLength(2);
    expect(logger().debug).toHaveBeenCalledWith('[config.service]', 'LiveMode disabled');
  });

  it('logs a failed request, publishes nothing for it and asks again at the next tick', async () => {
    const setup = setUp();
    await withGeoConfig(setup, liveGeoConfig(true));
    let fail = true;
    // Reaches into the service to replace its HTTP get after construction. Rejected calls never
    // get to the counting fake, so they do not show up in requests.
    const answer = setup.service.periodUtils as unknown as {
      http: { get: (url: string) => Promise<unknown> };
    };
    const get = answer.http.get;
    answer.http.get = (url) => (fail ? Promise.reject(new Error('503')) : get(url));
    setup.service.enableLiveMode();
    const periods = follow(setup.service);
    await vi.advanceTimersByTimeAsync(0);
    expect(periods).toEqual([]);
    expect(logger().error).toHaveBeenCalledWith(
      '[config.service]',
      'failed to load periodCurrentLowRes for pv',
      expect.any(Error),
    );
    fail = false;
    // The failure must not end the period's stream: the same subscription gets its first period
    // from the next tick.
    await vi.advanceTimersByTimeAsync(180000);
    expect(periods).toHaveLength(1);
  });

  it('treats every period as not live without a geo configuration, reporting each reading', async () => {
    const setup = setUp();
    follow(setup.service);
    setup.service.enableLiveMode();
    await vi.advanceTimersByTimeAsync(3 * 180000);
    // The same count as for a period that is not live: one request on subscribing and one when
    // live mode is enabled.
    expect(setup.requests).toHaveLength(2);
    expect(setup.errors).toContain('Unable to download config [geoConfig]');
  });
});

describe('ConfigService geo configuration', () => {
  it('waits through failed attempts while online and takes the document of a later retry', async () => {
    const setup = setUp();
    let done = false;
    const loading = setup.service.loadGeoConfig().then(() => (done = true));
    const download = setup.cache.download(GEO_URL);
    // A null is a failed attempt, and as long as the download has not completed another may
    // follow; online, the start waits for it.
    download.next(null);
    download.next(null);
    download.next(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    download.next(liveGeoConfig(true));
    await loading;
    expect(setup.service.geoConfig.timeRangeConfig.periodCurrentLowRes?.liveMode).toBe(true);
    expect(setup.errors).toEqual([]);
  });

  it('reports a download that finally failed and goes on', async () => {
    const setup = setUp();
    const loading = setup.service.loadGeoConfig();
    const download = setup.cache.download(GEO_URL);
    download.next(null);
    // Completing after a null is what makes the failure final; the null alone would keep the start
    // waiting while online.
    download.complete();
    await loading;
    expect(setup.errors).toEqual(['Unable to download config [geo]']);
  });

  it('does not hold the start while the device is offline, and takes the document when it arrives', async () => {
    const setup = setUp({ online: false });
    const loading = setup.service.loadGeoConfig();
    const download = setup.cache.download(GEO_URL);
    // Offline, the first failed attempt is enough to let the start go on, although the download
    // has not completed.
    download.next(null);
    await loading;
    expect(setup.errors).toEqual(['Unable to download config [geo]']);
    expect(logger().warn).toHaveBeenCalledWith(
      '[config.service]',
      'device is offline - starting without the geo config',
    );
    setup.connectivity.isOnline = true;
    // The service still listens to the download after loadGeoConfig has resolved, so the late
    // document replaces the empty configuration.
    download.next(liveGeoConfig(true));
    expect(setup.service.geoConfig.timeRangeConfig.periodCurrentLowRes?.liveMode).toBe(true);
  });

  it('resolves when the cache itself fails', async () => {
    const setup = setUp();
    const broken: JsonSource = {
      get: () => {
        throw new Error('no cache');
      },
    };
    // Swaps in a cache that throws at the call instead of giving a failed attempt; the start must
    // neither reject nor hang, and the reported text is the same.
    (setup.service as unknown as { setup: { jsonCache: JsonSource } }).setup.jsonCache = broken;
    await setup.service.loadGeoConfig();
    expect(setup.errors).toEqual(['Unable to download config [geo]']);
  });

  it('reports every reading before loading and answers empty records', () => {
    const setup = setUp();
    const first = setup.service.geoConfig;
    // This is the second reading and reports a second error. The checks further down use the first
    // record again, so they add none.
    expect(setup.service.geoConfig).not.toBe(first);
    expect(setup.errors).toEqual([
      'Unable to download config [geoConfig]',
      'Unable to download config [geoConfig]',
    ]);
    expect(first.timeRangeConfig).toEqual({});
    expect(first.timeRangeConfig.periodCurrent).toBeUndefined();
  });
});

describe('ConfigService layer-group configuration', () => {
  // The address carries qv although the tests ask for pv, as both share one configuration.
  const configUrl = `${API}/metadata?lg=qv&type=config`;

  it('passes present documents of the normalised code and skips failed attempts', () => {
    const setup = setUp();
    const documents: unknown[] = [];
    subscriptions.add(setup.service.getModeConfig('pv').subscribe((d) => documents.push(d)));
    setup.cache.download(configUrl).next(null);
    setup.cache.download(configUrl).next({ lg: 'qv', version: 1 });
    // The null is neither passed on nor reported, because a document followed it.
    expect(documents).toEqual([{ lg: 'qv', version: 1 }]);
    expect(setup.errors).toEqual([]);
  });

  it('reports a download that ends failed, and a subscriber that leaves while it is failed', () => {
    const ended = setUp();
    subscriptions.add(ended.service.getModeConfig('gust').subscribe());
    ended.cache.download(`${API}/metadata?lg=gust&type=config`).next(null);
    ended.cache.download(`${API}/metadata?lg=gust&type=config`).complete();
    expect(ended.errors).toEqual(['Unable to download config [mode]']);

    const left = setUp();
    const subscription = left.service.getModeConfig('temp').subscribe();
    left.cache.download(`${API}/metadata?lg=temp&type=config`).next(null);
    // Leaving counts as the end of the download here: the last attempt had failed, so the error is
    // reported although nothing completed.
    subscription.unsubscribe();
    expect(left.errors).toEqual(['Unable to download config [mode]']);
  });

  it('reports nothing when the subscriber leaves before any answer', () => {
    const setup = setUp();
    // Without any answer there is no failed attempt to report, unlike leaving after a null.
    setup.service.getModeConfig('qv').subscribe().unsubscribe();
    expect(setup.errors).toEqual([]);
  });
});

describe('ConfigService addresses', () => {
  it('builds the metadata and data addresses on the API server', () => {
    const { service } = setUp();
    // The address ends in the question mark, so a caller appends its parameters directly.
    expect(service.getMetadataBaseUrl()).toBe(`${API}/metadata?`);
    expect(service.getDataUrlProvider('geo/x.json')).toBe(`${API}/data?path=geo/x.json`);
  });
});
