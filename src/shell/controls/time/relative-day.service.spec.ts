/*
 * Checks how a date is worded relative to the live time, both by direct conversion and through the
 * stream that follows the live time. The time model and the catalog are replaced by small stubs,
 * so the tests decide the live time and see which translation key was asked for.
 */
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { createTestInjector } from '../../../core/testing/test-injector';
import { TimeModel } from '../../../core/time/time-model';
import { TranslationCatalog } from '../../../i18n/translation-catalog';
import { RelativeDayService } from './relative-day.service';

const ZONE = 'Europe/Berlin';
const at = (iso: string) => DateTime.fromISO(iso, { zone: ZONE });

/**
 * The BehaviorSubject hands its current value to a new subscriber at once, which getRelativeDay
 * needs to resolve. The catalog stub puts the key in angle brackets, so a translated word can't be
 * mistaken for a formatted date.
 */
function setUp(live: DateTime) {
  const liveDate$ = new BehaviorSubject(live);
  const service = createTestInjector([
    { provide: TimeModel, useValue: { liveDate$ } },
    { provide: TranslationCatalog, useValue: { instant: (key: string) => `<${key}>` } },
  ]).get(RelativeDayService);
  return { service, liveDate$ };
}

describe('RelativeDayService', () => {
  const live = at('2026-03-11T23:30');

  // Calendar days decide, not elapsed hours: 00:30 is one hour after the live 23:30 and already
  // tomorrow, while 9 March 00:00 is 71.5 hours back and still only two days before.
  it.each<[string, string, string]>([
    ['the live time itself', '2026-03-11T23:30', '<time_now>'],
    ['earlier the same day', '2026-03-11T08:00', '<time_today>'],
    // 00:30 in Berlin is still 11 March in UTC: the host's calendar counts.
    ['just after midnight at the host', '2026-03-12T00:30', '<time_tomorrow>'],
    ['two days on', '2026-03-13T12:00', '<time_dayAfterTomorrow>'],
    ['the day before', '2026-03-10T12:00', '<time_yesterday>'],
    ['two days before', '2026-03-09T00:00', '<time_dayBeforeYesterday>'],
    ['three days on, as a date', '2026-03-14T12:00', '14.03.'],
    ['three days before, as a date', '2026-03-08T12:00', '08.03.'],
  ])('names %s', (_, date, label) => {
    expect(setUp(live).service.convertLiveToRelativeDay(at(date), live)).toBe(label);
  });

  it('follows the live time with a new label', async () => {
    const { service, liveDate$ } = setUp(live);
    const labels: string[] = [];
    service.getRelativeDayObservable(at('2026-03-12T10:00')).subscribe((label) => labels.push(label));
    liveDate$.next(at('2026-03-12T00:05'));
    expect(labels).toEqual(['<time_tomorrow>', '<time_today>']);
    // The live time is now 12 March 00:05, so 11 March is yesterday.
    expect(await service.getRelativeDay(at('2026-03-11T10:00'))).toBe('<time_yesterday>');
  });
});
