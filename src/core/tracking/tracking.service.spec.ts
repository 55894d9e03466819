/*
 * Checks telemetry from two sides: what the service hands to its transports, and what it sends
 * itself as an analytics beacon. The transport tests swap the service's list for recorders that
 * write into one shared array, so a single comparison shows content, completeness and order. The
 * beacon tests run on fake timers with a fixed `performance.now`, stubbed browser globals and a
 * fake `sendBeacon`, then move time across the batching window. Rounding and the named timers are
 * tested directly through their return values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { SettingsService } from '../settings/settings.service';
import { createTestInjector } from '../testing/test-injector';
import { TrackingButton } from './tracking-button';
import { TrackingQueueService } from './tracking-queue.service';
import { ANALYTICS_WINDOW_MS, TrackingService, roundHalf, roundedDegrees } from './tracking.service';
import type { TrackingTransport } from './tracking-transport';
import { ZoomInitiator } from './zoom-initiator';

/**
 * Each name here becomes a method on the recording transport. An operation left out would be
 * undefined there, and its calls would leave no record.
 */
const OPERATIONS = [
  'trackClickEvent',
  'trackToolOpen',
  'trackZoomInitiatorEvent',
  'trackLegendEvent',
  'trackLayerSwitchedEvent',
  'trackPeriodSwitchEvent',
  'trackPanEvent',
  'trackZoomEvent',
  'trackCityNameClick',
  'trackPageLoadEvent',
  'trackPageVisibleEvent',
  'addLabel',
] as const;

/** A transport that writes each call it receives, prefixed with its own name. */
function recordingTransport(name: string, calls: string[]): TrackingTransport {
  // `JSON.stringify` writes an undefined array element as null. A record ending in `,null]`
  // therefore shows that the service passed its optional second argument on explicitly, while
  // `[{"a":1}]` shows a call with one argument.
  return Object.fromEntries(
    OPERATIONS.map((operation) => [
      operation,
      (...args: unknown[]) => calls.push(`${name}:${operation}:${JSON.stringify(args)}`),
    ]),
  ) as unknown as TrackingTransport;
}

/** A tracking service whose only transports are the given ones, in order. */
function trackingWith(...transports: TrackingTransport[]): TrackingService {
  const tracking = createTestInjector().get(TrackingService);
  // Replaces the contents in place, because the field is readonly and the array must stay the one
  // the service loops over. Called without transports, it leaves the list empty.
  tracking.transportServices.splice(0, tracking.transportServices.length, ...transports);
  return tracking;
}

beforeEach(() => {
  for (const level of ['debug', 'warn', 'error'] as const) {
    // Keeps expected failures out of the test output and turns the three methods into spies, which
    // the tests below query for `warn` and `debug`.
    vi.spyOn(logger(), level).mockImplementation(() => undefined);
  }
});

