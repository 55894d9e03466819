/*
 * Runs one table of bridge operations through three outcomes of a host call: the host takes it, no
 * host was there at construction, or the host method throws. The host object goes in through the
 * constructor's holder, so the real `ANDROID` global plays no part. A row whose name matches no
 * method the bridge calls fails, because the fake hosts are built from the same names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logging/app-logger';
import { AndroidBridge, type AndroidHost } from './android-native-interface.service';

type Call = (bridge: AndroidBridge) => boolean;

/** Each operation, the host call it makes and the arguments that reach the host. */
const OPERATIONS: [string, Call, unknown[]][] = [
  ['requestUserLocation', (b) => b.requestUserLocation(), []],
  [
    'screenshotReady',
    (b) => b.screenshotReady({ image: 'iVBOR', time: '2026-12-30T09:00:00+01:00' }),
    ['iVBOR', '2026-12-30T09:00:00+01:00'],
  ],
  ['layerGroupSwitched', (b) => b.layerGroupSwitched('Plivant'), ['Plivant']],
  ['radarReady', (b) => b.radarReady(), []],
  ['share', (b) => b.share(), []],
  ['openCityDetails', (b) => b.openCityDetails('geo-17'), ['geo-17']],
  [
    'trackingEvent',
    (b) => b.trackingEvent({ event_name: 'click', data: { event_label: 'x' } }),
    ['{"event_name":"click","data":{"event_label":"x"}}'],
  ],
  [
    'configChanged',
    (b) => b.configChanged({ latitude: 50, longitude: -170 }),
    ['{"latitude":50,"longitude":-170}'],
  ],
  ['tavLogoClicked', (b) => b.tavLogoClicked(), []],
];

/** What the caller sees when the host throws: false where it has a fallback or waits on the host. */
const RESULT_WHEN_HOST_THROWS: Record<string, boolean> = {
  requestUserLocation: false,
  screenshotReady: false,
  layerGroupSwitched: false,
  radarReady: false,
  share: false,
  openCityDetails: false,
  trackingEvent: true,
  configChanged: true,
  tavLogoClicked: true,
};

/**
 * Builds a host with one method per table row. All of them write to the same `calls` list, so a
 * call that lands on the wrong method shows up under that method's name.
 */
function recordingHost() {
  const calls: [string, unknown[]][] = [];
  const host: AndroidHost = {};
  for (const [name] of OPERATIONS) {
    // A `function` rather than an arrow, so that `this` is whatever object the bridge applied the
    // method to.
    host[name] = function (this: unknown, ...args: unknown[]) {
      // A failure here is thrown into the bridge, which catches it. The test still fails, because
      // the push below is then skipped and `calls` stays empty.
      expect(this).toBe(host);
      calls.push([name, args]);
    };
  }
  return { host, calls };
}

describe('AndroidBridge', () => {
  // The tests spy on the shared logger; without the restore, a silenced `error` would carry over
  // into later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each(OPERATIONS)('%s passes its arguments to the host as texts and answers true', (name, call, args) => {
    const { host, calls } = recordingHost();
    expect(call(new AndroidBridge({ ANDROID: host }))).toBe(true);
    expect(calls).toEqual([[name, args]]);
  });

  it.each(OPERATIONS)('%s answers false without a host, also when one is injected later', (_name, call) => {
    const holder: { ANDROID?: AndroidHost } = {};
    const bridge = new AndroidBridge(holder);
    const { host, calls } = recordingHost();
    // The host arrives after the constructor has read the holder, so `active` stays false and the
    // working host is not called.
    holder.ANDROID = host;
    expect([bridge.active, call(bridge)]).toEqual([false, false]);
    expect(calls).toEqual([]);
  });

  it.each(OPERATIONS)('%s catches and logs a host exception', (name, call) => {
    const error = vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const failure = new Error('host broke');
    const host: AndroidHost = {
      [name]: () => {
        throw failure;
      },
    };
    // The answer differs by row: `share` gives false, `trackingEvent` gives true, though both
    // hosts throw the same way.
    expect(call(new AndroidBridge({ ANDROID: host }))).toBe(RESULT_WHEN_HOST_THROWS[name]);
    expect(error).toHaveBeenCalledWith(
      '[android-native-interface.service]',
      `host call '${name}' failed`,
      failure,
    );
  });

  it('treats a host without the method as a failed call', () => {
    vi.spyOn(logger(), 'error').mockImplementation(() => undefined);
    // An empty object still counts as a host, so `active` is true and the missing method becomes a
    // TypeError inside the bridge's try block. The two calls cover both answers to a failure.
    const bridge = new AndroidBridge({ ANDROID: {} });
    expect([bridge.requestUserLocation(), bridge.configChanged({})]).toEqual([false, true]);
  });
});
