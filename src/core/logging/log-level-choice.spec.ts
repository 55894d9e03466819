/*
 * Tables of cases for the choice of the log level and for the loopback test it relies on. A row of
 * the first table overrides some facts of `PLAIN` and names the expected level. Rows that meet
 * several rules at once fix the order in which the rules are tried, so reordering the rules can
 * fail them.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from './log-level';
import { chooseLogLevel, isLoopbackHost, LogLevelFacts } from './log-level-choice';

const ANDROID_WEB_VIEW =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Version/4.0 Chrome/120.0.6099.144 Mobile Safari/537.36';
const ELECTRON =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'tarvento-desktop/2.1.0 Chrome/120.0.6099.291 Electron/28.2.1 Safari/537.36';

/**
 * Meets none of the rules, so the build level decides. That level is Warn, the same as the fixed
 * level for "/embedded"; rows about embedded pages therefore set another build level where the two
 * must be told apart.
 */
const PLAIN: LogLevelFacts = {
  userAgent: ANDROID_WEB_VIEW,
  e2eTest: false,
  path: '/',
  query: '',
  hostname: 'radar.tarvento.example',
  logLevel: LogLevel.Warn,
};

describe('chooseLogLevel', () => {
  // Two rows show the order. Loopback with "/troubleshooting" gives Debug because the path rule
  // comes before the loopback rule. Loopback with "/embedded" keeps Info because the loopback rule
  // comes before the embedded one, which would give Warn.
  it.each<[string, Partial<LogLevelFacts>, LogLevel]>([
    ['a plain page: the build level', {}, LogLevel.Warn],
    ['a plain page of a build with another level', { logLevel: LogLevel.Error }, LogLevel.Error],
    ['Electron', { userAgent: ELECTRON }, LogLevel.Debug],
    ['Electron named in any case', { userAgent: 'Foo ELECTRON/1.0' }, LogLevel.Debug],
    ['an automated browser test', { e2eTest: true }, LogLevel.Debug],
    ['an automated test on an embedded page', { e2eTest: true, path: '/embedded/map' }, LogLevel.Debug],
    ['/troubleshooting', { path: '/troubleshooting/' }, LogLevel.Debug],
    ['/troubleshooting beats /embedded', { path: '/embedded/troubleshooting' }, LogLevel.Debug],
    ['/embedded beneath /troubleshooting', { path: '/troubleshooting/embedded' }, LogLevel.Debug],
    ['debugLog=true', { query: '?a=1&debugLog=true' }, LogLevel.Debug],
    ['debugLog=true on an embedded page', { query: '?debugLog=true', path: '/embedded' }, LogLevel.Debug],
    ['debugLog=false', { query: '?debugLog=false' }, LogLevel.Warn],
    ['/embedded', { path: '/embedded/', logLevel: LogLevel.Error }, LogLevel.Warn],
    [
      'localhost on /embedded',
      { hostname: 'localhost', path: '/embedded', logLevel: LogLevel.Info },
      LogLevel.Info,
    ],
    [
      '127.0.0.1 on /embedded',
      { hostname: '127.0.0.1', path: '/embedded', logLevel: LogLevel.Info },
      LogLevel.Info,
    ],
    ['[::1] on /embedded', { hostname: '[::1]', path: '/embedded', logLevel: LogLevel.Info }, LogLevel.Info],
    ['loopback with /troubleshooting', { hostname: 'localhost', path: '/troubleshooting' }, LogLevel.Debug],
    [
      'a host that only looks local on /embedded',
      { hostname: 'localhost.example.com', path: '/embedded', logLevel: LogLevel.Info },
      LogLevel.Warn,
    ],
  ])('%s', (_case, change, expected) => {
    // `change` is spread last so that its fields replace those of `PLAIN`.
    expect(chooseLogLevel({ ...PLAIN, ...change })).toBe(expected);
  });
});

describe('isLoopbackHost', () => {
  // Names are compared whole and in lower case, so "LOCALHOST" passes and "mylocalhost" does not.
  // The address pattern is anchored at both ends, which rejects "127.0.0.1.example.com". The empty
  // name is what a page without a location yields, and it must not count as local.
  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['[::1]', true],
    ['::1', true],
    ['', false],
    ['128.0.0.1', false],
    ['127.0.0.1.example.com', false],
    ['mylocalhost', false],
    ['192.168.0.10', false],
  ])('%s: %s', (hostname, expected) => {
    expect(isLoopbackHost(hostname)).toBe(expected);
  });
});