// Runs after failed tests too, so fake time, stubbed globals and spies cannot leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('TrackingService', () => {
  it('starts with the monitoring transport first', () => {
    const injector = createTestInjector();
    // Both lookups use the same injector, so `toBe` can compare the instances themselves.
    expect(injector.get(TrackingService).transportServices[0]).toBe(injector.get(TrackingQueueService));
  });

  // A row holds the title, the call to make and the record expected after the transport's name.
  // The fraction 9.9 comes through as 9.9, which shows that the service does not round on the way.
  it.each<[string, (tracking: TrackingService) => void, string]>([
    [
      'a click with labels',
      (t) => t.trackClickEvent(TrackingButton.TimeSlider, { index: 3 }),
      'trackClickEvent:["button_time_slider",{"index":3}]',
    ],
    ['a tool', (t) => t.trackToolOpen('tool_distance'), 'trackToolOpen:["tool_distance",null]'],
    [
      'a zoom initiator',
      (t) => t.trackZoomInitiatorEvent(ZoomInitiator.ZoomPinch),
      'trackZoomInitiatorEvent:["zoom_pinch"]',
    ],
    [
      'a legend change',
      (t) => t.trackLegendEvent({ 'interaction.to': 'open' }),
      'trackLegendEvent:[{"interaction.to":"open"},null]',
    ],
    [
      'a layer switch',
      (t) => t.trackLayerSwitchedEvent({ 'interaction.to': 'temp' }, { durationInSeconds: 2 }),
      'trackLayerSwitchedEvent:[{"interaction.to":"temp"},{"durationInSeconds":2}]',
    ],
    [
      'a period switch',
      (t) => t.trackPeriodSwitchEvent({ layer: 'qv' }, { durationInSeconds: 1 }),
      'trackPeriodSwitchEvent:[{"layer":"qv"},{"durationInSeconds":1}]',
    ],
    ['a pan', (t) => t.trackPanEvent({ a: 1 }), 'trackPanEvent:[{"a":1}]'],
    ['a zoom', (t) => t.trackZoomEvent({ a: 1 }), 'trackZoomEvent:[{"a":1}]'],
    ['a city tap', (t) => t.trackCityNameClick(), 'trackCityNameClick:[]'],
    ['the page load', (t) => t.trackPageLoadEvent(), 'trackPageLoadEvent:[]'],
    ['the visible time', (t) => t.trackPageVisibleEvent(9.9), 'trackPageVisibleEvent:[9.9]'],
    ['a label', (t) => t.addLabel('quorvel.ab_group', 'B'), 'addLabel:["quorvel.ab_group","B"]'],
  ])('hands %s to every transport in order, unchanged', (_, call, record) => {
    // Both recorders share this array. With one array each, the order between the transports would
    // not be visible.
    const calls: string[] = [];
    const tracking = trackingWith(recordingTransport('queue', calls), recordingTransport('native', calls));
    // The recorders return the new array length from `push`, so this also shows that a transport's
    // return value does not reach the caller.
    expect(call(tracking)).toBeUndefined();
    expect(calls).toEqual([`queue:${record}`, `native:${record}`]);
  });

  it('still reaches the later transports when one throws, and never throws itself', () => {
    const calls: string[] = [];
    const broken = {
      ...recordingTransport('broken', calls),
      // Placed after the spread so that it replaces the recording version; the broken transport
      // therefore leaves no record of its own.
      trackCityNameClick: () => {
        throw new Error('host gone');
      },
    };
    // The throwing transport has to come first: only then does a record from `native` prove that
    // delivery went on after the error.
    const tracking = trackingWith(broken, recordingTransport('native', calls));
    expect(() => tracking.trackCityNameClick()).not.toThrow();
    expect(calls).toEqual(['native:trackCityNameClick:[]']);
    expect(logger().warn).toHaveBeenCalled();
  });

  // The texts lie on a grid of 0.025 degrees. 52.5125 is 2100.5 steps and goes up to 2101, giving
  // 52.525, while 52.5124 falls just short and stays at 2100, giving 52.5. Ties go towards the
  // larger number, so -0.0125 ends at zero, written without a minus sign.
  it.each<[number, string]>([
    [52.5, '52.5'],
    [8, '8'],
    [52.51, '52.5'],
    [52.5124, '52.5'],
    [52.5125, '52.525'],
    [-0.0125, '0'],
    [-0.001, '0'],
    [-13.4126, '-13.425'],
    [-13.4124, '-13.4'],
    [179.99, '180'],
  ])('rounds %d degrees to the text %s', (value, text) => {
    expect(roundedDegrees(value)).toBe(text);
  });

  // Doubling, rounding and halving explains each row: 5.25 becomes 10.5, then 11, then 5.5. A
  // negative tie also goes up: -2.25 becomes -4.5, then -4, then -2.
  it.each<[number, number]>([
    [5.2, 5],
    [5.7, 5.5],
    [5.25, 5.5],
    [-2.25, -2],
    [10.74, 10.5],
  ])('rounds the zoom %d to %d', (value, rounded) => {
    expect(roundHalf(value)).toBe(rounded);
  });

  it('times a named timer from the service start, then from its last use', () => {
    // The clock must be set before the service is created, since 1000 is the start that first uses
    // count from: 4000 - 1000 gives 3 seconds.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const tracking = trackingWith();
    now.mockReturnValue(4000);
    expect(tracking.timer('button_layer_switched')).toEqual({ startTime: 4000, durationInSeconds: 3 });
    now.mockReturnValue(4500);
    expect(tracking.timer('button_layer_switched')).toEqual({ startTime: 4500, durationInSeconds: 0.5 });
    // The other name still counts from 1000, giving 3.5 seconds, so using one timer does not reset
    // another.
    expect(tracking.timer('button_period_switched')).toEqual({ startTime: 4500, durationInSeconds: 3.5 });
  });
});

