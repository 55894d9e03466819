import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  type Observable,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  of,
  shareReplay,
  skip,
  switchMap,
  take,
} from 'rxjs';
import { RadarService } from '../radar/radar.service';
import { ConfigService } from '../config-service/config.service';
import { logger } from '../logging/app-logger';
import { Destroyable } from '../logging/destroyable';
import type { LayerGroupPeriods } from '../periods/layer-group-periods';
import type { Period } from '../periods/period';
import type { TimeStep } from '../periods/time-step';
import { PeriodKey } from '../periods/period-key';
import { SettingsService } from '../settings/settings.service';
import { type ActiveGroups, type PeriodLayerGroup, periodLayerGroupOf } from './period-layer-group';
import { TimeSettingsService } from './time-settings.service';

const TAG = '[period.service]';

/** User setting of the current loop's resolution. */
export const CURRENT_RESOLUTION_SETTING = 'currentResolution';

/** A period key, or the empty key before the first selection. */
type HeldKey = PeriodKey | '';

/** The resolutions of the current loop. */
type CurrentResolution = typeof PeriodKey.periodCurrentLowRes | typeof PeriodKey.periodCurrentHighRes;

const CURRENT_RESOLUTIONS: ReadonlySet<string> = new Set([
  PeriodKey.periodCurrentLowRes,
  PeriodKey.periodCurrentHighRes,
]);

/** Groups whose current loop comes in two resolutions. */
const SWITCHABLE_CODES: ReadonlySet<string> = new Set(['qv', 'pv']);

/** What period selection is built from. */
export interface PeriodServiceSetup {
  readonly radar: ActiveGroups;
  readonly config: Pick<ConfigService, 'getPeriod' | 'geoConfig'>;
  readonly settings: Pick<SettingsService, 'get' | 'set'>;
  readonly timeZone$: Observable<string>;
}

/**
 * Two documents count as the same when family, version, key, live step and steps agree. The steps
 * count because a forecast day is cut to the calendar day of the user's zone: after a change of
 * zone the same server document keeps other steps, and they must reach the time model.
 */
function samePeriod(a: Period, b: Period): boolean {
  return (
    JSON.stringify(a.validLayers) === JSON.stringify(b.validLayers) &&
    a.hash === b.hash &&
    a.id === b.id &&
    a.liveid === b.liveid &&
    sameStepIds(a.timesteps, b.timesteps)
  );
}

function sameStepIds(a: readonly TimeStep[], b: readonly TimeStep[]): boolean {
  return a.length === b.length && a.every((step, index) => step.id === b[index].id);
}

/**
 * Decides which period of the active layer group is shown and publishes its document: keeps the
 * chosen key, maps the current loop to the resolution the user last chose, falls back to the group's
 * default, and loads the document again whenever key, group or time zone change.
 */
export class PeriodSelection extends Destroyable {
  static readonly defaultPeriodCurrent = PeriodKey.periodCurrentLowRes;

  /** The key to select when the group's periods first arrive. */
  startWithPeriod?: PeriodKey;

  private readonly key = new BehaviorSubject<HeldKey>('');
  /** The selected key; the latest is replayed. */
  readonly periodKey$: Observable<PeriodKey>;

  private readonly resolution: BehaviorSubject<CurrentResolution>;
  /** The current loop's resolution; its changes are saved as the user's choice. */
  readonly periodCurrentResolution$: Observable<CurrentResolution>;

  /** The selected document with its presentation record; the latest is replayed. */
  readonly period$: Observable<Period>;

  private readonly activeGroup$: Observable<PeriodLayerGroup>;
  private readonly modePeriods$: Observable<LayerGroupPeriods>;
  private readonly modeShortKey$: Observable<string>;

  constructor(private readonly setup: PeriodServiceSetup) {
    super();
    this.activeGroup$ = setup.radar.active$.pipe(
      map(({ radar }) => periodLayerGroupOf(radar)),
      filter((group) => group !== undefined),
    );
    this.modePeriods$ = this.activeGroup$.pipe(map((group) => group.periods));
    this.modeShortKey$ = this.activeGroup$.pipe(map((group) => group.shortKey));
    this.periodKey$ = this.hot(
      this.key.pipe(
        filter((key): key is PeriodKey => key !== ''),
        distinctUntilChanged(),
        shareReplay(1),
      ),
    );
    this.resolution = new BehaviorSubject(this.savedResolution());
    this.periodCurrentResolution$ = this.hot(this.resolution.pipe(distinctUntilChanged(), shareReplay(1)));
    this.periodCurrentResolution$
      .pipe(skip(1), this.takeUntilDestroy())
      .subscribe((resolution) => setup.settings.set(CURRENT_RESOLUTION_SETTING, resolution));
    this.period$ = this.hot(this.documents());
    this.modePeriods$.pipe(this.takeUntilDestroy()).subscribe((periods) => this.reselect(periods));
  }

