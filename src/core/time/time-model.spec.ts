/*
 * Drives a real time model with hand-fed period documents and zoom levels, and checks which step
 * it selects, shows and loads ahead. A test usually subscribes a growing array first, then pushes
 * a period or calls a stepping method, and compares the array with the expected index and step id.
 * The clock is faked, so the model's debounced streams publish when a test advances it. Indices
 * count in the list left after filtering by resolution, not in the period's full step list.
 */
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { PeriodKey } from '../periods/period-key';
import type { IndexedTimeStep } from './indexed-time-step';
import {
  LOOP_CONFIG,
  at,
  loopSteps,
  periodOf,
  timeModelFixture,
  withLiveStep,
} from './testing/time-fixtures';

/**
 * The subscription stays open, so the returned array keeps filling after the call. On a replaying
 * stream its first entry is the value already held.
 */
function collect<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

const ids = (pairs: IndexedTimeStep[]) => pairs.map(({ index, timeStep }) => [index, timeStep.id]);
/**
 * The selected pair and the step to load ahead pass through `debounceTime(0)`, so they appear only
 * once a zero-delay timer has fired. Selected and shown indices arrive synchronously and need no
 * settling.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** 12:00 to 13:00 every 5 min; at zoom 5 (15 min) the list shown is 12:00, 12:15, 12:30, 12:45, 13:00. */
const LOOP = withLiveStep(loopSteps('12:00', 13), at('12:30'));
/**
 * Index 6 is 12:30 in the full five-minute list; in the 15-minute list the same step has index 2.
 * `fields` is spread last, so a test can override the live id or the configuration.
 */
const current = (fields = {}) =>
  periodOf(PeriodKey.periodCurrentLowRes, LOOP, { liveid: at('12:30'), defaultIndex: 6, ...fields });

