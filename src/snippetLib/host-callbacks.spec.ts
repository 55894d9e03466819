/*
 * Checks that host calls reach the Android bridge or the iOS message handlers in the form each
 * takes, and that an absent or throwing host leaves the snippet undisturbed. The callbacks are
 * built from a plain object in place of the page's globals, so no real host is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHostCallbacks, hostErrorText, type HostGlobals, hostPlatform } from './host-callbacks';

describe('the host callbacks', () => {
  it('call the Android bridge with text, or with no argument for the taps', () => {
    const ANDROID = { apiErrorCallback: vi.fn(), onRadarClick: vi.fn(), onPeriodButtonClick: vi.fn() };
    const callbacks = createHostCallbacks({ ANDROID });
    callbacks.apiErrorCallback(new Error('width and height need to be larger than 0'));
    callbacks.onRadarClick();
    callbacks.onPeriodButtonClick('periodTomorrow');
    expect(ANDROID.apiErrorCallback).toHaveBeenCalledWith('width and height need to be larger than 0');
    expect(ANDROID.onRadarClick).toHaveBeenCalledWith();
    expect(ANDROID.onPeriodButtonClick).toHaveBeenCalledWith('periodTomorrow');
  });

  it('call nothing and raise nothing when the Android bridge lacks the method or throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The bridge has no onRadarClick, so that call returns early, while errorCallback throws into
    // the catch that logs through console.error, hence the mock.
    const ANDROID = {
      errorCallback: () => {
        throw new Error('bridge gone');
      },
    };
    const callbacks = createHostCallbacks({ ANDROID });
    expect(() => callbacks.onRadarClick()).not.toThrow();
    expect(() => callbacks.errorCallback('x')).not.toThrow();
  });

  it('post to the iOS message handlers, null for the taps, only where a handler exists', () => {
    const handlers = { onPlayButtonClick: { postMessage: vi.fn() }, errorCallback: { postMessage: vi.fn() } };
    const hosts: HostGlobals = { webkit: { messageHandlers: handlers } };
    expect(hostPlatform(hosts)).toBe('ios');
    const callbacks = createHostCallbacks(hosts);
    callbacks.onPlayButtonClick();
    callbacks.errorCallback(new TypeError('drawing failed'));
    // No handler of this name exists, so the optional chain ends without a call.
    callbacks.onRadarClick();
    expect(handlers.onPlayButtonClick.postMessage).toHaveBeenCalledWith(null);
    expect(handlers.errorCallback.postMessage).toHaveBeenCalledWith('drawing failed');
  });

  it('ask for the host at the moment of each call', () => {
    const hosts: HostGlobals = {};
    const callbacks = createHostCallbacks(hosts);
    const onRadarClick = vi.fn();
    // The callbacks hold on to the hosts object and read ANDROID from it on each call, so a bridge
    // added after their creation is found.
    hosts.ANDROID = { onRadarClick };
    callbacks.onRadarClick();
    expect(onRadarClick).toHaveBeenCalledOnce();
  });

  // A Response built by hand has an empty, read-only url, so its row defines one; the plain object
  // falls through to JSON.stringify.
  it.each([
    ['a text', 'No HTML element passed in', 'No HTML element passed in'],
    [
      'an error',
      new Error('wind unit set but no translation provided!'),
      'wind unit set but no translation provided!',
    ],
    [
      'a response',
      Object.defineProperty(new Response('', { status: 503, statusText: 'Busy' }), 'url', {
        value: 'http://t/snippet-tiles',
      }),
      'HTTP 503 Busy: http://t/snippet-tiles',
    ],
    ['an object', { code: 7 }, '{"code":7}'],
  ])('hand %s on as text', (_, error, text) => {
    expect(hostErrorText(error)).toBe(text);
  });
});
