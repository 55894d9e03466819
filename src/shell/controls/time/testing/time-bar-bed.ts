import { BehaviorSubject, Subject, of } from 'rxjs';
import { vi } from 'vitest';
import type { Period } from '../../../../core/periods/period';
import type { PeriodKey } from '../../../../core/periods/period-key';
import type { TimeRangeConfig } from '../../../../core/periods/time-range-config';
import type { TimeStep } from '../../../../core/periods/time-step';
import { PlayPauseControlService } from '../../../../core/time/play-pause-control.service';
import type { PlayerState } from '../../../../core/time/player-state';
import { TimeModel } from '../../../../core/time/time-model';
import { TimeParser, ZonedTimeParser } from '../../../../core/time/time-parser';
import { TimeResolutionFilter } from '../../../../core/time/time-resolution-filter';
import { TimeSettingsService } from '../../../../core/time/time-settings.service';
import { TrackingService } from '../../../../core/tracking/tracking.service';
import { en } from '../../../../i18n/tables/en';
import { TranslationCatalog } from '../../../../i18n/translation-catalog';

/** A presentation that keeps every step at every zoom. */
export const ALL_STEPS: TimeRangeConfig = { liveMode: false, pauseMode: 'pause' };

/** `count` animation steps every 10 min from 12:00 UTC on 1 June 2026 (14:00 in Berlin). */
export function tenMinuteSteps(count: number): TimeStep[] {
  return Array.from({ length: count }, (_, i) => {
    // Counted in minutes from midnight, so i = 6 gives 780 and the id ends in 1300. The date part
    // is fixed, which keeps ids valid up to 72 steps, the last at 23:50.
    const minutes = 12 * 60 + 10 * i;
    const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
    const mm = String(minutes % 60).padStart(2, '0');
    return { id: `20260601-${hh}${mm}`, animationTime: true };
  });
}

export function period(
  id: PeriodKey,
  timesteps: TimeStep[],
  liveIndex = 0,
  config: TimeRangeConfig = ALL_STEPS,
): Period {
  // With an empty step list the live id is undefined. The hash reflects the key, the number of
  // steps and the live index, but not the step ids or the config.
  return {
    id,
    timesteps,
    liveid: timesteps[liveIndex]?.id,
    hash: `${id}-${timesteps.length}-${liveIndex}`,
    defaultIndex: 0,
    validLayers: ['qv'],
    config,
  };
}

/** The English texts, "{{name}}" parameters filled in. */
function english(key: string, params?: Record<string, unknown>): string {
  // A key without a text comes back as itself, so a missing translation shows up in the
  // expectation instead of throwing.
  const text = (en as Record<string, string | null | undefined>)[key] ?? key;
  return text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(params?.[name]));
}

/**
 * The services the time bar reads: a real time model in the zone and format of the real time
 * settings, a player whose state the test sets, a tracking record and the English texts.
 */
export function timeBarServices() {
  const settings = new TimeSettingsService();
  // Parser and model share this one settings object, so a test that changes the zone or format
  // changes what they work with.
  const parser = new ZonedTimeParser(settings);
  // A plain Subject replays nothing to late subscribers, so the component under test should exist
  // before a period is emitted.
  const periods = new Subject<Period>();
  const zoom$ = new BehaviorSubject(6);
  const model = new TimeModel(periods, new TimeResolutionFilter(zoom$, parser), parser);
  const state$ = new BehaviorSubject<PlayerState>({ animating: false, source: 'ignore-tracking' });
  // Without a second argument the toggle inverts the current state; with one it sets exactly that
  // state. buttonIsPause$ does not follow state$, so a test has to set it separately.
  const player = {
    state$,
    buttonIsPause$: new BehaviorSubject(false),
    togglePlayerState: vi.fn((source: string, animating?: boolean) =>
      state$.next({ animating: animating ?? !state$.value.animating, source }),
    ),
  };
  const tracking = { trackClickEvent: vi.fn((_id: string, _labels?: object) => undefined) };
  const catalog = {
    instant: (key: string, params?: Record<string, unknown>) => english(key, params),
    get: (key: string, params?: Record<string, unknown>) => of(english(key, params)),
  };
  // The same instances go into the injector and back to the test, so what a test emits or inspects
  // is what the component uses.
  const providers = [
    { provide: TimeSettingsService, useValue: settings },
    { provide: TimeParser, useValue: parser },
    { provide: TimeModel, useValue: model },
    { provide: PlayPauseControlService, useValue: player },
    { provide: TrackingService, useValue: tracking },
    { provide: TranslationCatalog, useValue: catalog },
  ];
  return { settings, model, periods, zoom$, player, tracking, catalog, providers };
}

/** Resolves once the streams and the view have settled. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
