/*
 * Tests the rules that decide whether a device's WebGL is too unreliable, and the user agent
 * parsers beneath them. `detect` runs the rules on a given platform and user agent with a logger
 * of its own, so a case can check both the verdict and the lines logged on the way. The parsers
 * are then tested one by one with user agent texts. Only the memoized `reducedWebGLSupport` and
 * one call without an argument read the real page facts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogEvent } from '../logging/log-event';
import { LogLevel } from '../logging/log-level';
import { Logger } from '../logging/logger';
import { browserFlags } from './browser-info';
import {
  detectReducedWebGLSupport,
  getAndroidVersion,
  getiOSVersion,
  isIOS,
  isIOS15_4,
  reducedWebGLSupport,
} from './legacy-device';
import { UA } from './user-agents.fixture';

/**
 * `platform` is the platform the page declares, which selects the rules. The empty `platform`
 * given to `browserFlags` is a separate browser fact.
 */
function detect(platform: string, userAgent: string): { reduced: boolean; events: LogEvent[] } {
  const log = new Logger(LogLevel.Debug);
  const events: LogEvent[] = [];
  // The handler must be set before the rules run, or their lines would be missing from `events`.
  log.onlogs = (event) => events.push(event);
  const { isSafari } = browserFlags({
    userAgent,
    platform: '',
    hasActiveXObject: false,
    hasMsLaunchUri: false,
    hasDocumentMode: false,
  });
  return { reduced: detectReducedWebGLSupport({ platform, userAgent, isSafari }, log), events };
}

// The rules print through the logger; keep the test output clean.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('reducedWebGLSupport', () => {
  // A rule runs only when its platform set holds the given platform, so an old Android on 'ios' or
  // 'qvszene' passes. Versions are judged after parsing: iOS 15.4 becomes "15.4.0" and differs
  // from the one blocked text "15.4.1", while an iPhone without a version becomes 0.0.0 and falls
  // under the limit of 12.
  it.each([
    ['Android 7.1.2 on android', 'android', UA.android712, true],
    ['Android 8.0 on android', 'android', UA.android800, false],
    ['Android 13 on android', 'android', UA.androidWebView13, false],
    ['Android 7.1.2 on desktop', 'desktop', UA.android712, true],
    ['Android 7.1.2 on pwa', 'pwa', UA.android712, true],
    ['Android 7.1.2 on ios: the Android rule does not apply', 'ios', UA.android712, false],
    ['Android 7.1.2 on qvszene', 'qvszene', UA.android712, false],
    ['Android 7.1.2 without a platform', '', UA.android712, false],
    ['iOS 15.4.1', 'ios', UA.ios1541, true],
    ['iOS 15.4', 'ios', UA.ios154, false],
    ['iOS 12.5', 'ios', UA.ios125, true],
    ['iPad iOS 12.4', 'mobile', UA.ipad124, true],
    ['iOS 17.2 web view', 'ios', UA.iosWebView, false],
    ['iOS 15.4.1 in the "OS Version" form', 'ios', UA.iosAppVersionForm, true],
    ['iOS 12.5 on android: the Apple rule does not apply', 'android', UA.ios125, false],
    ['an iPhone without a version counts as old', 'ios', 'Mozilla/5.0 (iPhone)', true],
    ['desktop Safari 17.2', 'desktop', UA.safariDesktop172, false],
    ['desktop Safari 12.1', 'desktop', UA.safariDesktop121, true],
    ['desktop Safari without a version', 'desktop', UA.safariDesktopNoVersion, true],
    ['desktop Chrome', 'desktop', UA.chromeDesktop, false],
    ['Firefox', 'desktop', UA.firefoxLinux, false],
  ])('%s', (_case, platform, userAgent, expected) => {
    expect(detect(platform, userAgent).reduced).toBe(expected);
  });

  // The debug line with the parsed version comes first, and a warning follows only when the device
  // is judged old. Android "7.1.2" is cut to the number 7 and warns; 8 is above the limit and
  // leaves just the debug line.
  it.each([
    [
      'iOS 15.4.1',
      'ios',
      UA.ios1541,
      [
        ['debug', 'getiOSVersion', '15.4.1'],
        ['warn', 'detected iOS version that has WebGL issues - iOS Version: 15.4.1'],
      ],
    ],
    [
      'iOS 12.5',
      'ios',
      UA.ios125,
      [
        ['debug', 'getiOSVersion', '12.5.0'],
        ['warn', 'detected old iOS - disable webgl - iOS Version: 12.5.0'],
      ],
    ],
    [
      'desktop Safari without a version',
      'desktop',
      UA.safariDesktopNoVersion,
      [
        ['debug', 'Detected safari browser..', '0.0'],
        ['warn', 'Detected old Safari Browser - disable webgl'],
      ],
    ],
    [
      'Android 7.1.2',
      'android',
      UA.android712,
      [
        ['debug', 'Detected android version:', 7],
        ['warn', 'detected old android (version 7 or lower).. setting reducedWebGLSupport'],
      ],
    ],
    ['Android 8', 'android', UA.android800, [['debug', 'Detected android version:', 8]]],
  ])('logs what it found for %s', (_case, platform, userAgent, lines) => {
    const { events } = detect(platform, userAgent);
    // The first argument of each event is the tag, so it is cut off here and checked for all
    // events below.
    expect(events.map((e) => [e.levelName, ...e.args.slice(1)])).toEqual(lines);
    expect(events.every((e) => e.args[0] === '[legacy-device-lib]')).toBe(true);
  });

  it('is false on a page that declares no platform, and stays the same', () => {
    // The empty platform is in no rule's set, so no rule runs; the second call returns the kept
    // answer.
    expect(reducedWebGLSupport()).toBe(false);
    expect(reducedWebGLSupport()).toBe(false);
  });
});

