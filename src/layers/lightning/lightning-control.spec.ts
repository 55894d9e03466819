/*
 * Drives the lightning decision with plain subjects and fake timers. Each test starts from a setup
 * in which every condition for connecting holds, changes one or more inputs, lets the pending
 * evaluation run and then looks at the recorded decisions. The order matters: a change made before
 * settling is part of the first evaluation, while one made afterwards tests a transition.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_UPDATE_CYCLE } from '../../core/network/update-cycle';
import type { Period } from '../../core/periods/period';
import type { PeriodKey } from '../../core/periods/period-key';
import type { ActiveRadar } from '../../core/radar/active-radar';
import type { IndexedTimeStep } from '../../core/time/indexed-time-step';
import type { PlayerState } from '../../core/time/player-state';
import { LightningControl } from './lightning-control';

const LIVE = '20260601-1200';
const group = (shortKey: string): ActiveRadar => ({
  radar: { name: shortKey, shortKey, config: new BehaviorSubject({}) },
  config: {},
});
/**
 * The live id is the same for every period, so a test that switches the period changes only the
 * period condition, not the live step.
 */
const period = (id: string): Period => ({
  id: id as PeriodKey,
  liveid: LIVE,
  validLayers: [],
  timesteps: [],
});
const step = (id: string): IndexedTimeStep => ({ index: 0, timeStep: { id } });

function setUp() {
  const streams = {
    active$: new BehaviorSubject(group('lightning')),
    playerState$: new BehaviorSubject<PlayerState>({ animating: false, source: 'test' }),
    period$: new BehaviorSubject(period('periodCurrent')),
    currentTimeStep$: new BehaviorSubject(step(LIVE)),
    pageVisible$: new BehaviorSubject(true),
  };
  // A mutable object, so that a test can turn the switch off after the control has been built.
  const remote = { enabled: true };
  const control = new LightningControl({
    ...streams,
    realtimeEnabled: () => remote.enabled,
    updateCycle: NO_UPDATE_CYCLE,
  });
  const decisions: boolean[] = [];
  // Subscribing records the initial false at once, which is why the expected lists begin with it.
  control.shouldConnect$.subscribe((value) => decisions.push(value));
  // Fires the timer of the control's debounceTime(0); until then a change to the debounced inputs
  // has no effect.
  const settle = () => vi.advanceTimersByTime(0);
  return { control, streams, remote, decisions, settle, now: () => decisions[decisions.length - 1] };
}

describe('LightningControl', () => {
  // The fake clock must be installed before setUp, or the debounce would be scheduled on real
  // timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets the Lightning group connect at the live step, whatever the strike count', () => {
    const { decisions, settle } = setUp();
    expect(decisions).toEqual([false]);
    settle();
    expect(decisions).toEqual([false, true]);
  });

  it.each([
    [5, false],
    [6, true],
  ])('lets Quorvel connect only with more than 5 strikes in view: %s gives %s', (strikes, expected) => {
    const { control, streams, settle, now } = setUp();
    streams.active$.next(group('qv'));
    // The control receives only the boolean; the threshold is applied here, so 5 gives false and 6
    // gives true.
    control.enoughLightningStrikesInViewport$.next(strikes > 5);
    settle();
    expect(now()).toBe(expected);
  });

  // Each change comes before the first evaluation, so true must not appear even once. The remote
  // switch emits nothing and still counts, because it is read during that evaluation.
  it.each<[string, (s: ReturnType<typeof setUp>) => void]>([
    ['the Temperature group', (s) => s.streams.active$.next(group('temp'))],
    ['a playing animation', (s) => s.streams.playerState$.next({ animating: true, source: 'button' })],
    ['a step before the live one', (s) => s.streams.currentTimeStep$.next(step('20260601-1155'))],
    ['a past period', (s) => s.streams.period$.next(period('periodLast24h'))],
    ['the remote switch off', (s) => (s.remote.enabled = false)],
    ['a hidden page', (s) => s.streams.pageVisible$.next(false)],
  ])('keeps the stream closed for %s', (_, change) => {
    const state = setUp();
    change(state);
    state.settle();
    expect(state.decisions).not.toContain(true);
  });

  it.each(['periodCurrentLowRes', 'periodCurrentHighRes'])('counts %s as the current period', (id) => {
    const { streams, settle, now } = setUp();
    streams.active$.next(group('qv'));
    streams.period$.next(period(id));
    // Only the group present when the debounce fires is evaluated, so the detour through qv leaves
    // no decision behind.
    streams.active$.next(group('lightning'));
    settle();
    expect(now()).toBe(true);
  });

  it('closes on a page hide and opens again when the page shows, without a new evaluation', () => {
    const { streams, settle, decisions } = setUp();
    settle();
    // No settling is needed, since page visibility joins after the debounce and is decided
    // synchronously.
    streams.pageVisible$.next(false);
    streams.pageVisible$.next(true);
    expect(decisions).toEqual([false, true, false, true]);
  });

  it('closes when the animation starts, even as it passes the live step, and reopens when it stops', () => {
    const { streams, settle, now } = setUp();
    settle();
    streams.playerState$.next({ animating: true, source: 'button' });
    settle();
    expect(now()).toBe(false);
    // Emitting the live step again forces another evaluation, which the running animation still
    // turns down.
    streams.currentTimeStep$.next(step(LIVE));
    settle();
    expect(now()).toBe(false);
    streams.playerState$.next({ animating: false, source: 'button' });
    settle();
    expect(now()).toBe(true);
  });

  it('decides once for a burst of changes in one task', () => {
    const { streams, settle, decisions } = setUp();
    streams.currentTimeStep$.next(step('20260601-1155'));
    streams.currentTimeStep$.next(step(LIVE));
    settle();
    // The earlier step would have given a false of its own; the debounce drops it, leaving the
    // initial false and one true.
    expect(decisions).toEqual([false, true]);
  });

  it('says false when it ends', () => {
    const { control, settle, now } = setUp();
    settle();
    // The closing false comes straight from the control's destroy subscription, not from an
    // evaluation, so nothing has to settle.
    control.triggerDestroy();
    expect(now()).toBe(false);
  });
});
