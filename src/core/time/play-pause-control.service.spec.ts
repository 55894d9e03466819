/*
 * Plays a loop on a fake clock and checks when each step is selected, when it is shown and what a
 * pause leaves behind. The fixture joins the player to a time model and answers each selection
 * with a "shown" signal after a set loading time, so the waits can be measured from showing and
 * not from selecting. Tests press play, advance the clock and read the recorded events. The last
 * group checks the delays themselves, without a player.
 */
import '@angular/compiler';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { PeriodKey } from '../periods/period-key';
import type { TimeRangeConfig } from '../periods/time-range-config';
import { LoopDelayService } from './loop-delay.service';
import { PlayPauseControlService } from './play-pause-control.service';
import type { PlayerState } from './player-state';
import { at, loopSteps, periodOf, timeModelFixture } from './testing/time-fixtures';

/** 12:00 to 12:25; the live step 12:20 is index 4 and the default. */
const STEPS = loopSteps('12:00', 6);
const LOOP: TimeRangeConfig = { liveMode: true, pauseMode: 'stop' };

/** What happened when, in ms of the fake clock since the start. */
type Event = readonly ['selected' | 'shown', number, number];

/**
 * A player over a real time model, and a layer group that shows every selected step `loadMs` after
 * its selection.
 */
function playerFixture(config: TimeRangeConfig = LOOP, loadMs = 300) {
  const { model, periods } = timeModelFixture(5);
  const player = new PlayPauseControlService(model, new LoopDelayService());
  // Taken from the fake clock, so the fixture must be made after the fake timers are switched on.
  const start = Date.now();
  const events: Event[] = [];
  model.currentTimeIndex$.subscribe((index) => events.push(['selected', Date.now() - start, index]));
  model.shownTimeIndex$.subscribe((index) => events.push(['shown', Date.now() - start, index]));
  // Each selection starts its own timer and none is cancelled, so an earlier step may still be
  // reported as shown after a later one was selected.
  model.currentTimeStep$.subscribe(({ index }) => {
    setTimeout(() => model.shownTimeIndexSelection$.next(index), loadMs);
  });
  const states: PlayerState[] = [];
  player.state$.subscribe((state) => states.push(state));
  periods.next(
    periodOf(PeriodKey.periodCurrentLowRes, STEPS, { liveid: at('12:20'), defaultIndex: 4, config }),
  );
  const selections = () => events.filter(([kind]) => kind === 'selected').map(([, , index]) => index);
  /** Each selection after the first: [index, ms since the step before it was shown]. */
  const waits = () => {
    // Starts at 0, so a step selected before anything was shown is measured from the start of the
    // fixture.
    let lastShown = 0;
    const result: [number, number][] = [];
    for (const [kind, time, index] of events) {
      if (kind === 'shown') lastShown = time;
      else if (time > 0) result.push([index, time - lastShown]);
    }
    return result;
  };
  return { model, periods, player, events, selections, waits, states };
}

