/*
 * Runs one table of bridge operations against a fake `webkit` object: with the handlers present,
 * without a host, and with a handler that throws. Unlike a missing host, a failed post still
 * answers true, so the log line is the only trace of it. A separate test covers the two operations
 * that also log a line of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logging/app-logger';
import { IosBridge, type IosHost } from './ios-native-interface.service';

type Call = (bridge: IosBridge) => boolean;
/**
 * Expected to arrive as an object, not as JSON text; the same constant serves as argument and as
 * expected body.
 */
const record = { event_name: 'click', data: { event_label: 'x' } };

/** Each operation, the handler it posts to and the message body. */
const OPERATIONS: [string, Call, string, unknown][] = [
  ['requestUserLocation', (b) => b.requestUserLocation(), 'requestUserLocation', null],
  ['screenshotReady', (b) => b.screenshotReady(record), 'screenshotReady', record],
  ['layerGroupSwitched', (b) => b.layerGroupSwitched('Plivant'), 'layerGroupSwitched', 'Plivant'],
  ['radarReady', (b) => b.radarReady(), 'radarReady', null],
  ['log', (b) => b.log('hello'), 'logMessage', 'hello'],
  ['openCityDetails', (b) => b.openCityDetails('geo-17'), 'openCityDetails', 'geo-17'],
  ['trackingEvent', (b) => b.trackingEvent(record), 'trackingEvent', record],
  ['tavLogoClicked', (b) => b.tavLogoClicked(), 'tavLogoClicked', null],
];

describe('IosBridge', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(OPERATIONS)('%s posts to its handler and answers true', (_name, call, handler, body) => {
    // Silences the lines that `screenshotReady` and `layerGroupSwitched` write even when the post
    // succeeds.
    vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
    const posted: [string, unknown][] = [];
    // Every handler in the table is present, keyed by its handler name, so a message posted to the
    // wrong one is recorded under that name instead of failing silently.
    const messageHandlers = Object.fromEntries(
      OPERATIONS.map(([, , name]) => [name, { postMessage: (value: unknown) => posted.push([name, value]) }]),
    );
    expect(call(new IosBridge({ webkit: { messageHandlers } }))).toBe(true);
    expect(posted).toEqual([[handler, body]]);
  });

  it.each(OPERATIONS)('%s answers false and posts nothing without the host', (_name, call) => {
    vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
    expect(call(new IosBridge({}))).toBe(false);
  });

  // The `log` row shows why operation and handler are separate columns: it posts to `logMessage`,
  // but its failure is logged as 'log'.
  it.each(OPERATIONS)(
    '%s logs a failed post under its own name and still answers true',
    (name, call, handler) => {
      const info = vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
      const failure = new Error('gone');
      // Only this row's handler exists. A post to another one would raise the bridge's own
      // TypeError, and the check for `failure` below would not match.
      const webkit: IosHost = {
        messageHandlers: {
          [handler]: {
            postMessage: () => {
              throw failure;
            },
          },
        },
      };
      expect(call(new IosBridge({ webkit }))).toBe(true);
      // Matches if one of the calls fits, so the extra line that some operations log first does
      // not disturb it.
      expect(info).toHaveBeenCalledWith(
        '[ios-native-interface.service]',
        `failed to send event '${name}'`,
        failure,
      );
    },
  );

  // These lines are written before the bridge looks at `active`, so they appear although nothing
  // is posted.
  it.each([
    ['screenshotReady', (b: IosBridge) => b.screenshotReady(record), 'Screenshot ready'],
    ['layerGroupSwitched', (b: IosBridge) => b.layerGroupSwitched('Quorvel'), 'Layer switched'],
  ])('%s logs its line also without the host', (_name, call, line) => {
    const info = vi.spyOn(logger(), 'info').mockImplementation(() => undefined);
    call(new IosBridge({}));
    expect(info).toHaveBeenCalledWith('[ios-native-interface.service]', line);
  });
});