describe('getAndroidVersion', () => {
  // The text is lowercased before matching, so "ANDROID 9" gives '9'. A space and then a digit or
  // dot must follow the word, which rules out "Android;" and "Android-8".
  it.each([
    [UA.android712, '7.1.2'],
    [UA.androidWebView13, '13'],
    ['Mozilla/5.0 (Linux; ANDROID 9; X)', '9'],
    ['Mozilla/5.0 (Linux; Android; Mobile)', undefined],
    ['Mozilla/5.0 (Linux; Android-8; X)', undefined],
    [UA.ios1541, undefined],
    ['', undefined],
  ])('%s: %s', (userAgent, expected) => {
    expect(getAndroidVersion(userAgent)).toBe(expected);
  });

  it('reads the browser’s own user agent when given none', () => {
    expect(getAndroidVersion()).toBeUndefined();
  });
});

describe('getiOSVersion', () => {
  // A missing patch number counts as 0, so "15_4" gives 15.4.0, and a text that fits neither
  // pattern gives 0.0.0. In the "OS Version" form the separator may be any character, so "16-2"
  // gives 16.2.0.
  it.each([
    [UA.ios1541, '15.4.1'],
    [UA.ios154, '15.4.0'],
    [UA.ipad124, '12.4.0'],
    [UA.iosAppVersionForm, '15.4.1'],
    ['App (OS Version 16-2)', '16.2.0'],
    // The Mac's "OS X 10_15_7" has no digit right after "OS ".
    [UA.safariDesktop172, '0.0.0'],
    [UA.androidWebView13, '0.0.0'],
    ['', '0.0.0'],
  ])('%s: %s', (userAgent, expected) => {
    const version = getiOSVersion(userAgent);
    expect(version.toString()).toBe(expected);
    // Checks the three number fields as well, since callers compare `major` directly and not only
    // the text.
    expect(`${version.major}.${version.minor}.${version.patch}`).toBe(expected);
  });
});

describe('isIOS', () => {
  // The match is case-sensitive, so a lowercase "iphone" is not taken for iOS, while "iPadOS"
  // passes because it contains "iPad".
  it.each([
    [UA.ios1541, true],
    [UA.ipad124, true],
    ['Mozilla/5.0 (iPadOS 17)', true],
    [UA.chromeIOS, true],
    [UA.safariDesktop172, false],
    [UA.androidWebView13, false],
    ['mozilla/5.0 (iphone)', false],
  ])('%s: %s', (userAgent, expected) => {
    expect(isIOS(userAgent)).toBe(expected);
  });
});

describe('isIOS15_4', () => {
  // Two things must hold: an iPhone or iPad, and a "Version" of 15.4. Nothing is required after
  // the 4, so 15.4.1 passes too, while a desktop Safari 15.4 fails the first condition.
  it.each([
    [UA.ios154, true],
    [UA.ios1541, true],
    [UA.iosAppVersionForm, true],
    [UA.ios125, false],
    [UA.iosWebView, false],
    [UA.safariDesktop172.replace('17.2', '15.4'), false],
  ])('%s: %s', (userAgent, expected) => {
    expect(isIOS15_4(userAgent)).toBe(expected);
  });
});