beforeEach(() => {
  vi.useFakeTimers();
  for (const level of ['debug', 'warn'] as const)
    vi.spyOn(logger(), level).mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PlayPauseControlService', () => {
  it('waits 850 ms after each shown step, 2500 ms after the last and 2000 ms after the live step', async () => {
    const { player, waits } = playerFixture();
    // Lets work that is already due run before play is pressed, without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    player.togglePlayerState('button');
    // Seven loads of 300 ms plus the waits put the seventh selection at about 10,850 ms, and an
    // eighth would come near 13,650 ms, so 12,000 ms catches exactly seven. The first wait, on the
    // live step where play was pressed, is 850 ms; the 2000 ms apply when the loop comes round to
    // it.
    await vi.advanceTimersByTimeAsync(12000);
    expect(waits()).toEqual([
      [5, 850],
      [0, 2500],
      [1, 850],
      [2, 850],
      [3, 850],
      [4, 850],
      [5, 2000],
    ]);
  });

  it('follows each step 1150 ms after the one before when loading takes 300 ms', async () => {
    const { player, events } = playerFixture({ ...LOOP, startAnimationAt: 0 });
    await vi.advanceTimersByTimeAsync(0);
    player.togglePlayerState('button');
    // Starting from index 0, the steps 1, 2 and 3 follow at about 1150, 2300 and 3450 ms. The live
    // step at index 4 is not reached, so its longer wait cannot distort the gaps.
    await vi.advanceTimersByTimeAsync(4000);
    const times = events.filter(([kind, time]) => kind === 'selected' && time > 0).map(([, time]) => time);
    // After slice(1), position i in the new array is i + 1 in `times`, so times[i] is the
    // selection just before.
    const gaps = times.slice(1).map((time, i) => time - times[i]);
    // A step shown at t is followed at t + 850; the layers' moment of settling adds a millisecond.
    gaps.forEach((gap) => expect(gap).toBeGreaterThanOrEqual(1150));
    gaps.forEach((gap) => expect(gap).toBeLessThan(1155));
  });

  it('jumps to startAnimationAt on play and moves on 850 ms later unless the step is shown sooner', async () => {
    // Loading takes 1000 ms, so nothing has been shown when the player moves on at 850 ms. With
    // 300 ms below, the showing restarts the wait and the move comes at 1150 ms.
    const slow = playerFixture({ ...LOOP, startAnimationAt: 0 }, 1000);
    await vi.advanceTimersByTimeAsync(0);
    slow.player.togglePlayerState('button');
    await vi.advanceTimersByTimeAsync(900);
    expect(slow.selections()).toEqual([4, 0, 1]);
    expect(slow.waits()).toEqual([[1, 850]]);

    const fast = playerFixture({ ...LOOP, startAnimationAt: 0 }, 300);
    await vi.advanceTimersByTimeAsync(0);
    fast.player.togglePlayerState('button');
    await vi.advanceTimersByTimeAsync(1200);
    expect(fast.selections()).toEqual([4, 0, 1]);
    expect(fast.waits().at(-1)).toEqual([1, 850]);
  });

  it('stands still while blocked and moves on at the next tick once the tiles load', async () => {
    const { player, selections, events } = playerFixture();
    await vi.advanceTimersByTimeAsync(0);
    player.setBlockingState(true);
    player.togglePlayerState('button');
    // Passes the first tick at 850 ms, which is refused with a warning and leaves the selection
    // alone.
    await vi.advanceTimersByTimeAsync(1000);
    expect(selections()).toEqual([4]);
    expect(logger().warn).toHaveBeenCalledWith(
      '[play-pause-control.service]',
      'next timestep blocked as not all tiles are visible yet..',
    );
    player.setBlockingState(false);
    await vi.advanceTimersByTimeAsync(700);
    expect(selections()).toEqual([4, 5]);
    // Unblocking at 1000 ms selects nothing by itself; the step comes with the second tick, at 2 ×
    // 850 = 1700 ms.
    expect(events.at(-1)).toEqual(['selected', 1700, 5]);
    expect(player.animating).toBe(true);
  });

  it.each([
    ['stop', 4],
    ['pause', 1],
  ] as const)('on pause with pauseMode %s stands on index %i', async (pauseMode, index) => {
    const { model, player } = playerFixture({ liveMode: true, pauseMode });
    await vi.advanceTimersByTimeAsync(0);
    player.setBlockingState(true);
    player.togglePlayerState('button');
    player.setBlockingState(false);
    // Index 5 is selected at 850 ms and shown at 1150, index 0 at 3650 and 3950, and index 1 at
    // 4800. The extra 50 ms put the pause just after that last selection, before index 1 is shown.
    await vi.advanceTimersByTimeAsync(850 + 300 + 2500 + 300 + 850 + 50);
    player.togglePlayerState('button');
    // Longer than any single wait plus loading, so a timer that survived the pause would have
    // moved the index by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await firstValueFrom(model.currentTimeIndex$)).toBe(index);
    expect(await firstValueFrom(player.blocked$)).toBe(false);
    // Playback has ended in both cases, yet the value stays true for the pause mode.
    expect(await firstValueFrom(player.buttonIsPause$)).toBe(pauseMode === 'pause');
  });

  it('stops when another period is selected, but not on a refresh of the same one', () => {
    const { periods, player, states } = playerFixture();
    player.togglePlayerState('button');
    // Same period key with a new hash and steps moved on by five minutes, as when the loop gains a
    // newer image.
    periods.next(
      periodOf(PeriodKey.periodCurrentLowRes, loopSteps('12:05', 6), { liveid: at('12:25'), hash: 'next' }),
    );
    expect(player.animating).toBe(true);
    periods.next(periodOf(PeriodKey.periodLast6h, STEPS));
    expect(states.at(-1)).toEqual({ animating: false, source: 'ignore-tracking' });
  });

  it('publishes every toggle, and nothing for the state it holds', () => {
    const { player, states } = playerFixture();
    player.togglePlayerState('button');
    player.togglePlayerState('button');
    player.togglePlayerState('ignore-tracking', false);
    player.togglePlayerState('ignore-tracking', false);
    // The first entry is the state before any toggle. A change of source alone counts as a new
    // state, which gives the fourth entry, while the repeated last call matches in both fields and
    // adds none.
    expect(states).toEqual([
      { animating: false, source: 'ignore-tracking' },
      { animating: true, source: 'button' },
      { animating: false, source: 'button' },
      { animating: false, source: 'ignore-tracking' },
    ]);
  });
});

describe('LoopDelayService', () => {
  // The delay falls evenly by 350 ms a step: step 1 gives 150 + 1750 × (1 − 1/5) = 1550.
  // Out-of-range input is clamped first, so 9 acts as 5 and -2 as 0.
  it.each([
    [0, 1900],
    [1, 1550],
    [2, 1200],
    [3, 850],
    [4, 500],
    [5, 150],
    [9, 150],
    [-2, 1900],
  ])('speed step %i waits %i ms', async (step, ms) => {
    const delays = new LoopDelayService();
    delays.set(step);
    expect(await firstValueFrom(delays.loopDelay$)).toBe(ms);
  });

  it('starts at step 3 and moves by a difference', async () => {
    const delays = new LoopDelayService();
    expect(await firstValueFrom(delays.loopDelay$)).toBe(850);
    // The difference applies to the step now held, so 3 becomes 2.
    delays.add(-1);
    expect(await firstValueFrom(delays.step$)).toBe(2);
  });
});
