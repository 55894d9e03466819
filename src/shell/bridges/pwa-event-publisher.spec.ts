/*
 * Drives the publisher's three reports with hand-fed subjects and fake timers, and compares the
 * messages handed to `send`. `publisher` wires the subjects into the sources, and each test starts
 * one report, emits values and moves the clock past the quiet time. The order matters: shown steps
 * are not replayed, so they have to be emitted after the report has started.
 */
import '@angular/compiler';
import { BehaviorSubject, ReplaySubject, Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../core/geometry';
import type { Period } from '../../core/periods/period';
import { PeriodKey } from '../../core/periods/period-key';
import type { TimeStep } from '../../core/periods/time-step';
import type { PlayerState } from '../../core/time/player-state';
import type { CenterAndZoom } from '../../map/view/center-and-zoom';
import { PwaEventPublisher, type PwaEventSources } from './pwa-event-publisher';

/** A publisher whose messages are recorded, over streams the test drives. */
function publisher() {
  // The view, group and period subjects replay their latest value to a late subscriber, so a test
  // can set them before or after starting a report.
  const view$ = new ReplaySubject<CenterAndZoom>(1);
  const active$ = new ReplaySubject<{ radar: unknown }>(1);
  const period$ = new ReplaySubject<Period>(1);
  // A plain subject: a step emitted before the report subscribes is lost.
  const shown$ = new Subject<TimeStep>();
  // Starts out not animating, so the time selection passes the publisher's filter until a test
  // starts playback.
  const state$ = new BehaviorSubject<PlayerState>({ animating: false, source: 'ignore-tracking' });
  // Only the current period of the group 'qv' is changed; other keys come back as they are. A
  // wrong key or code therefore shows up in the reported default period.
  const transformPeriodCurrentKey = vi.fn((key: PeriodKey | undefined, code: string) =>
    of(key === PeriodKey.periodCurrent && code === 'qv' ? PeriodKey.periodCurrentLowRes : key!),
  );
  const sources: PwaEventSources = {
    mapView: { slowCenterAndZoom$: view$ },
    radar: { active$ },
    periods: { transformPeriodCurrentKey },
    timeModel: { period$, shownTimeStep$: shown$ },
    player: { state$ },
  };
  const sent: object[] = [];
  // A spy, so that a test can tell when the sources are looked up.
  const lookups = vi.fn(() => sources);
  class Recording extends PwaEventPublisher {
    send(message: object): void {
      sent.push(message);
    }
  }
  const instance = new Recording(lookups);
  return { instance, sent, lookups, view$, active$, period$, shown$, state$, transformPeriodCurrentKey };
}

/**
 * Three steps, at indexes 0 to 2. `defaultIndex` may be a number or a text, as the publisher
 * converts it with `Number`.
 */
const period = (id: PeriodKey, defaultIndex: number | string): Period => ({
  id,
  defaultIndex,
  validLayers: ['qv'],
  timesteps: [{ id: '20261230-0900' }, { id: '20261230-0905' }, { id: '20261230-0910' }],
});

const quorvel = {
  radar: { shortKey: 'qv', periods: { defaultPeriod: PeriodKey.periodCurrent, supported: [] } },
};

describe('PwaEventPublisher', () => {
  // The quiet times are debounce timers; with fake ones the tests can stop one millisecond short
  // of them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('looks its sources up only when a report starts', () => {
    const { instance, lookups, sent } = publisher();
    expect(lookups).not.toHaveBeenCalled();
    instance.initLoopEvent();
    expect(lookups).toHaveBeenCalledOnce();
    expect(sent).toEqual([{ type: 'loop', active: false }]);
  });

  it('reports every view after the start view once the map has stood still for 500 ms', () => {
    const { instance, sent, view$ } = publisher();
    // Replayed when the report subscribes, this becomes the start view that the publisher skips.
    view$.next({ center: new LatLng(50, 7), zoom: 7 });
    instance.initViewPortEvents();
    view$.next({ center: new LatLng(51, 8), zoom: 7.5 });
    vi.advanceTimersByTime(400);
    // Arrives 400 ms into the wait and restarts it. The view at zoom 7.5 is dropped, and this one
    // is sent 500 ms later: nothing after 499 ms, the message after one more.
    view$.next({ center: new LatLng(52, 9), zoom: 8 });
    vi.advanceTimersByTime(499);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([{ type: 'viewport', center: { lat: 52, lng: 9 }, zoom: 8 }]);
  });

  it('reports every player state', () => {
    const { instance, sent, state$ } = publisher();
    instance.initLoopEvent();
    state$.next({ animating: true, source: 'button' });
    expect(sent).toEqual([
      { type: 'loop', active: false },
      { type: 'loop', active: true },
    ]);
  });

  it('reports the time selection with its defaults 250 ms after it settles, never while playing', () => {
    const { instance, sent, active$, period$, shown$, state$, transformPeriodCurrentKey } = publisher();
    instance.initTimeStepEvents();
    active$.next(quorvel);
    // The text '1' selects the step at index 1, 20261230-0905, as the default step.
    period$.next(period(PeriodKey.periodLast6h, '1'));
    shown$.next({ id: '20261230-0910' });
    vi.advanceTimersByTime(250);
    expect(transformPeriodCurrentKey).toHaveBeenCalledWith(PeriodKey.periodCurrent, 'qv', false);
    expect(sent).toEqual([
      {
        type: 'timestep',
        period: 'periodLast6h',
        defaultPeriod: 'periodCurrentLowRes',
        timeStep: '20261230-0910',
        defaultTimeStep: '20261230-0905',
      },
    ]);
    // Both emissions restart the quiet time, but when it ends the latest state is animating, so
    // the filter drops the selection and the count stays at one.
    state$.next({ animating: true, source: 'button' });
    shown$.next({ id: '20261230-0900' });
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(1);
  });

  it('passes over a group without periods and leaves an unknown default step out', () => {
    const { instance, sent, active$, period$, shown$ } = publisher();
    instance.initTimeStepEvents();
    // Without periods this group is filtered out, so the default period has no value yet and the
    // combined stream stays silent, although period, step and state are all there.
    active$.next({ radar: { shortKey: 'broken' } });
    period$.next(period(PeriodKey.periodLast6h, 7));
    shown$.next({ id: '20261230-0910' });
    vi.advanceTimersByTime(250);
    expect(sent).toEqual([]);
    // Supplies the missing default period. The period and step emitted earlier are still held, so
    // one message follows after the quiet time; index 7 lies beyond the three steps and gives no
    // default step.
    active$.next(quorvel);
    vi.advanceTimersByTime(250);
    expect(sent).toMatchObject([{ type: 'timestep', defaultTimeStep: undefined }]);
  });
});