  static isPeriodCurrent(key: string | undefined | null): boolean {
    return !!key && key.startsWith('periodCurrent');
  }

  static isCurrentPeriodActive(a: string | undefined, b: string | undefined): boolean {
    return PeriodSelection.isPeriodCurrent(a) && !!b && b.startsWith('periodCurrent');
  }

  /** Lets a "periodCurrent" button light up for either resolution. */
  static isPeriodActive(a: string | undefined, b: string | undefined): boolean {
    return PeriodSelection.isCurrentPeriodActive(a, b) || a === b;
  }

  setStartingPeriod(key: PeriodKey): void {
    this.startWithPeriod = key;
  }

  selectPeriod(key: PeriodKey): void {
    logger().debug(TAG, 'selectPeriod', key);
    combineLatest([this.transformPeriodKey(key), this.modePeriods$.pipe(take(1))])
      .pipe(
        take(1),
        switchMap(([transformed, periods]) => this.offeredKey(transformed, periods)),
      )
      .subscribe((selected) => this.publishKey(selected));
  }

  /** The key after the current-loop rule for the active group. */
  transformPeriodKey(key: PeriodKey): Observable<PeriodKey> {
    return this.activeGroup$.pipe(
      take(1),
      switchMap((group) =>
        PeriodSelection.isPeriodCurrent(key) && group.supportsSwitchablePeriodCurrent
          ? this.transformPeriodCurrentKey(key, group.shortKey, group.periodCurrentSwitchable ?? true)
          : of(key),
      ),
    );
  }

  /** Quorvel and Plivant show the current loop in the resolution the user chose. */
  transformPeriodCurrentKey(
    key: PeriodKey | undefined,
    code: string,
    switchable = true,
  ): Observable<PeriodKey> {
    if (SWITCHABLE_CODES.has(code) && key === PeriodKey.periodCurrent) {
      return switchable
        ? this.periodCurrentResolution$.pipe(take(1))
        : of(PeriodSelection.defaultPeriodCurrent);
    }
    return of(key ?? PeriodSelection.defaultPeriodCurrent);
  }

  /** Connects a replaying stream now, so that it holds its value before anyone follows it. */
  private hot<T>(stream: Observable<T>): Observable<T> {
    stream.pipe(this.takeUntilDestroy()).subscribe();
    return stream;
  }

  private savedResolution(): CurrentResolution {
    const saved = this.setup.settings.get<unknown>(CURRENT_RESOLUTION_SETTING, undefined);
    return typeof saved === 'string' && CURRENT_RESOLUTIONS.has(saved)
      ? (saved as CurrentResolution)
      : PeriodSelection.defaultPeriodCurrent;
  }

  /** The key itself when the group offers it, else the group's default, transformed in turn. */
  private offeredKey(key: PeriodKey, periods: LayerGroupPeriods): Observable<PeriodKey> {
    const offered =
      periods.supported.includes(key) ||
      (PeriodSelection.isPeriodCurrent(key) && periods.supported.includes(PeriodKey.periodCurrent));
    if (offered) {
      return of(key);
    }
    logger().info(TAG, `Period ${key} not found, falling back to ${periods.defaultPeriod}`);
    return this.transformPeriodKey(periods.defaultPeriod);
  }

  private publishKey(key: PeriodKey): void {
    if (CURRENT_RESOLUTIONS.has(key)) {
      this.resolution.next(key as CurrentResolution);
    }
    this.key.next(key);
  }

  /** A new group, or a new configuration of the group: the held key if offered, else a default. */
  private reselect(periods: LayerGroupPeriods): void {
    const held = this.key.value;
    if (held === '' && this.startWithPeriod && periods.supported.includes(this.startWithPeriod)) {
      logger().debug(TAG, 'using start period');
      this.selectPeriod(this.startWithPeriod);
    } else if (held !== '' && periods.supported.includes(held)) {
      logger().debug(TAG, 'select period with periodKey', held);
      this.selectPeriod(held);
    } else {
      logger().debug(TAG, 'using default period');
      this.selectPeriod(periods.defaultPeriod);
    }
  }

  private documents(): Observable<Period> {
    return combineLatest([this.periodKey$, this.modeShortKey$, this.setup.timeZone$]).pipe(
      switchMap(([key, code, timeZone]) => this.setup.config.getPeriod(key, code, timeZone)),
      distinctUntilChanged(samePeriod),
      map((period) => ({ ...period, config: this.setup.config.geoConfig.timeRangeConfig[period.id] })),
      // The same record again on every change of zone, so that its times are read anew.
      switchMap((period) => this.setup.timeZone$.pipe(map(() => period))),
      shareReplay(1),
    );
  }
}

/** The page's period selection. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new PeriodService({
      radar: inject(RadarService),
      config: inject(ConfigService),
      settings: inject(SettingsService),
      timeZone$: inject(TimeSettingsService).timeZone$,
    }),
})
export class PeriodService extends PeriodSelection {}
