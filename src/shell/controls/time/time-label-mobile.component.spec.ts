/*
 * Feeds the mobile time label a period and a shown step index through the time bar's test
 * services, then reads the drawn text back from the DOM. The host zone in these tests runs two
 * hours ahead of UTC, so step 20260601-1200 is expected as 14:00. The checks cover the empty
 * label, the forecast colour, the AM/PM width class and the relative day.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../core/logging/app-logger';
import { PeriodKey } from '../../../core/periods/period-key';
import { TimeLabelMobileComponent } from './time-label-mobile.component';
import { period, settle, tenMinuteSteps, timeBarServices } from './testing/time-bar-bed';

/** Steps from 12:00 UTC on 1 June and, after them, one a day later. */
const steps = [...tenMinuteSteps(3), { id: '20260602-1200', animationTime: true }];

/**
 * With the defaults the live step is index 1 (12:10 UTC) and the shown one index 0 (12:00 UTC).
 * Index 3 is the step on the following day.
 */
async function labelWith(periodKey: PeriodKey = PeriodKey.periodCurrent, shownIndex = 0, liveIndex = 1) {
  const services = timeBarServices();
  TestBed.configureTestingModule({ providers: services.providers });
  const fixture = TestBed.createComponent(TimeLabelMobileComponent);
  const root = fixture.nativeElement as HTMLElement;
  const show = async (index: number) => {
    services.model.shownTimeIndexSelection$.next(index);
    await settle();
    await fixture.whenStable();
  };
  // The period goes in before the index, because the index counts into that period's steps.
  services.periods.next(period(periodKey, steps, liveIndex));
  await settle();
  await show(shownIndex);
  // A selector without a match gives undefined instead of throwing; the table row without a second
  // line relies on that.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim();
  return { ...services, fixture, root, show, text };
}

describe('TimeLabelMobileComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws nothing before a step is shown', () => {
    vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
    const services = timeBarServices();
    TestBed.configureTestingModule({ providers: services.providers });
    const fixture = TestBed.createComponent(TimeLabelMobileComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('tav-base-control')).toBeNull();
  });

  // Step 0 lies before the live step 1 and step 2 after it, so only 14:20 carries the forecast
  // class.
  it('writes the shown time in the host’s zone and format, amber beyond the live time', async () => {
    vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
    const { text, root, show, settings, fixture } = await labelWith();
    const control = () => root.querySelector('tav-base-control')!;
    expect([text('.time'), root.querySelector('.time')!.classList.contains('forecast')]).toEqual([
      '14:00',
      false,
    ]);
    expect(control().classList).not.toContain('am-pm-mode');
    await show(2);
    expect([text('.time'), root.querySelector('.time')!.classList.contains('forecast')]).toEqual([
      '14:20',
      true,
    ]);
    settings.setTimeZone('Asia/Tokyo');
    settings.setTimeFormat('h:mm a');
    // Leaves step 2 and comes back, so the label is drawn from a selection made after the settings
    // changed. 12:20 UTC is 21:20 in Tokyo, hence 9:20 PM.
    await show(1);
    await show(2);
    await fixture.whenStable();
    expect(text('.time')).toBe('9:20 PM');
    expect(control().classList).toContain('am-pm-mode');
  });

  it.each<[string, PeriodKey, number, string | undefined]>([
    ['the 24-hour forecast: the live step', PeriodKey.periodPrognose24h, 1, 'now'],
    ['the 24-hour forecast: a later step of the live day', PeriodKey.periodPrognose24h, 2, 'today'],
    ['the 24-hour forecast: a step on the next day', PeriodKey.periodPrognose24h, 3, 'tomorrow'],
    ['the day before the live step', PeriodKey.periodPrognose24h, 0, 'today'],
    ['any other period: no second line', PeriodKey.periodCurrent, 3, undefined],
  ])('names the day for %s', async (_, key, index, line) => {
    vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
    const { text } = await labelWith(key, index);
    expect(text('.date')).toBe(line);
  });

  // The live step, 21:00 UTC, is 23:00 on 1 June in the host zone, while 23:00 UTC is already
  // 01:00 on 2 June. Comparing UTC dates would give the same day for both.
  it('reads the relative day in the host’s zone: 01:00 there is tomorrow while UTC is still today', async () => {
    vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
    const late = [
      { id: '20260601-2100', animationTime: true },
      { id: '20260601-2300', animationTime: true },
    ];
    const services = timeBarServices();
    TestBed.configureTestingModule({ providers: services.providers });
    const fixture = TestBed.createComponent(TimeLabelMobileComponent);
    services.periods.next(period(PeriodKey.periodPrognose24h, late, 0));
    await settle();
    services.model.shownTimeIndexSelection$.next(1);
    await settle();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect([root.querySelector('.time')?.textContent, root.querySelector('.date')?.textContent]).toEqual([
      '01:00',
      'tomorrow',
    ]);
  });
});
