/*
 * Runs the time services together in Angular's injector, with the HTTP backend and the map zoom
 * replaced. The geo configuration is answered first, then a radar is activated, its period is
 * requested and answered, and the time model ends on a selected step. Each request has to be
 * triggered before its expectOne call, which throws when no matching request is pending.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RadarService } from '../radar/radar.service';
import { ConfigService } from '../config-service/config.service';
import { logger } from '../logging/app-logger';
import { radarPeriodTable } from '../periods/radar-period-table';
import { PlayPauseControlService } from './play-pause-control.service';
import { TimeModel } from './time-model';
import { MAP_ZOOM } from './time-resolution-filter';
import { at, loopSteps, LOOP_CONFIG } from './testing/time-fixtures';

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(logger(), level).mockImplementation(() => undefined);
  }
  // MAP_ZOOM has no factory of its own, so the resolution filter could not be created without this
  // provider. A BehaviorSubject fits because combineLatest in the filter gives nothing until the
  // zoom has a first value.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: MAP_ZOOM, useValue: new BehaviorSubject(0) },
    ],
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the time services in the injector', () => {
  it('bring the active group its period from the metadata server, down to a selected step', async () => {
    const backend = TestBed.inject(HttpTestingController);
    const config = TestBed.inject(ConfigService);
    // Awaiting here would hang, since the response is only flushed further down; the promise is
    // kept and awaited after that.
    const loading = config.loadGeoConfig();
    backend
      .expectOne((request) => request.url.endsWith('/metadata?lg=qv&type=geo'))
      .flush({ timeRangeConfig: { periodCurrentLowRes: LOOP_CONFIG } });
    await loading;
    const player = TestBed.inject(PlayPauseControlService);
    const model = TestBed.inject(TimeModel);
    TestBed.inject(RadarService).setActiveRadar({
      name: 'Quorvel',
      shortKey: 'qv',
      config: of({ lg: 'qv', version: 1 }),
      periods: radarPeriodTable('prod'),
      supportsSwitchablePeriodCurrent: true,
      periodCurrentSwitchable: true,
    } as never);
    // Thirteen steps five minutes apart run from 12:00 to 13:00, so `defaultIndex` 6 and `liveid`
    // 12:30 name the same step.
    const steps = loopSteps('12:00', 13);
    backend
      .expectOne((request) => request.url.endsWith('/metadata?type=period&period=periodCurrentLowRes&lg=qv'))
      .flush({ liveid: at('12:30'), hash: 'h', defaultIndex: 6, timesteps: steps });
    const selected = await firstValueFrom(model.currentTimeStep$);
    expect(selected.timeStep.id).toBe(at('12:30'));
    expect(player.animating).toBe(false);
    expect(await firstValueFrom(player.buttonIsPause$)).toBe(false);
    // Fails if any request beyond the two answered ones is still open.
    backend.verify();
  });
});
