/*
 * Checks how a map zoom and a period's configuration become a resolution, a list of steps and a
 * position in that list. The lookup is tested as a table, the filter through a zoom subject moved
 * after subscribing, and the nearest-step search on plain lists.
 */
import '@angular/compiler';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PeriodKey } from '../periods/period-key';
import { TimeUtils } from '../periods/time-utils';
import { at, loopSteps, periodOf } from './testing/time-fixtures';
import { type ResolutionSteps, TimeResolutionFilter, resolutionAt } from './time-resolution-filter';

/**
 * One fixed zone stands in for the settings service, so distances between steps do not depend on
 * user settings.
 */
const parser = { parse: (id: string) => TimeUtils.parse(id, 'Europe/Berlin') };

describe('TimeResolutionFilter', () => {
  // Zoom 6.99 must read key '6' and give 15; rounding to the nearest would read key '7' and give
  // 10.
  it.each([
    ['no configuration', undefined, 8, -1],
    ['no resolution table', { liveMode: true, pauseMode: 'stop' as const }, 8, -1],
    [
      'the zoom rounded down',
      { liveMode: true, pauseMode: 'stop' as const, timeResolution: { '6': 15, '7': 10 } },
      6.99,
      15,
    ],
    ['a zero entry', { liveMode: true, pauseMode: 'stop' as const, timeResolution: { '8': 0 } }, 8, -1],
    ['a missing entry', { liveMode: true, pauseMode: 'stop' as const, timeResolution: { '7': 10 } }, 9, -1],
  ])('gives the resolution for %s', (_, config, zoom, resolution) => {
    expect(resolutionAt(config, zoom)).toBe(resolution);
  });

  it('keeps the steps of the resolution and those without a list, and passes only resolution changes', () => {
    const zoom$ = new BehaviorSubject(5);
    // The added 12:20 step has no `available` list, so it has to survive at 15 and at 10 minutes
    // alike.
    const steps = [...loopSteps('12:00', 4), { id: at('12:20') }];
    const seen: ResolutionSteps[] = [];
    const period = periodOf(PeriodKey.periodCurrent, steps);
    of(period)
      .pipe(
        new TimeResolutionFilter(zoom$, parser).filter(
          of({ liveMode: true, pauseMode: 'stop', timeResolution: { '5': 15, '6': 15, '7': 10 } }),
        ),
      )
      .subscribe((value) => seen.push(value));
    // Zoom 6 maps to 15 just as zoom 5 did, so distinctUntilChanged drops it; zoom 7 maps to 10
    // and gives the second entry.
    zoom$.next(6);
    zoom$.next(7);
    expect(
      seen.map(({ timeResolution, timeSteps }) => [timeResolution, timeSteps.map((s) => s.id.slice(-4))]),
    ).toEqual([
      [15, ['1200', '1215', '1220']],
      [10, ['1200', '1210', '1220']],
    ]);
  });

  it('finds the nearest step, the earlier one of two equally near, and none in an empty list', () => {
    const filter = new TimeResolutionFilter(of(5), parser);
    const steps = loopSteps('12:00', 3, 10);
    expect(filter.getNewIndex({ id: at('12:14') }, steps)).toBe(1);
    // 12:15 lies 5 minutes from both 12:10 and 12:20; the strict `<` in the search keeps the first
    // one met, position 1.
    expect(filter.getNewIndex({ id: at('12:15') }, steps)).toBe(1);
    expect(filter.getNewIndex({ id: at('23:00') }, steps)).toBe(2);
    expect(filter.getNewIndex({ id: at('12:15') }, [])).toBeUndefined();
  });
});
