/*
 * Pushes values into fake sources and compares the tracking calls that come out with exact
 * expected lists. A recording transport replaces the real ones, so the tracking service itself
 * still runs between source and record. Time is faked, which lets the tests stop 1 ms before a
 * debounce ends or step over a grace period. Each test builds its own sources through setUp, whose
 * readiness promise stays pending unless the test passes another.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../core/geometry';
import { logger } from '../../core/logging/app-logger';
import { createTestInjector } from '../../core/testing/test-injector';
import { IGNORE_TRACKING, type PlayerState } from '../../core/time/player-state';
import type { TrackingTransport } from '../../core/tracking/tracking-transport';
import { TrackingService } from '../../core/tracking/tracking.service';
import {
  PERIOD_SWITCH_GRACE_MS,
  VIEW_TRACKING_DEBOUNCE_MS,
  startAutomaticTracking,
} from './automatic-tracking-events';

/** Sources to push into, and the tracking calls they cause, each as "operation labels". */
function setUp(ready = new Promise<boolean>(() => undefined)) {
  const calls: string[] = [];
  const tracking = createTestInjector().get(TrackingService);
  // Whatever method the service calls on the transport, the proxy answers with a function that
  // notes its name and first argument. Further arguments, such as timings, are not recorded.
  const recorder = new Proxy({} as TrackingTransport, {
    get: (_, operation: string) => (first?: unknown) =>
      calls.push(first === undefined ? operation : `${operation} ${JSON.stringify(first)}`),
  });
  // The array is emptied and refilled in place, so the recorder is the only transport left.
  tracking.transportServices.splice(0, tracking.transportServices.length, recorder);
  // Stubbed and returned as its own spy, so the onload event is checked there and does not show up
  // in calls.
  const onload = vi.spyOn(tracking, 'trackTimeSinceNavigationStart').mockImplementation(() => undefined);
  const sources = {
    ready,
    playerState$: new Subject<PlayerState>(),
    slowCenterAndZoom$: new Subject<{ center: LatLng; zoom: number }>(),
    slowCenter$: new Subject<LatLng>(),
    activeLayerGroup$: new BehaviorSubject('qv'),
    periodId$: new BehaviorSubject('periodCurrent'),
    networkErrors$: new Subject<unknown>(),
    networkTimeouts$: new Subject<unknown>(),
    pageVisible$: new Subject<boolean>(),
    contextTransports: [
      { activeLayerGroupShortKey$: new Subject<string>(), activePosition$: new Subject<string>() },
    ],
    counters: {} as Record<string, unknown>,
  };
  const running = startAutomaticTracking(tracking, sources);
  const view = (lat: number, lng: number, zoom: number) =>
    sources.slowCenterAndZoom$.next({ center: new LatLng(lat, lng), zoom });
  return { calls, sources, running, view, onload };
}

