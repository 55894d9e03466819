import '@angular/compiler';
import { DateTime } from 'luxon';
import { BehaviorSubject, Subject } from 'rxjs';
import type { Period } from '../../periods/period';
import type { PeriodKey } from '../../periods/period-key';
import type { TimeRangeConfig } from '../../periods/time-range-config';
import type { TimeStep } from '../../periods/time-step';
import { TimeUtils } from '../../periods/time-utils';
import { TimeModel } from '../time-model';
import { TimeResolutionFilter } from '../time-resolution-filter';

/** The time id of a UTC time "HH:mm" on 1 June 2026. */
export const at = (hhmm: string) => `20260601-${hhmm.replace(':', '')}`;

/**
 * Steps every `minutes` from `first` ("HH:mm" UTC) on; each lists the radar loop's resolutions that
 * its minute is a multiple of (5 always, 10 and 15 on their multiples).
 */
export function loopSteps(first: string, count: number, minutes = 5): TimeStep[] {
  const start = DateTime.fromISO(`2026-06-01T${first}:00Z`, { zone: 'utc' });
  return Array.from({ length: count }, (_, i) => {
    const time = start.plus({ minutes: i * minutes });
    const available = [5, 10, 15].filter((r) => time.minute % r === 0);
    return { id: time.toFormat('yyyyMMdd-HHmm'), animationTime: true, available };
  });
}

/** The steps with the one of `id` listed at every resolution, as the server does for the live step. */
export function withLiveStep(steps: TimeStep[], id: string): TimeStep[] {
  return steps.map((step) => (step.id === id ? { ...step, available: [5, 10, 15] } : step));
}

/** Resolution 15 min up to zoom 6, 10 min from zoom 7, as the service's radar loop. */
export const LOOP_CONFIG: TimeRangeConfig = {
  liveMode: true,
  pauseMode: 'stop',
  timeResolution: { '2': 15, '3': 15, '4': 15, '5': 15, '6': 15, '7': 10, '8': 10, '9': 10, '10': 10 },
};

export function periodOf(
  id: PeriodKey,
  timesteps: TimeStep[],
  fields: Partial<Omit<Period, 'id' | 'timesteps'>> = {},
): Period {
  return {
    id,
    timesteps,
    validLayers: ['qv', 'pv'],
    liveid: fields.liveid ?? timesteps[0]?.id,
    hash: fields.hash ?? `${id}-${timesteps.length}-${fields.liveid ?? ''}`,
    defaultIndex: fields.defaultIndex ?? 0,
    config: 'config' in fields ? fields.config : LOOP_CONFIG,
  };
}

/** A time model fed by a period stream and a zoom stream that the test drives. */
export function timeModelFixture(zoom = 5) {
  const periods = new Subject<Period>();
  const zoom$ = new BehaviorSubject(zoom);
  const parser = { parse: (id: string) => TimeUtils.parse(id, 'Europe/Berlin') };
  const model = new TimeModel(periods, new TimeResolutionFilter(zoom$, parser), parser);
  return { model, periods, zoom$ };
}
