/*
 * Drives the real period selection with fake services and reads its buttons back from the DOM.
 * selectWith holds the fakes as subjects, so a test can click a button or push a new zoom, call
 * update and compare the result. The fake selectPeriod feeds the chosen key back into the streams,
 * which closes the loop from click to marked button. The tests cover the period row, the
 * resolution chooser with its zoom-dependent texts, and the step buttons.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from '../../../core/config-service/config.service';
import { logger } from '../../../core/logging/app-logger';
import type { LayerGroupPeriods } from '../../../core/periods/layer-group-periods';
import { PeriodKey } from '../../../core/periods/period-key';
import { radarPeriodTable } from '../../../core/periods/radar-period-table';
import type { TimeRangeConfig } from '../../../core/periods/time-range-config';
import type { ActiveRadar } from '../../../core/radar/active-radar';
import { RadarService } from '../../../core/radar/radar.service';
import { PeriodService } from '../../../core/time/period.service';
import { en } from '../../../i18n/tables/en';
import { MapView } from '../../../map/view/map-view';
import { period, settle, tenMinuteSteps, timeBarServices } from '../time/testing/time-bar-bed';
import { ControlPeriodSelectComponent } from './control-period-select.component';
import { PeriodPipe } from './period.pipe';

/** The current period's resolutions by zoom, as the service's geo configuration has them. */
const resolutions = (table: [number, number, number][]) =>
  Object.fromEntries(
    table.flatMap(([from, to, minutes]) => range(from, to).map((z) => [String(z), minutes])),
  );
/**
 * Both ends count: range(2, 6) gives 2, 3, 4, 5, 6. It must be defined before TIME_RANGES, whose
 * initializer already runs it through resolutions.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const LOOP = { liveMode: true, pauseMode: 'stop' } as const;
/**
 * The low resolution changes between levels 6 and 7, from 15 to 10 minutes, while the high one
 * stays at 5 throughout. The zoom tests rest on that step.
 */
const TIME_RANGES: Record<string, TimeRangeConfig> = {
  periodCurrentLowRes: {
    ...LOOP,
    timeResolution: resolutions([
      [2, 6, 15],
      [7, 10, 10],
    ]),
  },
  periodCurrentHighRes: { ...LOOP, timeResolution: resolutions([[2, 10, 5]]) },
};

/** A group with the radar periods; `switchable` says whether its current period has two resolutions. */
function group(switchable: boolean, periods: LayerGroupPeriods = radarPeriodTable('prod')): ActiveRadar {
  // Holds just the fields these tests need. The config subject never emits, so nothing that waits
  // for a group's configuration goes on.
  const radar = {
    name: 'Quorvel',
    shortKey: 'qv',
    periods,
    periodCurrentSwitchable: switchable,
    config: new ReplaySubject(),
  };
  return { radar, config: {} };
}

/**
 * Builds the component with the given group, selected period and zoom. The default zoom of 6 lies
 * in the 15-minute range of the low resolution.
 */
async function selectWith(active: ActiveRadar, key: PeriodKey, zoom = 6) {
  const services = timeBarServices();
  const active$ = new BehaviorSubject(active);
  // Taken from the same radar as active$, but a separate subject: a test that pushes a new group
  // into active$ doesn't change the period buttons by that.
  const modePeriods$ = new BehaviorSubject((active.radar as { periods?: LayerGroupPeriods }).periods);
  const periodKey$ = new BehaviorSubject<PeriodKey>(key);
  // A key that isn't the high resolution starts the chooser at the low one, so periodTomorrow also
  // gives periodCurrentLowRes.
  const periodCurrentResolution$ = new BehaviorSubject<PeriodKey>(
    key === PeriodKey.periodCurrentHighRes ? key : PeriodKey.periodCurrentLowRes,
  );
  // Stands in for the service's selection and records the calls. The resolution is remembered only
  // for a current-period key, so choosing a day leaves the last resolution in place.
  const selectPeriod = vi.fn((chosen: PeriodKey) => {
    if (PeriodService.isPeriodCurrent(chosen)) periodCurrentResolution$.next(chosen);
    periodKey$.next(chosen);
  });
  const zoom$ = new BehaviorSubject(zoom);
  TestBed.configureTestingModule({
    providers: [
      ...services.providers,
      { provide: RadarService, useValue: { active$, modePeriods$ } },
      { provide: PeriodService, useValue: { periodKey$, periodCurrentResolution$, selectPeriod } },
      { provide: ConfigService, useValue: { geoConfig: { timeRangeConfig: TIME_RANGES } } },
      { provide: MapView, useValue: { zoom$ } },
    ],
  });
  const fixture = TestBed.createComponent(ControlPeriodSelectComponent);
  // The time bar's steps arrive only once the component exists; settle and whenStable then let the
  // streams and the view catch up before anything is read.
  services.periods.next(period(key, tenMinuteSteps(5)));
  await settle();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Reads the DOM afresh at each call and returns plain copies, so a list taken before a click
  // doesn't change with it. Call update first after a change.
  const buttons = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(`${selector} tav-base-control`)].map((button) => ({
      id: button.id,
      text: button.textContent.trim(),
      active: button.classList.contains('active'),
    }));
  const update = async () => {
    await settle();
    await fixture.whenStable();
  };
  return { ...services, fixture, root, buttons, update, active$, periodKey$, selectPeriod, zoom$ };
}

