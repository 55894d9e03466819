/*
 * Checks how the readiness promise settles from drawn steps, network errors and retry reports when
 * Angular's injector creates the service. Each test gets the service from `readinessWith`, which
 * replaces the time model and the error collector with bare subjects, then pushes a drawn step and
 * awaits `radarReady`. The error and retry subjects replay, so reports pushed before the service
 * exists still reach it once it subscribes. Drawn steps are not replayed and must be pushed after
 * creation.
 */
import { TestBed } from '@angular/core/testing';
import { ReplaySubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { NetworkErrorReport, RetryReport } from '../network/network-reports';
import { TimeModel } from '../time/time-model';
import { ErrorCollectorService } from '../errors/error-collector.service';
import { RadarReadyService } from './radar-ready.service';

const REMOTE_CONFIG = 'https://radar.example/config/config.json';
const GEO_CONFIG = 'https://api.example/metadata?lg=qv&type=geo';

function readinessWith(
  networkErrors$ = new ReplaySubject<NetworkErrorReport>(),
  networkRetries$ = new ReplaySubject<RetryReport>(),
) {
  // A plain Subject keeps nothing for late subscribers, so a step pushed by a test counts only if
  // the service subscribed during its creation.
  const rendered$ = new Subject<number>();
  TestBed.configureTestingModule({
    providers: [
      { provide: TimeModel, useValue: { rendered$ } },
      { provide: ErrorCollectorService, useValue: { networkErrors$, networkRetries$ } },
    ],
  });
  return { service: TestBed.inject(RadarReadyService), rendered$ };
}

/** The remote configuration failed at start, with what the cache and the page then said of it. */
function remoteConfigFailed(...outcomes: RetryReport['outcome'][]) {
  const networkErrors$ = new ReplaySubject<NetworkErrorReport>();
  const networkRetries$ = new ReplaySubject<RetryReport>();
  // Pushed before `readinessWith` creates the service. The error and its retries share the same
  // `request` text, while `url` is written without scheme or query.
  networkErrors$.next({ url: 'radar.example/config/config.json', statusCode: 503, request: REMOTE_CONFIG });
  for (const outcome of outcomes) networkRetries$.next({ request: REMOTE_CONFIG, outcome });
  return readinessWith(networkErrors$, networkRetries$);
}

describe('RadarReadyService', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    // The flag sits on the global object, which resetting the test bed does not touch; left there,
    // it could satisfy a later test.
    delete (globalThis as { radarReady?: boolean }).radarReady;
  });

  it('listens to the time model’s drawn steps from its creation', async () => {
    const { service, rendered$ } = readinessWith();
    rendered$.next(2);
    await expect(service.radarReady).resolves.toBe(true);
    expect((globalThis as { radarReady?: boolean }).radarReady).toBe(true);
  });

  it('fails at once for a remote configuration that failed before it existed, whatever is drawn', async () => {
    const { service, rendered$ } = remoteConfigFailed('retrying', 'final');
    rendered$.next(0);
    await expect(service.radarReady).resolves.toBe(false);
  });

  it('forgives a failure that a retry mended before it existed', async () => {
    const networkErrors$ = new ReplaySubject<NetworkErrorReport>();
    const networkRetries$ = new ReplaySubject<RetryReport>();
    networkErrors$.next({ url: 'api.example/metadata', statusCode: 502, request: GEO_CONFIG });
    networkRetries$.next({ request: GEO_CONFIG, outcome: 'retrying' });
    networkRetries$.next({ request: GEO_CONFIG, outcome: 'mended' });
    const { service, rendered$ } = readinessWith(networkErrors$, networkRetries$);
    rendered$.next(0);
    await expect(service.radarReady).resolves.toBe(true);
  });
});
