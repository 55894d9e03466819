/*
 * Checks the ordered rules that turn a platform, user agent and screen ratio into the drawing
 * ratio. Small builders produce user agents for a given system version, and `facts` fills in the
 * remaining fields. The table then covers both sides of the version limits, and cases where an
 * earlier rule overrides a later one.
 */
import { describe, expect, it } from 'vitest';
import { effectivePixelRatio, type PixelRatioFacts } from './effective-pixel-ratio';

const ANDROID = (version: string) =>
  `Mozilla/5.0 (Linux; Android ${version}; Pixel) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36`;
const IPHONE = (version: string) =>
  `Mozilla/5.0 (iPhone; CPU iPhone OS ${version} like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148`;
const IPAD_OS =
  'Mozilla/5.0 (iPad; CPU OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) iPadOS';
/**
 * Matches the iPhone test but carries no system version, which leads to the strictest cap.
 */
const IPHONE_WITHOUT_VERSION = 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

/**
 * `platform` stays 'android' unless overridden. Apart from 'qvszene' the rules ignore it and go by
 * the user agent, so the iPhone row that keeps this default is still treated as an iPhone.
 */
const facts = (userAgent: string, devicePixelRatio: number, extra: Partial<PixelRatioFacts> = {}) => ({
  platform: 'android',
  userAgent,
  hasQuery: false,
  devicePixelRatio,
  ...extra,
});

describe('effectivePixelRatio', () => {
  // A cap takes the smaller value and does not raise a ratio: with a cap of 2, ratio 3 gives 2 and
  // 1.5 stays 1.5; with a cap of 1, 0.9 stays 0.9. The desktop agent meets no rule and keeps 1.25.
  // The last row would give 3 by its Android 12 agent, but the platform rule comes first and gives
  // 1.
  it.each([
    ['an Android 10 phone with ratio 3', facts(ANDROID('10'), 3), 2],
    ['an Android 10 phone with ratio 1.5', facts(ANDROID('10'), 1.5), 1.5],
    ['an Android 9 phone', facts(ANDROID('9'), 3), 1],
    ['an Android 7.1.2 phone', facts(ANDROID('7.1.2'), 2.625), 1],
    ['an Android 12 phone', facts(ANDROID('12'), 3), 3],
    ['an iPhone on iOS 15', facts(IPHONE('15_4'), 3, { platform: 'ios' }), 1],
    ['an iPhone on iOS 16', facts(IPHONE('16_1'), 3, { platform: 'ios' }), 2],
    ['an iPhone on iOS 17', facts(IPHONE('17_0_1'), 3, { platform: 'ios' }), 3],
    ['an iPad on iPadOS 17', facts(IPAD_OS, 2, { platform: 'ios' }), 2],
    ['an iPhone without a readable version', facts(IPHONE_WITHOUT_VERSION, 3, { platform: 'ios' }), 1],
    ['an iPhone without a readable version and ratio 0.9', facts(IPHONE_WITHOUT_VERSION, 0.9), 0.9],
    ['a desktop browser', facts(DESKTOP, 1.25, { platform: 'desktop' }), 1.25],
    ['the qvszene platform with a query', facts(DESKTOP, 3, { platform: 'qvszene', hasQuery: true }), 2],
    ['the qvszene platform without a query', facts(ANDROID('12'), 3, { platform: 'qvszene' }), 1],
  ])('%s draws at %s', (_case, input, expected) => {
    expect(effectivePixelRatio(input)).toBe(expected);
  });
});