beforeEach(() => {
  // Must run before a model is built and fed, or its debounce would be scheduled on the real clock
  // and `settle` would not fire it.
  vi.useFakeTimers();
  vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TimeModel choosing the step', () => {
  it('shows the default step of the first period, counted in the list of the resolution', async () => {
    const { model, periods } = timeModelFixture(5);
    const selected = collect(model.currentTimeStep$);
    const shown = collect(model.shownTimeIndex$);
    periods.next(current());
    await settle();
    expect(ids(selected)).toEqual([[2, at('12:30')]]);
    expect(shown).toEqual([2]);
    expect(logger().debug).toHaveBeenCalledWith(
      '[time-model]',
      'new time period (periodCurrentLowRes) selected, getting default index',
    );
  });

  it('starts on the step nearest to the start time step, once only', async () => {
    const { model, periods } = timeModelFixture(5);
    model.setStartWithTimeStep(at('12:44'));
    const selected = collect(model.currentTimeStep$);
    periods.next(current());
    await settle();
    expect(ids(selected)).toEqual([[3, at('12:45')]]);
    // The id differs from the first period's, so the default index is asked for again, now without
    // a start step. Twelve steps of 15 minutes after 09:00 give 12:00.
    periods.next(
      periodOf(PeriodKey.periodLast6h, loopSteps('09:00', 13, 15), { defaultIndex: 12, config: {} as never }),
    );
    await settle();
    expect(ids(selected).at(-1)).toEqual([12, at('12:00')]);
  });

  it('keeps the nearest step when a zoom changes the resolution, and nothing else changes it', async () => {
    const { model, periods, zoom$ } = timeModelFixture(5);
    const selected = collect(model.currentTimeStep$);
    const lists = collect(model.timeSteps$);
    periods.next(current());
    // Index 3 is 12:45. Leaving the live step matters: on 12:30 the model would follow the live id
    // instead of searching for the nearest step.
    model.selectTimeIndex(3);
    await settle();
    // Zoom 6.9 still has the 15-minute resolution of zoom 5, so no second list is published.
    zoom$.next(6.9);
    expect(lists).toHaveLength(1);
    zoom$.next(7);
    await settle();
    // 12:45 is no 10-minute step; 12:40 and 12:50 are equally near and the earlier one wins.
    expect(lists.at(-1)?.map((s) => s.id)).toEqual(
      ['1200', '1210', '1220', '1230', '1240', '1250', '1300'].map(at),
    );
    expect(ids(selected).at(-1)).toEqual([4, at('12:40')]);
    zoom$.next(7.8);
    await settle();
    expect(lists).toHaveLength(2);
  });

  it('keeps all steps of a period without resolutions at every zoom', () => {
    const { model, periods, zoom$ } = timeModelFixture(5);
    const lists = collect(model.timeSteps$);
    periods.next(current({ config: { liveMode: true, pauseMode: 'stop' } }));
    zoom$.next(9);
    expect(lists.map((l) => l.length)).toEqual([13]);
  });

  describe('on a live refresh', () => {
    const refreshed = () => current({ liveid: at('12:35'), hash: 'next' });

    it('stays on the live step when the user watches it', async () => {
      const { model, periods } = timeModelFixture(5);
      const selected = collect(model.currentTimeStep$);
      periods.next(current());
      await settle();
      // At 15 minutes the new list is 12:15, 12:30, 12:35, 12:45, 13:00, with 12:35 present only
      // because it is the live step. The selected index stays 2, so it is the new list that makes
      // the pair stream publish again.
      periods.next({ ...refreshed(), timesteps: withLiveStep(loopSteps('12:05', 13), at('12:35')) });
      await settle();
      expect(ids(selected).at(-1)).toEqual([2, at('12:35')]);
      expect(logger().debug).toHaveBeenCalledWith('[time-model]', 'live-id selected; staying here..');
    });

    it('moves to the nearest step when the user watches another one', async () => {
      const { model, periods } = timeModelFixture(5);
      const selected = collect(model.currentTimeStep$);
      periods.next(current());
      model.selectTimeIndex(3);
      await settle();
      periods.next({ ...refreshed(), timesteps: withLiveStep(loopSteps('12:05', 13), at('12:35')) });
      await settle();
      expect(ids(selected).at(-1)).toEqual([3, at('12:45')]);
    });

    it('publishes no step while the resolution hides the new live step', async () => {
      const { model, periods } = timeModelFixture(5);
      const selected = collect(model.currentTimeStep$);
      periods.next(current());
      await settle();
      // Here 12:35 is listed at 5 minutes only. The model finds it in the period but not in the
      // filtered list, selects index -1, and the range check drops that pair. The debounce also
      // keeps old index 2 from being paired with the new list, where it would mean 12:45.
      periods.next({ ...refreshed(), timesteps: loopSteps('12:05', 13) });
      await settle();
      expect(ids(selected)).toEqual([[2, at('12:30')]]);
    });
  });

  it('treats a switch between the two current-loop resolutions as the same period', async () => {
    const { model, periods } = timeModelFixture(5);
    const selected = collect(model.currentTimeStep$);
    periods.next(current());
    model.selectTimeIndex(3);
    await settle();
    // Eight steps from 12:20 to 12:55, all kept at 5 minutes. 12:45 is index 5, whereas treating
    // this as a new period would give the default index 0.
    const highRes = withLiveStep(loopSteps('12:20', 8), at('12:30'));
    periods.next(
      periodOf(PeriodKey.periodCurrentHighRes, highRes, {
        liveid: at('12:30'),
        defaultIndex: 0,
        config: { liveMode: true, pauseMode: 'stop', timeResolution: { '5': 5 } },
      }),
    );
    await settle();
    expect(ids(selected).at(-1)).toEqual([5, at('12:45')]);
  });

  it('selects nothing on an empty list', async () => {
    const { model, periods } = timeModelFixture(5);
    const selected = collect(model.currentTimeIndex$);
    periods.next({ ...current(), timesteps: [] });
    await settle();
    expect(selected).toEqual([]);
    expect(await model.next(true)).toBeUndefined();
    expect(await model.goToRelativeIndex(1)).toBeUndefined();
  });
});

