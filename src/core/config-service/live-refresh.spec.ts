/*
 * Drives the configuration service with real period requests to a locally started server and
 * checks when they go out. The server is shared by the tests, while setUp builds a fresh service,
 * HTTP client and visibility switch for each. A test loads the geo configuration, turns live mode
 * on, registers a wait for the next answer, subscribes to getPeriod and then moves the fake clock.
 * The server has a clock of its own, set back to NOW before each test.
 */
import '@angular/compiler';
import { BehaviorSubject, type Subscription, from } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWeatherService, type WeatherService } from '../../../service/src/server';
import type { RemoteConfig } from '../config/remote-config';
import { logger } from '../logging/app-logger';
import type { Period } from '../periods/period';
import { PeriodKey } from '../periods/period-key';
import type { PromiseHttpClient } from '../periods/period-utils';
import { ConfigService } from './config.service';

// The live refresh against the local weather service: real requests, with the refresh timer on a
// fake clock. Only the interval timers are faked (rxjs schedules its delays with them); the HTTP
// client keeps its own timers.
const NOW = new Date('2026-06-01T12:02:00Z');

let service: WeatherService;
let apiBaseUrl: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the started
  // service.
  service = await createWeatherService({ dist: 'dist/tarvento-map/browser', port: 0, quiet: true, now: NOW });
  apiBaseUrl = service.url.replace(/\/$/, '');
});

afterAll(async () => {
  await service.close();
});

/** An HTTP client whose answers the test can wait for, one by one. */
function countingClient() {
  const answered: string[] = [];
  let waiting: (() => void)[] = [];
  const client: PromiseHttpClient = {
    get: async <T>(url: string) => {
      const answer = await fetch(url);
      if (!answer.ok) throw new Error(`status ${answer.status}`);
      const body = (await answer.json()) as T;
      answered.push(url);
      waiting.forEach((resolve) => resolve());
      waiting = [];
      return body;
    },
  };
  // Resolves on an answer that arrives after this call, so it has to be taken before the clock is
  // moved; taken too late, it would wait for a further answer.
  const nextAnswer = () => new Promise<void>((resolve) => waiting.push(resolve));
  return { client, answered, nextAnswer };
}

function setUp(remote: RemoteConfig) {
  const http = countingClient();
  const visible = new BehaviorSubject(true);
  const config = new ConfigService({
    jsonCache: { get: <T>(url: string) => from(fetch(url).then((answer) => answer.json() as Promise<T>)) },
    http: http.client,
    remoteConfig: { remoteConfig: remote },
    visibility: {
      pageVisible$: visible.asObservable(),
      // A getter, because the service reads the flag again on later ticks and must see the current
      // value.
      get isVisible() {
        return visible.value;
      },
    },
    online: { isOnline: true },
    apiBaseUrl,
  });
  return { config, http, visible };
}

/** Lets the answer of a request reach its subscribers (a real timer, which the test leaves alone). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let subscription: Subscription | undefined;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  for (const level of ['debug', 'info'] as const)
    vi.spyOn(logger(), level).mockImplementation(() => undefined);
  service.state.clock.change({ now: NOW.toISOString() });
});

afterEach(() => {
  subscription?.unsubscribe();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the live refresh against the local weather service', () => {
  it.each([
    ['every 180 s', {}, 180000],
    ['every 300 s with slow_live_mode', { slow_live_mode: true }, 300000],
  ])('asks %s and follows the moving live step', async (_, remote, interval) => {
    const { config, http } = setUp(remote);
    // Has to come before getPeriod: without the document the period does not count as live, and a
    // single request would be made.
    await config.loadGeoConfig();
    config.enableLiveMode();
    const periods: Period[] = [];
    const first = http.nextAnswer();
    subscription = config
      .getPeriod(PeriodKey.periodCurrentLowRes, 'qv', 'Europe/Berlin')
      .subscribe((p) => periods.push(p));
    await vi.advanceTimersByTimeAsync(0);
    await first;
    await settle();
    expect(periods.map((period) => period.liveid)).toEqual(['20260601-1200']);

    // The fake timers do not move the server. From 12:02, 180 s lead to 12:05 and 300 s to 12:07;
    // both fall into the step 1205.
    service.state.clock.change({ shiftMs: interval });
    await vi.advanceTimersByTimeAsync(interval - 1);
    expect(http.answered).toHaveLength(1);
    const second = http.nextAnswer();
    await vi.advanceTimersByTimeAsync(1);
    await second;
    await settle();
    expect(periods.map((period) => period.liveid)).toEqual(['20260601-1200', '20260601-1205']);
    expect(periods[1].hash).not.toBe(periods[0].hash);
    expect(http.answered.every((url) => url.includes('type=period&period=periodCurrentLowRes&lg=qv'))).toBe(
      true,
    );
  });

  it('asks nothing while the page is hidden and at once when it is visible again', async () => {
    const { config, http, visible } = setUp({});
    await config.loadGeoConfig();
    config.enableLiveMode();
    const first = http.nextAnswer();
    subscription = config.getPeriod(PeriodKey.periodCurrentLowRes, 'qv', 'Europe/Berlin').subscribe();
    await vi.advanceTimersByTimeAsync(0);
    await first;
    visible.next(false);
    // Ticks fall due at 180000, 360000 and 540000 ms, and the visibility filter drops all three.
    await vi.advanceTimersByTimeAsync(3 * 180000);
    expect(http.answered).toHaveLength(1);
    const again = http.nextAnswer();
    // Becoming visible emits the interval anew, which restarts the timer at tick 0; that is why
    // advancing by 0 ms is enough.
    visible.next(true);
    await vi.advanceTimersByTimeAsync(0);
    await again;
    expect(http.answered).toHaveLength(2);
  });
});