describe('ControlPeriodSelectComponent', () => {
  beforeEach(() => {
    // Keeps debug output out of the test run; restoreAllMocks below puts the real method back
    // after each test.
    vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('offers the group’s phone periods with their texts, day periods by weekday, the selected one marked', async () => {
    const { buttons, root } = await selectWith(group(true), PeriodKey.periodCurrentHighRes);
    // Made in an injection context, as the component makes its own pipe in a field initializer.
    const weekdays = TestBed.runInInjectionContext(() => new PeriodPipe());
    // The pipe gives a catalogue key and the English table its text. Working the name out this way
    // keeps the test from depending on the day it runs.
    const weekday = (key: PeriodKey) => (en as Record<string, string | null>)[weekdays.transform(key)];
    // The selected key is periodCurrentHighRes, yet the marked button is periodCurrent: the row
    // has one button for both resolutions. The array also fixes the order of the buttons.
    expect(buttons('.period')).toEqual([
      { id: 'periodLast24h', text: '- 24 h', active: false },
      { id: 'periodCurrent', text: 'now', active: true },
      { id: 'periodPrognose24h', text: 'today', active: false },
      { id: 'periodTomorrow', text: 'tomorrow', active: false },
      { id: 'periodDayThree', text: weekday(PeriodKey.periodDayThree), active: false },
      { id: 'periodDayFour', text: weekday(PeriodKey.periodDayFour), active: false },
    ]);
    expect(root.querySelector('.time-slider-row tav-time-control-interactive-slider')).not.toBeNull();
  });

  it('switches periods by their buttons and marks the new one', async () => {
    const { root, buttons, update, selectPeriod } = await selectWith(
      group(true),
      PeriodKey.periodCurrentLowRes,
    );
    // The row's class is part of the selector because the chooser's buttons carry period keys as
    // ids too.
    root.querySelector<HTMLElement>('.period #periodTomorrow')!.click();
    await update();
    expect(selectPeriod).toHaveBeenCalledWith(PeriodKey.periodTomorrow);
    // Comparing the whole list of marked ids also proves that the old button lost its mark.
    expect(
      buttons('.period')
        .filter((b) => b.active)
        .map((b) => b.id),
    ).toEqual(['periodTomorrow']);
  });

  describe('the resolution chooser', () => {
    it('shows both resolutions at the zoom, the chosen one marked, and switches between them', async () => {
      const { root, buttons, update, selectPeriod } = await selectWith(
        group(true),
        PeriodKey.periodCurrentHighRes,
      );
      // High comes first, whichever is chosen. At zoom 6 the texts come from the 5 and 15 in
      // TIME_RANGES.
      expect(buttons('.resolution')).toEqual([
        { id: 'periodCurrentHighRes', text: '5 min', active: true },
        { id: 'periodCurrentLowRes', text: '15 min', active: false },
      ]);
      root.querySelector<HTMLElement>('.resolution #periodCurrentLowRes')!.click();
      await update();
      expect(selectPeriod).toHaveBeenCalledWith(PeriodKey.periodCurrentLowRes);
      expect(buttons('.resolution').map((b) => b.active)).toEqual([false, true]);
      // The current-period button stays marked for either resolution.
      expect(buttons('.period').find((b) => b.id === 'periodCurrent')!.active).toBe(true);
    });

    it('writes the resolution of the zoom’s whole level', async () => {
      // Index 1 is the low resolution. Zoom 6.9 is cut to level 6 and gives 15 minutes, where
      // rounding would give level 7 and 10 minutes.
      const { buttons, update, zoom$ } = await selectWith(group(true), PeriodKey.periodCurrentLowRes, 6.9);
      expect(buttons('.resolution')[1].text).toBe('15 min');
      zoom$.next(7);
      await update();
      expect(buttons('.resolution')[1].text).toBe('10 min');
      // 7.9 still belongs to level 7, so the text stays as it is.
      zoom$.next(7.9);
      await update();
      expect(buttons('.resolution')[1].text).toBe('10 min');
    });

    // Both conditions are needed: a switchable group and a current period. Each of the last two
    // rows breaks one of them.
    it.each<[string, boolean, PeriodKey, boolean]>([
      ['a switchable group, current period', true, PeriodKey.periodCurrentLowRes, true],
      ['a switchable group, another period', true, PeriodKey.periodTomorrow, false],
      ['a group without a switchable current period', false, PeriodKey.periodCurrentLowRes, false],
    ])('is shown for %s: %s', async (_, switchable, key, shown) => {
      const { root } = await selectWith(group(switchable), key);
      expect(root.querySelector('tav-mobile-multi-select.resolution') !== null).toBe(shown);
    });
  });

  // Only the look back has step buttons; the current period and a day ahead each stand for the
  // rest.
  it.each<[PeriodKey, boolean]>([
    [PeriodKey.periodLast24h, true],
    [PeriodKey.periodCurrentLowRes, false],
    [PeriodKey.periodTomorrow, false],
  ])('shows the step buttons of the look back for %s: %s', async (key, shown) => {
    const { root } = await selectWith(group(true), key);
    expect(root.querySelector('.timestep-navigation tav-time-control-next-prev') !== null).toBe(shown);
  });
});