describe('the analytics beacon', () => {
  function beaconSetUp(globals: Record<string, unknown> = {}) {
    // Fake timers come first, so that the window is scheduled on them and the `performance.now`
    // spy below is laid over whatever they install.
    vi.useFakeTimers();
    const sendBeacon = vi.fn(() => true);
    vi.stubGlobal('navigator', { sendBeacon, userAgent: 'Mozilla/5.0 Chrome/120.0 Mobile Safari/537.36' });
    vi.stubGlobal('screen', { availWidth: 412, availHeight: 892 });
    // Applied after the defaults, so a test can add globals or replace the ones above, and before
    // the service is created.
    for (const [key, value] of Object.entries(globals)) vi.stubGlobal(key, value);
    SettingsService.SelectedRenderer = 'webgl2';
    const now = vi.spyOn(performance, 'now').mockReturnValue(100.2);
    const tracking = trackingWith();
    return { tracking, sendBeacon, now };
  }

  it('sends the onload event once, in one batch after its window, with the session in field order', () => {
    const { tracking, sendBeacon, now } = beaconSetUp();
    now.mockReturnValue(1334.1);
    tracking.trackTimeSinceNavigationStart();
    // One millisecond short of the window nothing may be sent; the next millisecond completes it.
    vi.advanceTimersByTime(ANALYTICS_WINDOW_MS - 1);
    expect(sendBeacon).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sendBeacon).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read as URL and body.
    const [url, body] = sendBeacon.mock.calls[0] as unknown as [string, string];
    expect(url).toMatch(/\/analytics$/);
    // Parsing keeps the order of the keys in the JSON text, and comparing arrays checks that
    // order, which `toMatchObject` below would ignore.
    expect(Object.keys(JSON.parse(body) as object)).toEqual([
      'application',
      'environment',
      'renderer',
      'version',
      'browser',
      'resolution',
      'events',
    ]);
    // Times are in seconds, rounded up to the millisecond. `ttft` counts from the service start:
    // 1334.1 - 100.2 = 1233.9 ms gives 1.234. `tsns` takes the clock as it is: 1334.1 ms gives
    // 1.335, where rounding to the nearest would give 1.334.
    expect(JSON.parse(body)).toMatchObject({
      environment: 'prod',
      renderer: 'webgl2',
      version: '2024.1.0',
      resolution: '412x892',
      events: [{ type: 'onload', ttft: 1.234, tsns: 1.335 }],
    });
    // Ten further windows without a new event must not produce an empty or repeated beacon.
    vi.advanceTimersByTime(10 * ANALYTICS_WINDOW_MS);
    expect(sendBeacon).toHaveBeenCalledTimes(1);
  });

  // Only the boolean switches the beacon off; the text "true" is truthy but still lets one
  // through.
  it.each<[string, Record<string, unknown>, number]>([
    ['NO_TRACKING true', { NO_TRACKING: true }, 0],
    ['NO_TRACKING as the text "true"', { NO_TRACKING: 'true' }, 1],
  ])('with %s sends %s beacon(s)', (_, globals, sent) => {
    const { tracking, sendBeacon } = beaconSetUp(globals);
    tracking.trackTimeSinceNavigationStart();
    vi.advanceTimersByTime(ANALYTICS_WINDOW_MS);
    expect(sendBeacon).toHaveBeenCalledTimes(sent);
  });

  it('outside production builds assembles and logs the batch but sends nothing', () => {
    const { tracking, sendBeacon } = beaconSetUp();
    // Written after construction, so the test depends on the flag being read later than that. The
    // double cast sets it regardless of how the class declares it.
    (tracking as unknown as { production: boolean }).production = false;
    tracking.trackTimeSinceNavigationStart();
    vi.advanceTimersByTime(ANALYTICS_WINDOW_MS);
    expect(sendBeacon).not.toHaveBeenCalled();
    // The logged array holds the event, which shows that the batch was built and that only the
    // sending was left out.
    expect(logger().debug).toHaveBeenCalledWith('[tracking.service]', 'beacon', [
      expect.objectContaining({ type: 'onload' }),
    ]);
  });
});
