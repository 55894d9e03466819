import { TestBed } from '@angular/core/testing';
import { ReplaySubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { TimeModel } from '../time/time-model';
import { ErrorCollectorService } from '../errors/error-collector.service';
import { RadarReadyService } from './radar-ready.service';

function readinessWith(networkErrors$ = new ReplaySubject<unknown>()) {
  const rendered$ = new Subject<number>();
  TestBed.configureTestingModule({
    providers: [
      { provide: TimeModel, useValue: { rendered$ } },
      { provide: ErrorCollectorService, useValue: { networkErrors$ } },
    ],
  });
  return { service: TestBed.inject(RadarReadyService), rendered$ };
}

describe('RadarReadyService', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    delete (globalThis as { radarReady?: boolean }).radarReady;
  });

  it('listens to the time model’s drawn steps from its creation', async () => {
    const { service, rendered$ } = readinessWith();
    rendered$.next(2);
    await expect(service.radarReady).resolves.toBe(true);
    expect((globalThis as { radarReady?: boolean }).radarReady).toBe(true);
  });

  it('prefers a drawn step over a backend failure reported earlier', async () => {
    const networkErrors$ = new ReplaySubject<unknown>();
    networkErrors$.next({ url: 'host/config/config.json', statusCode: 503 });
    const { service, rendered$ } = readinessWith(networkErrors$);
    rendered$.next(0);
    await expect(service.radarReady).resolves.toBe(true);
  });
});
