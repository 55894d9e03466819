/*
 * Drives PeriodService through subjects that stand for the active group, the period documents and
 * the time zone, and records the keys, documents and requests that come out. A test activates a
 * group, which makes the service select a key and request a document, and then answers that
 * request by key and group code. Everything runs synchronously, so results can be read right after
 * each call. Recording starts before the first group is activated, so the first selection is
 * included.
 */
import '@angular/compiler';
import { BehaviorSubject, type Observable, ReplaySubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '../logging/app-error';
import { logger } from '../logging/app-logger';
import type { LayerGroupPeriods } from '../periods/layer-group-periods';
import type { Period } from '../periods/period';
import { PeriodKey } from '../periods/period-key';
import { radarPeriodTable } from '../periods/radar-period-table';
import type { TimeRangeConfig } from '../periods/time-range-config';
import type { PeriodLayerGroup } from './period-layer-group';
import { CURRENT_RESOLUTION_SETTING, PeriodService } from './period.service';

const RADAR = radarPeriodTable('prod');
const TEMPERATURE: LayerGroupPeriods = {
  defaultPeriod: PeriodKey.periodCurrent,
  supported: [PeriodKey.periodCurrent, PeriodKey.periodTomorrow],
  showPermanently: [],
  mobile: [],
};
/**
 * Offers nothing but the current loop, so a switch to this group with any other key held must end
 * on the default.
 */
const GUST: LayerGroupPeriods = { ...TEMPERATURE, supported: [PeriodKey.periodCurrent] };

const quorvel: PeriodLayerGroup = {
  shortKey: 'qv',
  periods: RADAR,
  supportsSwitchablePeriodCurrent: true,
  periodCurrentSwitchable: true,
};
const temperature: PeriodLayerGroup = { shortKey: 'temp', periods: TEMPERATURE };
const gust: PeriodLayerGroup = { shortKey: 'gust', periods: GUST };

const CONFIGS: Record<string, TimeRangeConfig> = {
  periodCurrentLowRes: { liveMode: true, pauseMode: 'stop' },
  periodCurrentHighRes: { liveMode: true, pauseMode: 'stop' },
  periodTomorrow: { liveMode: false, pauseMode: 'pause' },
};

/** Period selection over a radar service, a configuration service and settings that the test drives. */
function setUp(saved: Record<string, unknown> = {}) {
  // Replays the last group because selectPeriod subscribes to the active group afresh on each call
  // and takes one value. With a plain Subject, a selection made after activation would wait for
  // the next group.
  const active = new ReplaySubject<{ radar: unknown }>(1);
  const requests: [string, string, string][] = [];
  // Keyed by period and code without the zone, so a repeated request after a change of zone
  // replaces the stream and answer() reaches the newest one.
  const documents = new Map<string, Subject<Period>>();
  const config = {
    geoConfig: { timeRangeConfig: CONFIGS } as never,
    getPeriod: (key: PeriodKey, code: string, zone: string): Observable<Period> => {
      requests.push([key, code, zone]);
      const stream = new Subject<Period>();
      documents.set(`${key}/${code}`, stream);
      return stream;
    },
  };
  const settings = {
    values: { ...saved },
    get<T>(key: string, fallback: T): T {
      return (this.values[key] as T | undefined) ?? fallback;
    },
    set(key: string, value: unknown) {
      this.values[key] = value;
      return this as never;
    },
  };
  // Holds a value from the start, since the service combines key, code and zone and requests
  // nothing until each has one.
  const timeZone$ = new BehaviorSubject('Europe/Berlin');
  const service = new PeriodService({ radar: { active$: active }, config, settings, timeZone$ });
  const keys: PeriodKey[] = [];
  service.periodKey$.subscribe((key) => keys.push(key));
  const periods: Period[] = [];
  service.period$.subscribe((period) => periods.push(period));
  const activate = (group: PeriodLayerGroup) => active.next({ radar: group });
  // Does nothing when no such request was made. Two calls without `fields` send equal documents,
  // which is how the tests imitate an unchanged refresh.
  const answer = (key: string, code: string, fields: Partial<Period> = {}) =>
    documents.get(`${key}/${code}`)?.next({
      id: key as PeriodKey,
      validLayers: [code],
      hash: 'h1',
      liveid: 'l1',
      timesteps: [],
      ...fields,
    });
  return { service, activate, answer, requests, keys, periods, settings, timeZone$ };
}

beforeEach(() => {
  for (const level of ['debug', 'info'] as const)
    vi.spyOn(logger(), level).mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PeriodService', () => {
  it('starts the Quorvel group on the current loop in the resolution the user saved', () => {
    const { activate, keys, requests } = setUp({
      [CURRENT_RESOLUTION_SETTING]: PeriodKey.periodCurrentHighRes,
    });
    activate(quorvel);
    expect(keys).toEqual([PeriodKey.periodCurrentHighRes]);
    // A single request, although period$ has two subscribers: the stream is shared, and the
    // group's code is already in place when the key is published.
    expect(requests).toEqual([[PeriodKey.periodCurrentHighRes, 'qv', 'Europe/Berlin']]);
  });

  it('keeps periodCurrent for a group without a resolution choice', () => {
    const { activate, service, keys } = setUp({
      [CURRENT_RESOLUTION_SETTING]: PeriodKey.periodCurrentHighRes,
    });
    activate(temperature);
    // The group was already on periodCurrent, so this second selection of the same key adds
    // nothing to `keys`.
    service.selectPeriod(PeriodKey.periodCurrent);
    expect(keys).toEqual([PeriodKey.periodCurrent]);
  });

  it('saves a chosen resolution for the next page load', () => {
    const { activate, service, keys, settings } = setUp();
    activate(quorvel);
    // The group is accepted for either resolution because it supports periodCurrent. Publishing
    // the key also moves the held resolution, and that change is what writes the setting.
    service.selectPeriod(PeriodKey.periodCurrentHighRes);
    expect(keys).toEqual([PeriodKey.periodCurrentLowRes, PeriodKey.periodCurrentHighRes]);
    expect(settings.values[CURRENT_RESOLUTION_SETTING]).toBe(PeriodKey.periodCurrentHighRes);
  });

  it('takes the low resolution whatever was saved while the group has switched the choice off', () => {
    const { activate, keys } = setUp({ [CURRENT_RESOLUTION_SETTING]: PeriodKey.periodCurrentHighRes });
    // The saved high resolution is read at construction, but with the choice switched off
    // periodCurrent maps to the fixed low-resolution default instead.
    activate({ ...quorvel, periodCurrentSwitchable: false });
    expect(keys).toEqual([PeriodKey.periodCurrentLowRes]);
  });

  it('falls back to the default for a key the group does not offer', () => {
    const { activate, service, keys } = setUp();
    activate(gust);
    // The default it falls back to is the key already held, so the fallback shows in the log and
    // not as a second key.
    service.selectPeriod(PeriodKey.periodArchive);
    expect(keys).toEqual([PeriodKey.periodCurrent]);
    expect(logger().info).toHaveBeenCalledWith(
      '[period.service]',
      'Period periodArchive not found, falling back to periodCurrent',
    );
  });

  // The start period must be set before the first group arrives, as it is considered only while no
  // key is held.
  it('uses a start period the group offers, and ignores one it does not', () => {
    const offered = setUp();
    offered.service.setStartingPeriod(PeriodKey.periodTomorrow);
    offered.activate(quorvel);
    expect(offered.keys).toEqual([PeriodKey.periodTomorrow]);

    const resolution = setUp();
    // A start period is looked up in the supported list literally, without the rule that
    // periodCurrent covers both resolutions. The high resolution is therefore passed over and the
    // group's default is used, which becomes the low resolution as nothing was saved.
    resolution.service.setStartingPeriod(PeriodKey.periodCurrentHighRes);
    resolution.activate(quorvel);
    expect(resolution.keys).toEqual([PeriodKey.periodCurrentLowRes]);
  });

  it('re-selects on a group switch: the default where the key is not offered, and no return to it', () => {
    const { activate, service, keys } = setUp();
    activate(temperature);
    service.selectPeriod(PeriodKey.periodTomorrow);
    // Tomorrow is not offered here, so periodCurrent replaces it as the held key. The return to
    // the temperature group then finds periodCurrent held and offered, and no fourth key follows.
    activate(gust);
    activate(temperature);
    expect(keys).toEqual([PeriodKey.periodCurrent, PeriodKey.periodTomorrow, PeriodKey.periodCurrent]);
  });

  it('publishes a document with its presentation record and drops an unchanged refresh', () => {
    const { activate, answer, periods } = setUp();
    activate(quorvel);
    answer('periodCurrentLowRes', 'qv');
    answer('periodCurrentLowRes', 'qv');
    // The new hash alone makes this a different document; the call before it matched in each
    // compared field and was dropped.
    answer('periodCurrentLowRes', 'qv', { hash: 'h2' });
    expect(periods.map((p) => [p.id, p.hash, p.config])).toEqual([
      ['periodCurrentLowRes', 'h1', CONFIGS.periodCurrentLowRes],
      ['periodCurrentLowRes', 'h2', CONFIGS.periodCurrentLowRes],
    ]);
  });

  it('publishes the current document at once on a new time zone and asks for it again', () => {
    const { activate, answer, periods, requests, timeZone$ } = setUp();
    activate(quorvel);
    answer('periodCurrentLowRes', 'qv');
    timeZone$.next('America/New_York');
    expect(periods).toHaveLength(2);
    // The very same object is sent again while the request for the new zone is still unanswered,
    // so consumers can recompute local times without waiting.
    expect(periods[1]).toBe(periods[0]);
    expect(requests.at(-1)).toEqual([PeriodKey.periodCurrentLowRes, 'qv', 'America/New_York']);
  });

  it('publishes the document of the new zone, whose day keeps other steps, though its version is the same', () => {
    const { activate, service, answer, periods, timeZone$ } = setUp();
    activate(temperature);
    service.selectPeriod(PeriodKey.periodTomorrow);
    const step = (id: string) => ({ id, animationTime: true, layers: {} });
    // Read as UTC, 20261230-2300 is midnight in Berlin at the start of 31 December, while the New
    // York day starts at 20261231-0500 and still includes 20270101-0400, which is 23:00 there.
    // Hash and live step are equal in both answers, so only the comparison of step ids lets the
    // second one through.
    const berlinDay = [step('20261230-2300'), step('20261231-1200')];
    const newYorkDay = [step('20261231-0500'), step('20261231-1200'), step('20270101-0400')];
    answer('periodTomorrow', 'temp', { timesteps: berlinDay });
    timeZone$.next('America/New_York');
    answer('periodTomorrow', 'temp', { timesteps: newYorkDay });
    expect(periods.at(-1)!.timesteps.map((s) => s.id)).toEqual(newYorkDay.map((s) => s.id));
    expect(periods.at(-1)!.config).toEqual(CONFIGS.periodTomorrow);
  });

  // Two keys match when both start with periodCurrent or when they are equal. The empty key held
  // before the first selection matches no button.
  it.each([
    ['periodCurrent', 'periodCurrentHighRes', true],
    ['periodCurrentLowRes', 'periodCurrent', true],
    ['periodTomorrow', 'periodTomorrow', true],
    ['periodTomorrow', 'periodCurrent', false],
    ['', 'periodCurrent', false],
  ])('counts %s as active for the button %s: %s', (a, b, active) => {
    expect(PeriodService.isPeriodActive(a, b)).toBe(active);
  });
});

describe('PeriodService with a group without periods', () => {
  it('logs the programming error and still serves the next group', () => {
    vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const { activate, keys } = setUp();
    // Has a code but no periods, so it is filtered out and the stream stays alive for the next
    // group.
    activate({ shortKey: 'xx' } as PeriodLayerGroup);
    activate(gust);
    expect(keys).toEqual([PeriodKey.periodCurrent]);
    // The group stream is not shared, so each of its subscribers runs the check and logs for
    // itself. Only the first call is read here.
    const [[error]] = vi.mocked(logger().error).mock.calls;
    expect(error).toBeInstanceOf(AppError);
    expect((error as AppError).message).toMatch(/^\[DeveloperError\] \[periodLayerGroupOf\]/);
  });
});