beforeEach(() => {
  // Has to come before setUp, because the tracking reads the clock when it starts and the visible
  // time is counted from that reading.
  vi.useFakeTimers();
  vi.spyOn(logger(), 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the automatic tracking of the view', () => {
  // The first view becomes the reference, its repeat is dropped as equal, and the third is the one
  // that must stand. Zoom 5.2 rounds to 5 and 5.7 to 5.5, hence the reported half level.
  it('reports a pan and then a zoom between the last reported view and one that stood for 2 s', () => {
    const { calls, view } = setUp();
    view(52.5, 13.4, 5.2);
    view(52.5, 13.4, 5.2);
    view(48.1, 11.6, 5.7);
    // One millisecond short of the debounce nothing may be reported yet.
    vi.advanceTimersByTime(VIEW_TRACKING_DEBOUNCE_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([
      'trackPanEvent {"interaction.from_geo_point":"52.5,13.4","interaction.to_geo_point":"48.1,11.6"}',
      'trackZoomEvent {"interaction.from":5,"interaction.to":5.5}',
    ]);
  });

  // The grid step is 0.025 degrees, so 52.512 and 13.412 still round to 52.5 and 13.4. In the
  // second case the filters leave only the first view, which serves as the reference.
  it.each<[string, [number, number, number][]]>([
    [
      'a move of less than half a grid step and a zoom within half a level',
      [
        [52.5, 13.4, 5.1],
        [52.51, 13.41, 5.2],
      ],
    ],
    [
      'views on the equator, on the prime meridian or at zoom 0',
      [
        [52.5, 13.4, 5],
        [0, 20, 6],
        [20, 0, 6],
        [30, 30, 0],
      ],
    ],
    [
      'a slow drift of small steps within one grid cell',
      [
        [52.5, 13.4, 5],
        [52.504, 13.404, 5],
        [52.508, 13.408, 5],
        [52.512, 13.412, 5],
      ],
    ],
  ])('reports nothing for %s', (_, views) => {
    const { calls, view } = setUp();
    for (const [lat, lng, zoom] of views) {
      view(lat, lng, zoom);
      // Each view stands for the full 2 s, so the silence comes from rounding or filtering and not
      // from the debounce.
      vi.advanceTimersByTime(VIEW_TRACKING_DEBOUNCE_MS);
    }
    expect(calls).toEqual([]);
  });

  // The layer code qv was already fed during setUp, before this test subscribed to a plain
  // Subject, so only temp is seen. 13.4126 is just past the middle between 13.4 and 13.425 and
  // rounds up.
  it('feeds the rounded centre and each layer code to the monitoring context', () => {
    const { sources } = setUp();
    const context = sources.contextTransports[0];
    const positions: string[] = [];
    const codes: string[] = [];
    context.activePosition$.subscribe((p) => positions.push(p));
    context.activeLayerGroupShortKey$.subscribe((c) => codes.push(c));
    sources.slowCenter$.next(new LatLng(52.5124, 13.4126));
    sources.activeLayerGroup$.next('temp');
    expect(positions).toEqual(['52.5,13.425']);
    expect(codes).toEqual(['temp']);
  });
});

describe('the automatic tracking of switches', () => {
  // The starting group qv has no predecessor, so it forms no pair and causes no call.
  it('reports no first group, then each layer-group switch with its timing', () => {
    const { calls, sources } = setUp();
    sources.activeLayerGroup$.next('temp');
    expect(calls).toEqual(['trackLayerSwitchedEvent {"interaction.from":"qv","interaction.to":"temp"}']);
  });

  // A change inside the grace period is silent but remembered: periodLast6h is later reported as
  // the starting point. The repeated periodTomorrow adds nothing.
  it('reports a period change only from 500 ms after the group became active, with its code', () => {
    const { calls, sources } = setUp();
    sources.periodId$.next('periodLast6h');
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(PERIOD_SWITCH_GRACE_MS);
    sources.periodId$.next('periodTomorrow');
    sources.periodId$.next('periodTomorrow');
    expect(calls).toEqual([
      'trackPeriodSwitchEvent {"layer":"qv","interaction.from":"periodLast6h","interaction.to":"periodTomorrow"}',
    ]);
    calls.length = 0;
    // A new group starts a new grace period, so the change to periodCurrent right after it is
    // silent and only serves as the next starting point.
    sources.activeLayerGroup$.next('temp');
    sources.periodId$.next('periodCurrent');
    expect(calls).toEqual(['trackLayerSwitchedEvent {"interaction.from":"qv","interaction.to":"temp"}']);
    vi.advanceTimersByTime(PERIOD_SWITCH_GRACE_MS);
    sources.periodId$.next('periodLast24h');
    // The first call is the layer switch already checked above, so only the rest is compared.
    expect(calls.slice(1)).toEqual([
      'trackPeriodSwitchEvent {"layer":"temp","interaction.from":"periodCurrent","interaction.to":"periodLast24h"}',
    ]);
  });

  // The first state asks for no tracking and is dropped although it starts the loop; the two from
  // the button give one start and one stop.
  it('reports the loop from the play button, and not the changes made without tracking', () => {
    const { calls, sources } = setUp();
    sources.playerState$.next({ animating: true, source: IGNORE_TRACKING });
    sources.playerState$.next({ animating: true, source: 'button' });
    sources.playerState$.next({ animating: false, source: 'button' });
    expect(calls).toEqual(['trackClickEvent "button_loop_start"', 'trackClickEvent "button_loop_stop"']);
  });
});

describe('the automatic tracking of the page', () => {
  // Both values must give the same calls, because the tracking waits for the promise to settle and
  // ignores what it holds.
  it.each([true, false])('at readiness %s queues the onload event and the page load', async (value) => {
    const { calls, onload } = setUp(Promise.resolve(value));
    // Promise callbacks are not driven by the fake timers, so the test yields to them by awaiting.
    await Promise.resolve();
    await Promise.resolve();
    expect(onload).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['trackPageLoadEvent']);
  });

  // 10 s minus the 0.1 s correction is 9.9; 0.05 s minus 0.1 s would be negative and is held at 0.
  it.each<[string, number, number]>([
    ['10 s', 10_000, 9.9],
    ['a moment shorter than the correction', 50, 0],
  ])('reports a page hidden %s after it became visible', (_, visibleFor, seconds) => {
    const { calls, sources } = setUp();
    sources.pageVisible$.next(true);
    vi.advanceTimersByTime(visibleFor);
    sources.pageVisible$.next(false);
    expect(calls).toHaveLength(1);
    // The recorded call is the operation name, a space and the seconds, so the second part is the
    // number; closeness absorbs floating-point error.
    expect(Number(calls[0].split(' ')[1])).toBeCloseTo(seconds, 6);
  });

  it('counts network failures and time-outs in the window counters', () => {
    const { sources } = setUp();
    // A value that is not a number must be replaced by a count from 0, not joined to as text.
    sources.counters.error_network_timeout = 'not a number';
    sources.networkErrors$.next({});
    sources.networkErrors$.next({});
    sources.networkTimeouts$.next({});
    expect(sources.counters).toEqual({ error_network_generic: 2, error_network_timeout: 1 });
  });

  // Both pushes would cause a call while running: qv to temp is a layer switch, and hiding the
  // page reports its visible time.
  it('stops when its subscription ends', () => {
    const { calls, sources, running } = setUp();
    running.unsubscribe();
    sources.activeLayerGroup$.next('temp');
    sources.pageVisible$.next(false);
    expect(calls).toEqual([]);
  });
});