describe('TimeModel stepping', () => {
  // Animation steps at 0, 1 and 3; 2 and 4 are selectable but not played.
  const mixed = loopSteps('12:00', 5).map((step, i) => ({ ...step, animationTime: i !== 2 && i !== 4 }));
  // The configuration has no resolutions, so all five steps stay and the default index 0 is
  // selected before a test steps on.
  const stepping = async () => {
    const fixture = timeModelFixture(5);
    fixture.periods.next(
      periodOf(PeriodKey.periodLast30m, mixed, { config: { liveMode: true, pauseMode: 'pause' } }),
    );
    await settle();
    return fixture;
  };

  it('plays only animation steps and wraps from the last one to the first', async () => {
    const { model } = await stepping();
    expect(await model.next(true)).toBe(1);
    expect(await model.next(true)).toBe(3);
    expect(await model.next(true)).toBe(0);
    expect(await model.next()).toBe(1);
    expect(await model.next()).toBe(2);
  });

  it('goes back from the first step to the last', async () => {
    const { model } = await stepping();
    expect(await model.prev()).toBe(4);
    // From index 4, seven back is -3, which wraps in a list of five to 2.
    expect(await model.goToRelativeIndex(-7)).toBe(2);
  });

  it('knows that no animation step follows the last one, whatever steps follow it', async () => {
    const { model } = await stepping();
    const hasNext = collect(model.hasNext(true));
    model.selectTimeIndex(3);
    model.selectTimeIndex(4);
    // Index 4 gives false as well, but an equal value is not published twice.
    expect(hasNext).toEqual([true, false]);
    expect(model.getNextIndex(true, 2, 0, mixed)).toBe(3);
    // With no animation step in the list, the count falls back to plain steps: one after 0 is 1.
    expect(
      model.getNextIndex(
        true,
        1,
        0,
        mixed.map((s) => ({ ...s, animationTime: false })),
      ),
    ).toBe(1);
  });

  it('returns to the default step on stop, and reports the selection as shown again', async () => {
    const { model } = await stepping();
    const shown = collect(model.shownTimeIndex$);
    model.selectTimeIndex(3);
    // Selecting alone leaves the shown index at 0; this call passes the selected 3 on as shown.
    model.resetShownTimeIndex();
    model.stop();
    model.resetShownTimeIndex();
    expect(shown).toEqual([0, 3, 0]);
  });

  it('names the step to load ahead after the default step and after each selection', async () => {
    const { model, periods } = timeModelFixture(5);
    const ahead = collect(model.preCacheTime$);
    periods.next(current());
    await settle();
    // The default index and the selection it causes both feed this stream, so the same pair may
    // come more than once.
    expect(ids(ahead)).toContainEqual([3, at('12:45')]);
    model.selectTimeIndex(4);
    await settle();
    // Index 4 is 13:00, the last step, so loading ahead wraps to the first.
    expect(ids(ahead).at(-1)).toEqual([0, at('12:00')]);
  });

  it('tells the shown step, its date in the user zone and whether it is the live step', () => {
    const { model, periods } = timeModelFixture(5);
    const live = collect(model.liveDateSelected$);
    const dates = collect(model.shownTimeStepDate$);
    periods.next(current());
    // Reports 12:45 as drawn without selecting it. The shown streams are not debounced, so the
    // expectations can follow directly; 12:45 UTC is 14:45 in Berlin summer time.
    model.shownTimeIndexSelection$.next(3);
    expect(live).toEqual([true, false]);
    expect(dates.map((d) => d.toFormat('HH:mm ZZZZ'))).toEqual(['14:30 GMT+2', '14:45 GMT+2']);
    expect(LOOP_CONFIG.timeResolution?.['5']).toBe(15);
  });
});
